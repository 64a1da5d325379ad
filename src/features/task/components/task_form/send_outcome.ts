import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { showInfoDialog } from '../../../../components/dialog/show_info_dialog';
import { EasyLoading } from '../../../../components/easy_loading/easy_loading';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { tr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { Layout } from '../../../../utils/layout';

/**
 * How the wizards' last step shows the outcome of its request: the loading
 * overlay while it runs; on success the information dialog, after which the
 * flow's `screensToClose` screens close with true; on failure the error
 * dialog with the message. True after a failure, when the step may send again.
 */
export function showSendOutcome(
  status: MyAppStatus,
  message: string,
  successKey: string,
  screensToClose: number,
): boolean {
  if (status.equals(MyAppStatus.loading)) {
    void Layout.showLoading();
    return false;
  }
  if (status.equals(MyAppStatus.success)) {
    void EasyLoading.dismiss();
    void showInfoDialog(tr('notification'), tr(successKey), tr('btn_ok')).then(() =>
      NavigationService.popLastScreens(screensToClose, true),
    );
    return false;
  }
  if (status.equals(MyAppStatus.failure)) {
    void EasyLoading.dismiss();
    void showErrorDialog(message);
    return true;
  }
  return false;
}
