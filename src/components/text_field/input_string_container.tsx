import { useControllerText } from './app_form_filed_cus';
import type { TextEditingController } from './text_editing_controller';
import './fields.css';
import './input_string_container.css';

export interface InputStringContainerProps {
  /** Shown unchanged while the text is empty. */
  hintText: string;
  controller: TextEditingController;
}

/** A read-only outlined box that shows a stored value; it can neither be edited nor focused. */
export function InputStringContainer({ hintText, controller }: InputStringContainerProps) {
  const text = useControllerText(controller);
  return (
    <input
      className="kit-field input-string-container"
      type="text"
      value={text}
      placeholder={hintText}
      aria-label={hintText}
      disabled
      readOnly
      tabIndex={-1}
      enterKeyHint="done"
    />
  );
}
