import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener } from '../../../../bloc';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { showInfoDialog } from '../../../../components/dialog/show_info_dialog';
import { EasyLoading } from '../../../../components/easy_loading/easy_loading';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { FocusNode } from '../../../../components/text_field/focus_node';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { useStatusBarOver } from '../../../../core/themes/status_bar_style';
import { platform } from '../../../../platform';
import { Layout } from '../../../../utils/layout';
import { Logger } from '../../../../utils/logger';
import { AuthenticationBloc } from '../../blocs/auth/authentication_bloc';
import { LoggedIn } from '../../blocs/auth/authentication_event';
import { SignInBloc } from '../../blocs/sign_in/sign_in_bloc';
import {
  UserLoginInFailed,
  UserLoginInSuccessfully,
  UserNeedToSetNewPassword,
  UserNeedToUpdateAvatar,
  UserNeedToUpdateAvatarAndPassword,
  UserSignInLoading,
  type SignInState,
} from '../../blocs/sign_in/sign_in_state';
import { LoginComp } from './components/login_comp';
import './login_screen.css';

const TAG = '_LoginScreenState';
export const LOGIN_TITLE = 'Kestrin App';

/** The version line's text: "1.2.3 (45)". */
function useVersionText(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let active = true;
    platform.app.getInfo().then(
      (info) => {
        if (active) setVersion(`${info.version} (${info.build})`);
      },
      (error: unknown) => Logger.d(TAG, `app info error: ${String(error)}`),
    );
    return () => {
      active = false;
    };
  }, []);
  return version;
}

/** Shows the information dialog of a demanded step, then opens that step. */
function openStepAfter(messageKey: string, open: () => void): void {
  void showInfoDialog(tr('notification'), tr(messageKey), tr('btn_ok')).then(open);
}

/** The login screen: shown by the root view whenever no user is signed in. */
export function LoginScreen(_props: { arguments?: unknown } = {}): ReactNode {
  const t = useTr();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const signInBloc = useBloc(SignInBloc);
  const [userNameFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const showsLoading = useRef(false);
  const version = useVersionText();
  const bar = useRef<HTMLDivElement>(null);
  useStatusBarOver(bar);

  useEffect(
    () => () => {
      // The overlay this screen put up does not outlive it.
      if (showsLoading.current) void EasyLoading.dismiss();
    },
    [],
  );

  useBlocListener(
    signInBloc,
    (state: SignInState) => {
      Logger.d(TAG, `listen state: ${String(state)}`);
      if (state instanceof UserSignInLoading) {
        if (!showsLoading.current) void Layout.showLoading();
        showsLoading.current = true;
      } else if (showsLoading.current) {
        void EasyLoading.dismiss();
        showsLoading.current = false;
      }
      if (state instanceof UserLoginInSuccessfully) {
        authenticationBloc.add(new LoggedIn());
      } else if (state instanceof UserLoginInFailed) {
        void showErrorDialog(state.message, { title: tr('notification') });
      } else if (state instanceof UserNeedToSetNewPassword) {
        openStepAfter('need_to_set_new_password', () => {
          void NavigationService.pushNamed('/new_password', state);
        });
      } else if (state instanceof UserNeedToUpdateAvatar) {
        openStepAfter('update_avatar_require', () => {
          void NavigationService.pushNamed('/update_avatar', signInBloc);
        });
      } else if (state instanceof UserNeedToUpdateAvatarAndPassword) {
        openStepAfter('update_avatar_password_require', () => {
          void NavigationService.pushNamed('/update_avatar', signInBloc);
        });
      }
    },
    (previous, current) => !previous.equals(current),
  );

  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <main data-testid="login-screen" className="login-screen">
        <div ref={bar} className="login-screen__status-band" />
        <div className="login-screen__scroll">
          <div className="login-screen__column">
            <div className="login-screen__space-top" />
            <div className="login-screen__space-title" />
            <h1 className="login-screen__title">{LOGIN_TITLE}</h1>
            <div className="login-screen__space-form" />
            <LoginComp userNameFocus={userNameFocus} passwordFocus={passwordFocus} />
            <div className="login-screen__space-bottom" />
            {version !== '' && (
              <div data-testid="login-version" className="login-screen__version">
                {`${t('version')}: ${version}`}
              </div>
            )}
            <div className="login-screen__space-end" />
          </div>
        </div>
      </main>
    </KeyboardDismisser>
  );
}
