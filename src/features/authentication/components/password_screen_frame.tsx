import type { ReactNode } from 'react';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { showErrorDialog } from '../../../components/dialog/show_error_dialog';
import { showInfoDialog } from '../../../components/dialog/show_info_dialog';
import { EasyLoading } from '../../../components/easy_loading/easy_loading';
import { GestureType, KeyboardDismisser } from '../../../components/keyboard_dismisser';
import { MyAppStatus } from '../../../core/constants/app_status';
import { tr } from '../../../core/language/localization_service';
import { Layout } from '../../../utils/layout';
import { Logger } from '../../../utils/logger';
import './password_screen_frame.css';

/** What a password screen's state holder reports. */
export interface PasswordStatus {
  readonly status: MyAppStatus;
  readonly message: string;
}

/**
 * A password screen's reaction to its state: the loading overlay while the
 * call runs, then "change_password_success" (and `afterSuccess` once it is
 * closed) or the error dialog.
 */
export function passwordStatusListener(
  tag: string,
  afterSuccess: () => void,
): (state: PasswordStatus) => void {
  return (state) => {
    Logger.d(tag, `listen state: ${String(state)}`);
    if (state.status.equals(MyAppStatus.loading)) {
      void Layout.showLoading();
    } else if (state.status.equals(MyAppStatus.success)) {
      void EasyLoading.dismiss();
      void showInfoDialog(tr('success'), tr('change_password_success'), tr('btn_ok')).then(
        afterSuccess,
      );
    } else if (state.status.equals(MyAppStatus.failure)) {
      void EasyLoading.dismiss();
      void showErrorDialog(state.message, { title: tr('notification') });
    }
  };
}

/** A password screen's page: the app bar with its title, then the form in a centred column. */
export function PasswordScreenFrame({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}): ReactNode {
  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div data-testid={testId} className="password-screen">
        <BaseAppBar title={title} />
        <main className="password-screen__body">
          <div className="password-screen__space-top" />
          <div className="password-screen__space-form" />
          <div className="password-screen__column">{children}</div>
          <div className="password-screen__space-bottom" />
        </main>
      </div>
    </KeyboardDismisser>
  );
}
