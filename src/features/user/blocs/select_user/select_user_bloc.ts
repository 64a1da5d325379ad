import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import { GetAllUserEvent, type SelectUserEvent } from './select_user_event';
import { SelectUserState } from './select_user_state';

const TAG = 'SelectUserBloc';

/**
 * Loads the users of the user picker, one page per request. Only the newest
 * request counts: the answer to an older search, page or filter that arrives
 * late is dropped, so the list always matches the filter in the state.
 */
export class SelectUserBloc extends Bloc<SelectUserEvent, SelectUserState> {
  private readonly userRepository: UserRepository;

  constructor(userRepository: UserRepository = new UserRepository({ tag: 'UserRepository' })) {
    super(new SelectUserState());
    this.userRepository = userRepository;
    this.on(GetAllUserEvent, (event, emit) => this._onGetAllUser(event, emit), {
      mode: 'latest',
    });
  }

  private async _onGetAllUser(
    event: GetAllUserEvent,
    emit: Emitter<SelectUserState>,
  ): Promise<void> {
    emit(this.state.copyWith(MyAppStatus.loading, { userFilter: event.filter, message: '' }));
    // The filter this request is for: the event's, or the one already in the state.
    const filter = event.filter ?? this.state.userFilter;
    try {
      const response = await this.userRepository.getUserList(filter.toJson());
      emit(
        this.state.copyWith(MyAppStatus.success, {
          userList: response.data,
          paging: response.pagination,
        }),
      );
    } catch (error) {
      if (emit.isDone) return;
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onGetAllUser UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onGetAllUser error: ${String(error)}`);
      emit(
        this.state.copyWith(MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}
