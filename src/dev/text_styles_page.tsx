import type { ReactNode } from 'react';
import { AppTextStyle, type AppTextStyleValue } from '../core/themes/text_style';
import './text_styles_page.css';

/** Words whose capitals carry two stacked marks above, or a mark above and one below. */
const stackedMarkWords = ['NGUYỄN', 'KIỂM', 'Ỷ', 'Ữ', 'Ẫ', 'ỴỆ', 'Nguyễn Văn An'];

/** The named text styles, in the order they are declared. */
const styleNames = Object.getOwnPropertyNames(AppTextStyle).filter((name) =>
  /^f\d+[rmsb]$/.test(name),
) as (keyof typeof AppTextStyle)[];

/** The texts to show: `text` parameters after the page's name (`#/dev/text_styles?text=…`). */
function samples(): string[] {
  const query = window.location.hash.split('?')[1] ?? '';
  const given = new URLSearchParams(query).getAll('text');
  return given.length > 0 ? given : stackedMarkWords;
}

/**
 * Every named text style with the given texts (by default Vietnamese words
 * with stacked marks), drawn as they are, upper-cased, cut to one line and
 * clamped to two lines: the boxes that clip texts on the app's screens.
 */
export default function TextStylesPage(): ReactNode {
  const texts = samples();
  const all = texts.join(' · ');
  return (
    <main className="text-styles-page" data-testid="text-styles-page">
      {styleNames.map((name) => {
        const style = AppTextStyle[name] as AppTextStyleValue;
        return (
          <section key={name} className="text-styles-page__style" data-text-style={name}>
            <p className="text-styles-page__name">{name}</p>
            <p className="text-styles-page__text" style={style}>
              {all}
            </p>
            {texts.map((text, i) => (
              <p key={i} className="text-styles-page__one-line" style={style}>
                {text.toLocaleUpperCase('vi')}
              </p>
            ))}
            <p className="text-styles-page__two-lines" style={style}>
              {all.toLocaleUpperCase('vi')}
            </p>
          </section>
        );
      })}
    </main>
  );
}
