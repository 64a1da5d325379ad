import { useState, type ReactNode } from 'react';
import { BlocListener, BlocProvider } from '../../../bloc';
import { FocusNode } from '../../../components/text_field/focus_node';
import { useTr } from '../../../core/language/localization_service';
import { SessionExpired } from '../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../authentication/blocs/auth/authentication_subscription';
import {
  PasswordScreenFrame,
  passwordStatusListener,
} from '../../authentication/components/password_screen_frame';
import { ChangePasswordBloc } from '../blocs/change_password/change_password_bloc';
import { ChangePasswordComp } from './components/change_pass_comp';

const TAG = '_ChangePasswordScreenState';

// The back-end ended the session with the change: the user signs in again.
const onChangePasswordState = passwordStatusListener(TAG, () =>
  AuthenticationSubscription.getInstance().create(new SessionExpired()),
);

/** The signed-in user's password change (route "/change_password"). */
export function ChangePasswordScreen(_props: { arguments?: unknown } = {}): ReactNode {
  const t = useTr();
  const [oldPasswordFocus] = useState(() => new FocusNode());
  const [newPasswordFocus] = useState(() => new FocusNode());
  const [confirmPasswordFocus] = useState(() => new FocusNode());

  return (
    <BlocProvider type={ChangePasswordBloc} create={() => new ChangePasswordBloc()}>
      <BlocListener type={ChangePasswordBloc} listener={onChangePasswordState}>
        <PasswordScreenFrame testId="change-password-screen" title={t('change_password')}>
          <ChangePasswordComp
            oldPasswordFocus={oldPasswordFocus}
            newPasswordFocus={newPasswordFocus}
            confirmPasswordFocus={confirmPasswordFocus}
          />
        </PasswordScreenFrame>
      </BlocListener>
    </BlocProvider>
  );
}
