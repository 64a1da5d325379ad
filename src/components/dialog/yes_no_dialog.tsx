import type { ReactNode } from 'react';
import { NavigationService } from '../../core/routes/navigation_service';
import { AppColor, getColor, gradientPrimaryColor } from '../../core/themes/colors';
import { Logger } from '../../utils/logger';
import { dialogPanelStyle, showCommonDialog } from './common_dialog';
import { DialogButton, linearGradient, wideContentStyle } from './dialog_parts';

export interface YesNoQuestionProps {
  title: string;
  message: string;
  yesText: string;
  noText: string;
}

function YesNoQuestionDialog({ title, message, yesText, noText }: YesNoQuestionProps): ReactNode {
  const primary = getColor(AppColor.primaryColor);
  return (
    <div
      style={{
        ...dialogPanelStyle,
        ...wideContentStyle,
        background: getColor(AppColor.background),
        padding: 20,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 700, color: getColor(AppColor.textTitleColor) }}>
        {title}
      </div>
      <div
        style={{
          fontSize: 15,
          fontWeight: 400,
          color: getColor(AppColor.textSubtitleColor),
          marginTop: 8,
          whiteSpace: 'pre-line',
        }}
      >
        {message}
      </div>
      <div style={{ display: 'flex', gap: 10, height: 45, marginTop: 20 }}>
        <DialogButton
          label={noText}
          style={{ flex: 1 }}
          borderColor={primary}
          textStyle={{ color: primary, fontWeight: 700, fontSize: 15 }}
          onPress={() => {
            Logger.d('YesNoQuestionDialog', 'user pressed NO button');
            NavigationService.back(false);
          }}
        />
        <DialogButton
          label={yesText}
          style={{ flex: 1 }}
          background={linearGradient(gradientPrimaryColor())}
          textStyle={{ color: '#FFFFFF', fontWeight: 700, fontSize: 15 }}
          onPress={() => {
            Logger.d('YesNoQuestionDialog', 'user pressed YES button');
            NavigationService.back(true);
          }}
        />
      </div>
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
