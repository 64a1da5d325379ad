import type { ReactNode } from 'react';
import { AppTextStyle } from '../../core/themes/text_style';

export interface TitleTextWithContentRowProps {
  title: string;
  /** The field, usually an `AppCustomFormField`. */
  field: ReactNode;
}

/** A title in a 100-wide box with its field taking the rest of the row. */
export function TitleTextWithContentRow({ title, field }: TitleTextWithContentRowProps) {
  return (
    <div style={{ padding: '8px 0', display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...AppTextStyle.f16r, width: 100, flexShrink: 0 }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
    </div>
  );
}
