import type { CSSProperties } from 'react';
import { AppColor, getColor, MaterialColors } from '../../core/themes/colors';
import { useControllerText } from './app_form_filed_cus';
import type { TextEditingController } from './text_editing_controller';
import './fields.css';

export interface InputStringContainerProps {
  /** Shown unchanged while the text is empty. */
  hintText: string;
  controller: TextEditingController;
}

/** A read-only outlined box that shows a stored value; it can neither be edited nor focused. */
export function InputStringContainer({ hintText, controller }: InputStringContainerProps) {
  const text = useControllerText(controller);
  const style = {
    width: '100%',
    boxSizing: 'border-box',
    color: getColor(AppColor.textTitleColor),
    fontSize: 14,
    fontFamily: 'inherit',
    padding: 10,
    background: 'transparent',
    border: `1px solid ${MaterialColors.grey}`,
    borderRadius: 16,
    pointerEvents: 'none',
    '--kit-hint-color': MaterialColors.grey,
    '--kit-hint-size': '14px',
    '--kit-hint-weight': '400',
  } as CSSProperties;
  return (
    <input
      className="kit-field"
      type="text"
      value={text}
      placeholder={hintText}
      aria-label={hintText}
      disabled
      readOnly
      tabIndex={-1}
      enterKeyHint="done"
      style={style}
    />
  );
}
