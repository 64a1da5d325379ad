import type { ReactNode } from 'react';
import { tr, useTr } from '../../core/language/localization_service';
import { showCommonDialog, useDialogTitleId } from './common_dialog';
import { CloseDialogButton, DialogMessage, singleButtonPanelClass } from './dialog_parts';
import './show_error_dialog.css';

function ErrorDialog({ title, message }: { title: string; message: string }): ReactNode {
  const t = useTr();
  const titleId = useDialogTitleId();
  return (
    <div className={singleButtonPanelClass}>
      <div id={titleId} className="error-dialog__title">
        {title}
      </div>
      <DialogMessage>{t(message)}</DialogMessage>
      <CloseDialogButton label={t('btn_ok')} kind="error" />
    </div>
  );
}

/**
 * The error dialog: `message` is a translation key or a plain text (shown
 * unchanged); `title` is already translated ("notification" by default).
 * Completes when it has closed, at once when it could not be shown.
 */
export async function showErrorDialog(
  message: string,
  options: { title?: string } = {},
): Promise<void> {
  const title = options.title ?? tr('notification');
  await showCommonDialog(false, <ErrorDialog title={title} message={message} />);
}
