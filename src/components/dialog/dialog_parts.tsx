import type { ReactNode } from 'react';
import { NavigationService } from '../../core/routes/navigation_service';
import { Logger } from '../../utils/logger';
import { dialogPanelClass } from './common_dialog';
import './dialog_parts.css';

/** The classes of a dialog panel that asks for the screen's width, at most 400. */
export const wideDialogPanelClass = `${dialogPanelClass} dialog-wide`;

/** The classes of the panel of a one-button dialog: title, message and the button in a column. */
export const singleButtonPanelClass = `${dialogPanelClass} dialog-single`;

/** A dialog's message under its title, its line breaks kept; 15 regular. */
export function DialogMessage({ children }: { children: ReactNode }): ReactNode {
  return <div className="dialog-message">{children}</div>;
}

/**
 * The full-width button of a one-button dialog; it closes the dialog. Filled
 * with the primary gradient (`info`) or the red one (`error`).
 */
export function CloseDialogButton({
  label,
  kind,
}: {
  label: string;
  kind: 'info' | 'error';
}): ReactNode {
  return (
    <button
      type="button"
      className={`dialog-button dialog-button--close dialog-button--${kind}`}
      onClick={() => {
        Logger.d('PopInfo', 'user pressed YES button');
        NavigationService.back();
      }}
    >
      {label}
    </button>
  );
}

/** NO (outlined) and YES (primary gradient) side by side; each press is logged under `tag`. */
export function NoYesButtons({
  tag,
  noText,
  yesText,
  onNo,
  onYes,
}: {
  tag: string;
  noText: string;
  yesText: string;
  onNo: () => void;
  onYes: () => void;
}): ReactNode {
  return (
    <div className="dialog-no-yes">
      <button
        type="button"
        className="dialog-button dialog-button--no"
        onClick={() => {
          Logger.d(tag, 'user pressed NO button');
          onNo();
        }}
      >
        {noText}
      </button>
      <button
        type="button"
        className="dialog-button dialog-button--yes"
        onClick={() => {
          Logger.d(tag, 'user pressed YES button');
          onYes();
        }}
      >
        {yesText}
      </button>
    </div>
  );
}
