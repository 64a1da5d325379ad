import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener } from '../../../../bloc';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { showInfoDialog } from '../../../../components/dialog/show_info_dialog';
import { EasyLoading } from '../../../../components/easy_loading/easy_loading';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { FocusNode } from '../../../../components/text_field/focus_node';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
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

  const background = getColor(AppColor.background);
  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <main
        data-testid="login-screen"
        style={{
          flex: 1,
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background,
        }}
      >
        <div ref={bar} style={{ height: 1, flexShrink: 0, background }} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div
            style={{
              maxWidth: 400,
              margin: '0 auto',
              padding: '0 20px',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ height: '6vh' }} />
            <div style={{ height: 'calc(5vh + 20px)' }} />
            <h1
              style={{
                margin: 0,
                fontSize: 30,
                fontWeight: 700,
                textAlign: 'left',
                color: getColor(AppColor.textTitleColor),
              }}
            >
              {LOGIN_TITLE}
            </h1>
            <div style={{ height: 20 }} />
            <LoginComp userNameFocus={userNameFocus} passwordFocus={passwordFocus} />
            <div style={{ height: 'calc(5vh + 15px)' }} />
            {version !== '' && (
              <div
                data-testid="login-version"
                style={{
                  textAlign: 'center',
                  fontSize: 13,
                  color: getColor(AppColor.textSubtitleColor),
                }}
              >
                {`${t('version')}: ${version}`}
              </div>
            )}
            <div style={{ height: 30 }} />
          </div>
        </div>
      </main>
    </KeyboardDismisser>
  );
}
