import type { ReactNode } from 'react';
import { AppColor, getColor, gradientPrimaryColor } from '../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../core/themes/text_style';
import { showCommonDialog, useDialogTitleId } from './common_dialog';
import {
  CloseDialogButton,
  DialogMessage,
  linearGradient,
  singleButtonPanelStyle,
} from './dialog_parts';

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
    <div style={singleButtonPanelStyle()}>
      <div id={titleId} style={mergeColor(AppTextStyle.f20b, getColor(AppColor.primaryColor))}>
        {title}
      </div>
      <DialogMessage>{message}</DialogMessage>
      <CloseDialogButton
        label={buttonText}
        background={linearGradient(gradientPrimaryColor())}
        fontWeight={400}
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
