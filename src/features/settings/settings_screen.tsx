import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../bloc';
import { AppBloc } from '../../blocs/app/app_bloc';
import { GetAuthenticatedUserDetailEvent } from '../../blocs/app/app_event';
import { ErrorContainer } from '../../components/container/error_container';
import { showChangeLanguage } from '../../components/dialog/language_view';
import { popYesNoQuestion } from '../../components/dialog/yes_no_dialog';
import { MyAppStatus } from '../../core/constants/app_status';
import { LocalizationService, tr, useTr } from '../../core/language/localization_service';
import { NavigationService } from '../../core/routes/navigation_service';
import { AppColor, getColor } from '../../core/themes/colors';
import { useStatusBarOver } from '../../core/themes/status_bar_style';
import { devToolsEnabled } from '../../dev/dev_pages';
import { platform } from '../../platform';
import { LoggedOut } from '../authentication/blocs/auth/authentication_event';
import { AuthenticationBloc } from '../authentication/blocs/auth/authentication_bloc';
import {
  Authenticated,
  type AuthenticationState,
} from '../authentication/blocs/auth/authentication_state';
import { UserAction } from '../authentication/components/handle_logout';
import type { UserInfoModel } from '../authentication/data/models/user_info_model';
import { installTestUserPickerHook } from '../user/screens/select_user/test_user_picker_hook';
import { CardListScreenArgs } from './card_list_screen_args';
import { CaptureController } from './components/capture_controller';
import { GroupSettingItemComp, SettingItemView } from './components/group_setting_item_comp';
import {
  accountCircleIcon,
  cardMembershipIcon,
  deleteIcon,
  exitIcon,
  keyIcon,
  languageIcon,
} from './components/setting_icons';
import { UserInfoCard } from './components/user_card_info_view';
import { NameCardActions } from './name_card_actions';

const logoutColor = '#F44336';

/** Changes the app language through the language dialog. */
export async function changeLanguage(): Promise<void> {
  const current = await LocalizationService.getCurrentLanguage();
  const chosen = await showChangeLanguage(current);
  if (chosen) void LocalizationService.changeLanguage(chosen);
}

/** Asks before ending the session as a deletion of the account. */
export async function deleteAccount(authBloc: AuthenticationBloc): Promise<void> {
  const yes = await popYesNoQuestion(
    tr('delete_account'),
    tr('delete_account_msg'),
    tr('btn_yes'),
    tr('btn_no'),
  );
  if (yes) authBloc.add(new LoggedOut());
}

/** The account entries for a user record: "user_card" only for a user with service cards. */
export function accountItems(
  user: UserInfoModel | null,
  actions: {
    openCards: () => void;
    openUserInfo: () => void;
    openChangePassword: () => void;
    deleteAccount: () => void;
    logout: () => void;
  },
): SettingItemView[] {
  const items: SettingItemView[] = [];
  if (user && user.executive_card && user.executive_card.length > 0) {
    items.push(new SettingItemView(cardMembershipIcon, 'user_card', null, actions.openCards));
  }
  items.push(
    new SettingItemView(accountCircleIcon, 'user_info', null, actions.openUserInfo),
    new SettingItemView(keyIcon, 'change_password', null, actions.openChangePassword),
    new SettingItemView(deleteIcon, 'delete_account', null, actions.deleteAccount),
    new SettingItemView(exitIcon, 'logout', logoutColor, actions.logout),
  );
  return items;
}

/** The user record stored with the session (the sign-in answer's), if any. */
export function sessionUserOf(state: AuthenticationState): UserInfoModel | null {
  return state instanceof Authenticated ? (state.user.data?.userInfo ?? null) : null;
}

/**
 * The app-wide user record when it is the signed-in user's. After a change of user it still
 * holds the last user's details until the new ones arrive, and those are never shown to the
 * next user.
 */
export function ownUser(
  appUser: UserInfoModel | null,
  sessionUser: UserInfoModel | null,
): UserInfoModel | null {
  if (!appUser) return null;
  const signedIn = sessionUser?._id;
  return !signedIn || !appUser._id || appUser._id === signedIn ? appUser : null;
}

/** The settings tab: the name card, the language and the account actions. */
export function SettingsScreen() {
  const t = useTr();
  const appBloc = useBloc(AppBloc);
  const authBloc = useBloc(AuthenticationBloc);
  const [controller] = useState(() => new CaptureController());
  const [, setImageFile] = useState<Uint8Array | null>(null);
  const [cardActions] = useState(() => new NameCardActions(controller, setImageFile));
  const [version, setVersion] = useState('');
  // No app bar: the status bar takes the screen's own colour.
  const screen = useRef<HTMLDivElement>(null);
  useStatusBarOver(screen);

  // Development and test builds only: lets browser tests open the user picker.
  useEffect(() => (devToolsEnabled ? installTestUserPickerHook() : undefined), []);

  useEffect(() => {
    let live = true;
    // A failed read leaves the version line hidden; the error reaches the app-wide log.
    void platform.app.getInfo().then((info) => {
      if (live) setVersion(`${info.version} (${info.build})`);
    });
    return () => {
      live = false;
    };
  }, []);

  const generalItems = [
    new SettingItemView(languageIcon, 'change_language', null, () => void changeLanguage()),
  ];
  const userOf = () => ownUser(appBloc.state.userInfo, sessionUserOf(authBloc.state));
  const accountList = accountItems(userOf(), {
    openCards: () =>
      void NavigationService.pushNamed('/card_list', new CardListScreenArgs(userOf())),
    openUserInfo: () => void NavigationService.pushNamed('/user_detail'),
    openChangePassword: () => void NavigationService.pushNamed('/change_password'),
    deleteAccount: () => void deleteAccount(authBloc),
    logout: () => UserAction.handleLogout(authBloc),
  });

  return (
    <div
      ref={screen}
      data-testid="settings-screen"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: getColor(AppColor.whiteBackground),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '16px 16px 0' }}>
          <NameCardSlot appBloc={appBloc} authBloc={authBloc} controller={controller} />
        </div>
        <div style={{ height: 16 }} />
        <GroupSettingItemComp
          items={generalItems}
          title={t('general_setting')}
          onDownload={() => void cardActions.save()}
          onShare={() => void cardActions.share()}
        />
        <div style={{ height: 8 }} />
        <GroupSettingItemComp items={accountList} title={t('account')} />
        <div style={{ height: 16 }} />
      </div>
      {version !== '' && (
        <div
          data-testid="app-version"
          style={{
            margin: '16px 0',
            textAlign: 'center',
            fontSize: 13,
            fontWeight: 400,
            color: getColor(AppColor.textTitleColor),
          }}
        >
          {`${t('version')}: ${version}`}
        </div>
      )}
    </div>
  );
}

/**
 * The name card, rebuilt on every state of the app-wide holder. When the load of the user's
 * details failed, the failure is said under the card with a button that loads them again, and
 * the profile stored with the session stands in for details that never arrived.
 */
function NameCardSlot({
  appBloc,
  authBloc,
  controller,
}: {
  appBloc: AppBloc;
  authBloc: AuthenticationBloc;
  controller: CaptureController;
}) {
  const { userInfo, userDetailStatus, userDetailMessage } = useBlocState(appBloc);
  const sessionUser = sessionUserOf(useBlocState(authBloc));
  const failed = userDetailStatus === MyAppStatus.failure;
  const user = ownUser(userInfo, sessionUser) ?? (failed ? sessionUser : null);
  return (
    <>
      <UserInfoCard user={user} controller={controller} />
      {failed && (
        <div data-testid="profile-failure" style={{ paddingTop: 8 }}>
          <ErrorContainer
            message={userDetailMessage}
            onRetry={() => appBloc.add(new GetAuthenticatedUserDetailEvent())}
          />
        </div>
      )}
    </>
  );
}
