import type { ReactNode } from 'react';
import { showCommonDialog, useDialogTitleId } from './common_dialog';
import { CloseDialogButton, DialogMessage, singleButtonPanelClass } from './dialog_parts';
import './show_info_dialog.css';

function InfoDialog({
  title,
  message,
  buttonText,
}: {
  title: string;
  message: string;
  buttonText: string;
}): ReactNode {
  const titleId = useDialogTitleId();
  return (
    <div className={singleButtonPanelClass}>
      <div id={titleId} className="info-dialog__title">
        {title}
      </div>
      <DialogMessage>{message}</DialogMessage>
      <CloseDialogButton label={buttonText} kind="info" />
    </div>
  );
}

/** The information dialog (texts already translated); completes when closed. */
export async function showInfoDialog(
  title: string,
  message: string,
  buttonText: string,
): Promise<void> {
  await showCommonDialog(
    false,
    <InfoDialog title={title} message={message} buttonText={buttonText} />,
  );
}
