import { Bloc, type Emitter } from '../../../../bloc';
import { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SetNewPasswordEvent, type NewPasswordEvent } from './new_password_event';
import { NewPasswordState } from './new_password_state';

const TAG = 'NewPasswordBloc';

/**
 * Sets the password that the back-end demanded at sign-in, authorised with the
 * token and user id of that sign-in (no session exists yet).
 */
export class NewPasswordBloc extends Bloc<NewPasswordEvent, NewPasswordState> {
  private readonly userRepository: UserRepository;

  constructor(args: {
    password: string | null;
    accessToken: string | null;
    userId: string | null;
    userRepository?: UserRepository;
  }) {
    super(NewPasswordState.initial(args));
    this.userRepository = args.userRepository ?? new UserRepository({ tag: 'UserRepository' });
    this.on(SetNewPasswordEvent, (event, emit) => this.onSetNewPassword(event, emit));
  }

  private async onSetNewPassword(
    event: SetNewPasswordEvent,
    emit: Emitter<NewPasswordState>,
  ): Promise<void> {
    emit(this.state.copyWith(MyAppStatus.loading, ''));
    try {
      await this.userRepository.setNewPassword({
        confirmPassword: event.confirmPassword,
        newPassword: event.newPassword,
        oldPassword: this.state.oldPassword,
        accessToken: this.state.accessToken,
        clientId: this.state.userId,
      });
      emit(this.state.copyWith(MyAppStatus.success));
    } catch (error) {
      // No session exists at this step: a refused token (401) is a failure like any other,
      // and the client does not end a session for it.
      Logger.e(TAG, `_onSetNewPassword error: ${String(error)}`);
      emit(this.state.copyWith(MyAppStatus.failure, ErrorMessage.getMessage(String(error))));
    }
  }
}
