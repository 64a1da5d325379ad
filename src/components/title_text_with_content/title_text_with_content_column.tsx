import type { ReactNode } from 'react';
import { AppColor, getColor } from '../../core/themes/colors';

export interface TitleTextWithContentColumnProps {
  title: string;
  content: ReactNode;
}

/** A title above its content. */
export function TitleTextWithContentColumn({ title, content }: TitleTextWithContentColumnProps) {
  return (
    <div
      style={{
        padding: '8px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
      }}
    >
      <span style={{ color: getColor(AppColor.textTitleColor), fontSize: 16, fontWeight: 400 }}>
        {title}
      </span>
      <div style={{ alignSelf: 'stretch' }}>{content}</div>
    </div>
  );
}
