import { useState, type ReactNode } from 'react';
import { BlocListener, BlocProvider } from '../../../bloc';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { showErrorDialog } from '../../../components/dialog/show_error_dialog';
import { showInfoDialog } from '../../../components/dialog/show_info_dialog';
import { EasyLoading } from '../../../components/easy_loading/easy_loading';
import { GestureType, KeyboardDismisser } from '../../../components/keyboard_dismisser';
import { FocusNode } from '../../../components/text_field/focus_node';
import { MyAppStatus } from '../../../core/constants/app_status';
import { tr, useTr } from '../../../core/language/localization_service';
import { AppColor, getColor } from '../../../core/themes/colors';
import { Layout } from '../../../utils/layout';
import { Logger } from '../../../utils/logger';
import { SessionExpired } from '../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../authentication/blocs/auth/authentication_subscription';
import { ChangePasswordBloc } from '../blocs/change_password/change_password_bloc';
import type { ChangePasswordState } from '../blocs/change_password/change_password_state';
import { ChangePasswordComp } from './components/change_pass_comp';

const TAG = '_ChangePasswordScreenState';

function onChangePasswordState(state: ChangePasswordState): void {
  Logger.d(TAG, `listen state: ${String(state)}`);
  if (state.status.equals(MyAppStatus.loading)) {
    void Layout.showLoading();
  } else if (state.status.equals(MyAppStatus.success)) {
    void EasyLoading.dismiss();
    // The back-end ended the session with the change: the user signs in again.
    void showInfoDialog(tr('success'), tr('change_password_success'), tr('btn_ok')).then(() =>
      AuthenticationSubscription.getInstance().create(new SessionExpired()),
    );
  } else if (state.status.equals(MyAppStatus.failure)) {
    void EasyLoading.dismiss();
    void showErrorDialog(state.message, { title: tr('notification') });
  }
}

/** The signed-in user's password change (route "/change_password"). */
export function ChangePasswordScreen(_props: { arguments?: unknown } = {}): ReactNode {
  const t = useTr();
  const [oldPasswordFocus] = useState(() => new FocusNode());
  const [newPasswordFocus] = useState(() => new FocusNode());
  const [confirmPasswordFocus] = useState(() => new FocusNode());

  return (
    <BlocProvider type={ChangePasswordBloc} create={() => new ChangePasswordBloc()}>
      <KeyboardDismisser gestures={[GestureType.onTap]}>
        <div
          data-testid="change-password-screen"
          style={{
            flex: 1,
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: getColor(AppColor.whiteBackground),
          }}
        >
          <BaseAppBar title={t('change_password')} />
          <BlocListener type={ChangePasswordBloc} listener={onChangePasswordState}>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <div style={{ height: '7vh' }} />
              <div style={{ height: 20 }} />
              <div
                style={{
                  maxWidth: 400,
                  margin: '0 auto',
                  padding: '0 20px',
                  boxSizing: 'border-box',
                }}
              >
                <ChangePasswordComp
                  oldPasswordFocus={oldPasswordFocus}
                  newPasswordFocus={newPasswordFocus}
                  confirmPasswordFocus={confirmPasswordFocus}
                />
              </div>
              <div style={{ height: '5vh' }} />
            </div>
          </BlocListener>
        </div>
      </KeyboardDismisser>
    </BlocProvider>
  );
}
