/*
 * Takes a submitted password form from loading to success or failure. The handler passes the three
 * entries to the repository and, once that call resolves, tries to store the new password on the
 * device before it emits success. An UnauthorisedException leaves this path: SessionExpired goes
 * to the authentication channel and no further state is emitted.
 */
import { Bloc, type Emitter } from '../../../../bloc';
import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { AppPrefs, AppPrefsKey } from '../../../../core/prefs/app_prefs';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import { ChangePasswordEvent } from './change_password_event';
import { ChangePasswordState } from './change_password_state';

const TAG = 'ChangePasswordBloc';

/** Changes the signed-in user's password. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  private readonly userRepository: UserRepository;

  constructor(userRepository?: UserRepository) {
    super(new ChangePasswordState());
    this.userRepository = userRepository ?? new UserRepository({ tag: 'UserRepository' });
    this.on(ChangePasswordEvent, (event, emit) => this.onChangePassword(event, emit));
  }

  private async onChangePassword(
    event: ChangePasswordEvent,
    emit: Emitter<ChangePasswordState>,
  ): Promise<void> {
    // The empty string clears the text of an earlier failure. Leaving the argument out would keep
    // that text, because copyWith falls back to the current message.
    emit(this.state.copyWith(MyAppStatus.loading, ''));
    try {
      await this.userRepository.changePassword({
        oldPassword: event.oldPassword,
        newPassword: event.newPassword,
        confirmPassword: event.confirmPassword,
      });
      // Reached only when the back-end call resolved, so a rejected change leaves the stored
      // password as it was. The method catches its own errors, so a failed save cannot turn a
      // completed change into a failure state.
      await this.rememberNewPassword(event.newPassword);
      emit(this.state.copyWith(MyAppStatus.success));
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onChangePassword UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onChangePassword error: ${String(error)}`);
      emit(this.state.copyWith(MyAppStatus.failure, ErrorMessage.getMessage(String(error))));
    }
  }

  /**
   * The login form offers the remembered password after the session ends:
   * once the change is done, that must be the new one. A failure here does
   * not undo the change; it is only logged.
   */
  private async rememberNewPassword(newPassword: string): Promise<void> {
    try {
      // The await keeps a rejected save inside this try; without it the rejection would escape the
      // catch.
      await AppPrefs.instance.saveEncryptString(AppPrefsKey.password, newPassword);
    } catch (error) {
      Logger.e(TAG, `remember new password error: ${String(error)}`);
    }
  }
}
