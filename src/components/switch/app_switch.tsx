import type { ReactNode } from 'react';
import './app_switch.css';

export interface AppSwitchProps {
  /** What the switch shows; a tap does not change it by itself. */
  value: boolean;
  /** Called with the value the user asks for (the opposite of `value`). */
  onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  label: string;
  disabled?: boolean;
}

/**
 * A controlled on/off switch: a 48 by 28 track with a sliding thumb, in the
 * primary colour when on. Its touch target is 44 high although it takes
 * only the track's height in its row.
 */
export function AppSwitch({ value, onChanged, label, disabled }: AppSwitchProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      className="app-switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChanged(!value)}
    />
  );
}
