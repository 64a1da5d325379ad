import type { ReactNode } from 'react';
import './detail_row_view.css';

export interface DetailRowViewProps {
  /** Already translated. */
  label: string;
  child: ReactNode;
}

/** One labelled row of the user details. */
export function DetailRowView({ label, child }: DetailRowViewProps) {
  return (
    <div className="detail-row-view">
      <span className="detail-row-view__label">{`${label}:`}</span>
      {child}
    </div>
  );
}
