import { useCallback } from 'react';
import { useBloc } from '../../../bloc';
import { popYesNoQuestion } from '../../../components/dialog/yes_no_dialog';
import { tr } from '../../../core/language/localization_service';
import { AuthenticationBloc } from '../blocs/auth/authentication_bloc';
import { LoggedOut } from '../blocs/auth/authentication_event';

/** Account actions offered by the settings screen. */
export class UserAction {
  /**
   * Asks whether to sign out and returns without waiting for the answer; only
   * "yes" signs out. "no" or closing the question does nothing.
   */
  static handleLogout(authenticationBloc: AuthenticationBloc): void {
    void popYesNoQuestion(tr('logout'), tr('logout_msg'), tr('btn_yes'), tr('btn_no')).then(
      (yes) => {
        if (yes) authenticationBloc.add(new LoggedOut());
      },
    );
  }
}

/** `UserAction.handleLogout` bound to the app's session holder. */
export function useHandleLogout(): () => void {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return useCallback(() => UserAction.handleLogout(authenticationBloc), [authenticationBloc]);
}
