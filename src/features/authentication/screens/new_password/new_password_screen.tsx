import { useState, type ReactNode } from 'react';
import { BlocListener, BlocProvider } from '../../../../bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { showInfoDialog } from '../../../../components/dialog/show_info_dialog';
import { EasyLoading } from '../../../../components/easy_loading/easy_loading';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { FocusNode } from '../../../../components/text_field/focus_node';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { Layout } from '../../../../utils/layout';
import { Logger } from '../../../../utils/logger';
import { NewPasswordBloc } from '../../blocs/new_password/new_password_bloc';
import type { NewPasswordState } from '../../blocs/new_password/new_password_state';
import {
  UserNeedToSetNewPassword,
  UserNeedToUpdateAvatarAndPassword,
  type SignInState,
} from '../../blocs/sign_in/sign_in_state';
import { NewPasswordComp } from '../../components/new_password_comp';

const TAG = '_NewPasswordScreenState';

/** The token, user id and password of a sign-in that asked for a new password. */
export function newPasswordArgsOf(state: SignInState | null | undefined): {
  accessToken: string | null;
  userId: string | null;
  password: string | null;
} {
  if (
    state instanceof UserNeedToSetNewPassword ||
    state instanceof UserNeedToUpdateAvatarAndPassword
  ) {
    return { accessToken: state.accessToken, userId: state.userId, password: state.password };
  }
  return { accessToken: null, userId: null, password: null };
}

function onNewPasswordState(state: NewPasswordState): void {
  Logger.d(TAG, `listen state: ${String(state)}`);
  if (state.status.equals(MyAppStatus.loading)) {
    void Layout.showLoading();
  } else if (state.status.equals(MyAppStatus.success)) {
    void EasyLoading.dismiss();
    // Nothing is stored: the user signs in again with the new password.
    void showInfoDialog(tr('success'), tr('change_password_success'), tr('btn_ok')).then(() =>
      NavigationService.back(),
    );
  } else if (state.status.equals(MyAppStatus.failure)) {
    void EasyLoading.dismiss();
    void showErrorDialog(state.message, { title: tr('notification') });
  }
}

/** The forced new password of a sign-in; its argument is the sign-in state. */
export function NewPasswordScreen({ arguments: args }: { arguments: SignInState }): ReactNode {
  const t = useTr();
  const [values] = useState(() => newPasswordArgsOf(args));
  const [newPasswordFocus] = useState(() => new FocusNode());
  const [confirmPasswordFocus] = useState(() => new FocusNode());

  return (
    <BlocProvider type={NewPasswordBloc} create={() => new NewPasswordBloc(values)}>
      <KeyboardDismisser gestures={[GestureType.onTap]}>
        <div
          data-testid="new-password-screen"
          style={{
            flex: 1,
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: getColor(AppColor.whiteBackground),
          }}
        >
          <BaseAppBar title={t('set_new_password')} />
          <BlocListener type={NewPasswordBloc} listener={onNewPasswordState}>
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
                <NewPasswordComp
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
