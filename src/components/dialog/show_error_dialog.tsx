import type { ReactNode } from 'react';
import { tr, useTr } from '../../core/language/localization_service';
import { MaterialColors } from '../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../core/themes/text_style';
import { showCommonDialog, useDialogTitleId } from './common_dialog';
import { CloseDialogButton, DialogMessage, singleButtonPanelStyle } from './dialog_parts';

function ErrorDialog({ title, message }: { title: string; message: string }): ReactNode {
  const t = useTr();
  const titleId = useDialogTitleId();
  return (
    <div style={singleButtonPanelStyle()}>
      <div id={titleId} style={mergeColor(AppTextStyle.f15b, MaterialColors.red)}>
        {title}
      </div>
      <DialogMessage textStyle={AppTextStyle.f15r}>{t(message)}</DialogMessage>
      <CloseDialogButton
        label={t('btn_ok')}
        background={`linear-gradient(to right, ${MaterialColors.red400}, ${MaterialColors.red800})`}
        fontWeight={700}
      />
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
