import type { ReactNode } from 'react';
import './field_label.css';

/** The title line above a form field. */
export function FieldLabel({ text }: { text: string }): ReactNode {
  return <div className="field-label">{text}</div>;
}
