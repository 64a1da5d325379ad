import { useBlocListener, type AnyBloc } from '../../../bloc';
import { showErrorDialog } from '../../../components/dialog/show_error_dialog';
import { EasyLoading } from '../../../components/easy_loading/easy_loading';
import { tr } from '../../../core/language/localization_service';
import { NavigationService } from '../../../core/routes/navigation_service';
import {
  LoginRequired,
  type AuthenticationState,
} from '../../authentication/blocs/auth/authentication_state';

/**
 * Reacts to the authentication states: on every `LoginRequired` it
 * dismisses the loading overlay; once per change of the state's text form
 * it shows the session-expired dialog and, when that closes, leaves one
 * fresh root view: the pages of the expired session are closed for good.
 */
export function useSessionExpiry<B extends AnyBloc & { readonly state: AuthenticationState }>(
  authenticationBloc: B,
): void {
  useBlocListener(
    authenticationBloc,
    (state: AuthenticationState, previous: AuthenticationState) => {
      if (!(state instanceof LoginRequired)) return;
      void EasyLoading.dismiss();
      if (String(state) === String(previous)) return;
      void showErrorDialog(tr('need_to_login_msg'), { title: tr('session_is_expired') }).then(() =>
        NavigationService.resetToRoot(),
      );
    },
  );
}
