import type { ReactNode } from 'react';
import { AppColor, getColor } from '../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../core/themes/text_style';

/** The title line above a form field. */
export function FieldLabel({ text }: { text: string }): ReactNode {
  return (
    <div
      style={{
        ...mergeColor(AppTextStyle.f14s, getColor(AppColor.textTitleColor)),
        margin: '12px 0 8px',
      }}
    >
      {text}
    </div>
  );
}
