import type { ReactNode } from 'react';
import './app_check_box.css';

export interface AppCheckBoxProps {
  /** What the box shows; a tap does not change it by itself. */
  checked: boolean;
  /** Called with the value the user asks for (the opposite of `checked`). */
  onChanged: (value: boolean) => void;
  disabled?: boolean;
  /** The box's accessible name. */
  label?: string;
}

/**
 * A controlled check box: it always shows `checked`, and a tap only reports
 * the wished-for value, so the owner decides whether the change happens.
 */
export function AppCheckBox({ checked, onChanged, disabled, label }: AppCheckBoxProps): ReactNode {
  return (
    <button
      type="button"
      role="checkbox"
      className="app-check-box"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChanged(!checked)}
    >
      <span className="app-check-box__box" aria-hidden>
        <svg className="app-check-box__tick" width={14} height={14} viewBox="0 0 24 24">
          <path d="M4 12.5 9.5 18 20 6.5" strokeWidth={3} fill="none" />
        </svg>
      </span>
    </button>
  );
}
