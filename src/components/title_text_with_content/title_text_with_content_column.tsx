import type { ReactNode } from 'react';
import './title_text_with_content.css';

export interface TitleTextWithContentColumnProps {
  title: string;
  content: ReactNode;
}

/** A title above its content. */
export function TitleTextWithContentColumn({ title, content }: TitleTextWithContentColumnProps) {
  return (
    <div className="title-with-content-column">
      <span className="title-with-content-column__title">{title}</span>
      <div className="title-with-content-column__content">{content}</div>
    </div>
  );
}
