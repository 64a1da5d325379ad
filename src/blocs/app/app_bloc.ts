/*
 * Turns each app event into one or two new states. A handler emits a loading state, awaits its
 * source, then emits the result built from the state current at that moment. Handlers may overlap,
 * so each names only the fields it owns in `copyWith` and leaves the others as they are. The
 * version and the position list share `status` and the last to finish sets it, while the user's
 * details are tracked in separate fields.
 */
import { Bloc } from '../../bloc';
import { MyAppStatus } from '../../core/constants/app_status';
import { ErrorMessage } from '../../core/language/error_message';
import { UnauthorisedException } from '../../api_clients/custom_exception';
import { AuthenRepository } from '../../api_clients/repositories/authen_repository';
import { DeviceInfo } from '../../utils/device_info';
import { Logger } from '../../utils/logger';
import {
  GetAppReadyEvent,
  GetAuthenticatedUserDetailEvent,
  GetUserInitialEvent,
  type AppEvent,
} from './app_event';
import { AppState } from './app_state';

const TAG = 'AppBloc';

/** The app-wide state holder of the app version, the job positions and the signed-in user. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  private readonly authenRepository: AuthenRepository;

  constructor(authenRepository: AuthenRepository = new AuthenRepository()) {
    super(new AppState());
    this.authenRepository = authenRepository;
    this.on(GetAppReadyEvent, (_event, emit) => this._onGetAppReadyEvent(emit));
    this.on(GetUserInitialEvent, (_event, emit) => this._onGetUserInitial(emit));
    this.on(GetAuthenticatedUserDetailEvent, (_event, emit) =>
      this._onGetAuthenticatedUserDetail(emit),
    );
  }

  private async _onGetAppReadyEvent(emit: (state: AppState) => void): Promise<void> {
    emit(this.state.copyWith({ status: MyAppStatus.loading }));
    const appVersion = await DeviceInfo.getBuildVersion();
    // `this.state` is read again after the wait; a copy taken before it would undo what other
    // handlers emitted meanwhile.
    emit(this.state.copyWith({ status: MyAppStatus.success, appVersion }));
  }

  private async _onGetUserInitial(emit: (state: AppState) => void): Promise<void> {
    // The empty string really clears the old message, because `copyWith` skips only null and
    // undefined.
    emit(this.state.copyWith({ status: MyAppStatus.loading, message: '' }));
    try {
      const response = await this.authenRepository.getUserInitial();
      // An answer without a list gives undefined, which keeps the positions already loaded; an
      // empty array would replace them.
      emit(
        this.state.copyWith({
          status: MyAppStatus.success,
          userPositionList: response.data?.user_position_list,
        }),
      );
    } catch (error) {
      Logger.e(TAG, `_onGetUserInitial error: ${String(error)}`);
      emit(
        this.state.copyWith({
          status: MyAppStatus.failure,
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }

  /**
   * Loads the signed-in user's details. A failure keeps the details held before and is kept
   * with its display text, so that the settings tab can say it and try again; a refused session
   * (401) has already been broadcast and records nothing.
   */
  private async _onGetAuthenticatedUserDetail(emit: (state: AppState) => void): Promise<void> {
    emit(this.state.copyWith({ userDetailStatus: MyAppStatus.loading, userDetailMessage: '' }));
    try {
      const response = await this.authenRepository.userDetail();
      // As with the positions, an answer without `data` still ends in success but keeps the
      // `userInfo` held before.
      emit(
        this.state.copyWith({
          userInfo: response.data,
          userDetailStatus: MyAppStatus.success,
          userDetailMessage: '',
        }),
      );
    } catch (error) {
      // Logged ahead of the type check, so a refused session leaves a trace here even though it
      // emits no further state.
      Logger.e(TAG, `_onGetAuthenticatedUserDetail error: ${String(error)}`);
      if (error instanceof UnauthorisedException) return;
      emit(
        this.state.copyWith({
          userDetailStatus: MyAppStatus.failure,
          userDetailMessage: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}
