import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../../core/themes/text_style';

export interface DetailRowViewProps {
  /** Already translated. */
  label: string;
  child: ReactNode;
}

/** One labelled row of the user details. */
export function DetailRowView({ label, child }: DetailRowViewProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 16 }}>
      <span style={AppTextStyle.f14r}>{`${label}:`}</span>
      {child}
    </div>
  );
}
