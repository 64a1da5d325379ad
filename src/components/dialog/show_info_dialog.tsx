import type { ReactNode } from 'react';
import { NavigationService } from '../../core/routes/navigation_service';
import { AppColor, getColor, gradientPrimaryColor } from '../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../core/themes/text_style';
import { Logger } from '../../utils/logger';
import { dialogPanelStyle, showCommonDialog } from './common_dialog';
import { DialogButton, linearGradient } from './dialog_parts';

function InfoDialog({
  title,
  message,
  buttonText,
}: {
  title: string;
  message: string;
  buttonText: string;
}): ReactNode {
  return (
    <div
      style={{
        ...dialogPanelStyle,
        background: getColor(AppColor.whiteBackground),
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'center',
        minWidth: 240,
      }}
    >
      <div style={mergeColor(AppTextStyle.f20b, getColor(AppColor.primaryColor))}>{title}</div>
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
      <DialogButton
        label={buttonText}
        style={{ marginTop: 20, width: '100%' }}
        background={linearGradient(gradientPrimaryColor())}
        textStyle={{ color: '#FFFFFF', fontSize: 15, fontWeight: 400 }}
        onPress={() => {
          Logger.d('PopInfo', 'user pressed YES button');
          NavigationService.back();
        }}
      />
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
