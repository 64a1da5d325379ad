import type { ReactNode } from 'react';
import './title_text_with_content.css';

export interface TitleTextWithContentRowProps {
  title: string;
  /** The field, usually an `AppCustomFormField`. */
  field: ReactNode;
}

/** A title in a 100-wide box with its field taking the rest of the row. */
export function TitleTextWithContentRow({ title, field }: TitleTextWithContentRowProps) {
  return (
    <div className="title-with-content-row">
      <span className="title-with-content-row__title">{title}</span>
      <div className="title-with-content-row__field">{field}</div>
    </div>
  );
}
