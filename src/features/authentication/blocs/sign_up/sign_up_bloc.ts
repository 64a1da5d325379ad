import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { AuthenRepository } from '../../../../api_clients/repositories/authen_repository';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { platform } from '../../../../platform';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../auth/authentication_event';
import { AuthenticationSubscription } from '../auth/authentication_subscription';
import { SignUpButtonPressedEvent, type SignUpEvent } from './sign_up_event';
import { SignUpState } from './sign_up_state';

const TAG = 'SignUpBloc';

/** Sends a self-registration to the back-end. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  private readonly authenRepository: AuthenRepository;

  constructor(authenRepository: AuthenRepository = new AuthenRepository()) {
    super(new SignUpState());
    this.authenRepository = authenRepository;
    this.on(SignUpButtonPressedEvent, (event, emit) => this._onSignUpButtonPressed(event, emit));
  }

  private async _onSignUpButtonPressed(
    event: SignUpButtonPressedEvent,
    emit: Emitter<SignUpState>,
  ): Promise<void> {
    emit(this.state.copyWith(MyAppStatus.loading, ''));
    try {
      const deviceToken = await platform.push.getToken();
      await this.authenRepository.registerUser({ deviceToken, request: event.request });
      emit(this.state.copyWith(MyAppStatus.success));
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onSignUpButtonPressed UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onSignUpButtonPressed error: ${String(error)}`);
      emit(this.state.copyWith(MyAppStatus.failure, ErrorMessage.getMessage(String(error))));
    }
  }
}
