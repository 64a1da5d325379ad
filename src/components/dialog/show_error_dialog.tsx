import type { ReactNode } from 'react';
import { tr, useTr } from '../../core/language/localization_service';
import { NavigationService } from '../../core/routes/navigation_service';
import { AppColor, getColor } from '../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../core/themes/text_style';
import { Logger } from '../../utils/logger';
import { dialogPanelStyle, showCommonDialog } from './common_dialog';
import { DialogButton, materialRed, materialRed400, materialRed800 } from './dialog_parts';

function ErrorDialog({ title, message }: { title: string; message: string }): ReactNode {
  const t = useTr();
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
      <div style={mergeColor(AppTextStyle.f15b, materialRed)}>{title}</div>
      <div
        style={{
          ...mergeColor(AppTextStyle.f15r, getColor(AppColor.textSubtitleColor)),
          marginTop: 8,
          whiteSpace: 'pre-line',
        }}
      >
        {t(message)}
      </div>
      <DialogButton
        label={t('btn_ok')}
        style={{ marginTop: 20, width: '100%' }}
        background={`linear-gradient(to right, ${materialRed400}, ${materialRed800})`}
        textStyle={{ color: '#FFFFFF', fontSize: 15, fontWeight: 700 }}
        onPress={() => {
          Logger.d('PopInfo', 'user pressed YES button');
          NavigationService.back();
        }}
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
