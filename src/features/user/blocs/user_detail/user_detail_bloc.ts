/*
 * Loads the user record through the repository on request and publishes the progress as states.
 * The handler emits loading, then success with the record or failure with a readable message. An
 * UnauthorisedException is instead handed to the authentication channel as SessionExpired, and the
 * state stays at loading.
 */
import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { AuthenRepository } from '../../../../api_clients/repositories/authen_repository';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import { GetUserDetailEvent, type UserDetailEvent } from './user_detail_event';
import { UserDetailState } from './user_detail_state';

const TAG = 'UserDetailBloc';

/** Reads the signed-in user's record fresh from the back-end. */
export class UserDetailBloc extends Bloc<UserDetailEvent, UserDetailState> {
  private readonly authenRepository: AuthenRepository;

  constructor(authenRepository: AuthenRepository = new AuthenRepository()) {
    super(new UserDetailState());
    this.authenRepository = authenRepository;
    this.on(GetUserDetailEvent, (_event, emit) => this._onGetUserDetail(emit));
  }

  private async _onGetUserDetail(emit: Emitter<UserDetailState>): Promise<void> {
    // Clears the message of an earlier failure but names no detail, so a record already loaded
    // stays in the state during a reload.
    emit(this.state.copyWith(MyAppStatus.loading, { message: '' }));
    try {
      const response = await this.authenRepository.userDetail();
      // When data is null, copyWith keeps the record already held.
      emit(this.state.copyWith(MyAppStatus.success, { detail: response.data }));
    } catch (error) {
      // Tested before the general handling below, which would otherwise show a refused session as
      // an ordinary failure.
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onGetUserDetail UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onGetUserDetail error: ${String(error)}`);
      emit(
        this.state.copyWith(MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}
