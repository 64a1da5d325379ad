import type { ReactNode } from 'react';
import { NavigationService } from '../../core/routes/navigation_service';
import { Logger } from '../../utils/logger';
import { showCommonDialog, useDialogTitleId } from './common_dialog';
import { DialogMessage, NoYesButtons, wideDialogPanelClass } from './dialog_parts';
import './yes_no_dialog.css';

export interface YesNoQuestionProps {
  title: string;
  message: string;
  yesText: string;
  noText: string;
}

function YesNoQuestionDialog({ title, message, yesText, noText }: YesNoQuestionProps): ReactNode {
  const titleId = useDialogTitleId();
  return (
    <div className={`${wideDialogPanelClass} dialog-question yes-no-dialog`}>
      <div id={titleId} className="dialog-question__title">
        {title}
      </div>
      <DialogMessage>{message}</DialogMessage>
      <NoYesButtons
        tag="YesNoQuestionDialog"
        noText={noText}
        yesText={yesText}
        onNo={() => NavigationService.back(false)}
        onYes={() => NavigationService.back(true)}
      />
    </div>
  );
}

/**
 * Asks a yes/no question (texts already translated): true for YES; false
 * for NO, for any other way of closing, and when it could not be shown.
 */
export async function popYesNoQuestion(
  title: string,
  message: string,
  yesText: string,
  noText: string,
): Promise<boolean> {
  Logger.d('popYesNoQuestion', `init dialog - ${title}`);
  const result = await showCommonDialog<boolean>(
    false,
    <YesNoQuestionDialog title={title} message={message} yesText={yesText} noText={noText} />,
  );
  return result === true;
}
