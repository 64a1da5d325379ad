import { useState, type ReactNode } from 'react';
import { BlocListener, BlocProvider } from '../../../../bloc';
import { FocusNode } from '../../../../components/text_field/focus_node';
import { useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { NewPasswordBloc } from '../../blocs/new_password/new_password_bloc';
import {
  UserNeedToSetNewPassword,
  UserNeedToUpdateAvatarAndPassword,
  type SignInState,
} from '../../blocs/sign_in/sign_in_state';
import { NewPasswordComp } from '../../components/new_password_comp';
import {
  PasswordScreenFrame,
  passwordStatusListener,
} from '../../components/password_screen_frame';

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

// Nothing is stored: the user signs in again with the new password.
const onNewPasswordState = passwordStatusListener(TAG, () => NavigationService.back());

/** The forced new password of a sign-in; its argument is the sign-in state. */
export function NewPasswordScreen({ arguments: args }: { arguments: SignInState }): ReactNode {
  const t = useTr();
  const [values] = useState(() => newPasswordArgsOf(args));
  const [newPasswordFocus] = useState(() => new FocusNode());
  const [confirmPasswordFocus] = useState(() => new FocusNode());

  return (
    <BlocProvider type={NewPasswordBloc} create={() => new NewPasswordBloc(values)}>
      <BlocListener type={NewPasswordBloc} listener={onNewPasswordState}>
        <PasswordScreenFrame testId="new-password-screen" title={t('set_new_password')}>
          <NewPasswordComp
            newPasswordFocus={newPasswordFocus}
            confirmPasswordFocus={confirmPasswordFocus}
          />
        </PasswordScreenFrame>
      </BlocListener>
    </BlocProvider>
  );
}
