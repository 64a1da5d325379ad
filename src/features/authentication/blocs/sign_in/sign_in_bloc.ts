import { Bloc, type Emitter } from '../../../../bloc';
import { ReturnException } from '../../../../api_clients/custom_exception';
import type { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { ErrorMessage } from '../../../../core/language/error_message';
import { AppPrefs, AppPrefsKey, defaultThemeName } from '../../../../core/prefs/app_prefs';
import { AppTheme } from '../../../../core/themes/app_theme';
import { platform } from '../../../../platform';
import { Logger } from '../../../../utils/logger';
import { StringUtils } from '../../../../utils/string_utils';
import type { UserLoginResponseModel } from '../../data/models/response/user_login_response_model';
import { UserSignInSubmitEvent, type SignInEvent } from './sign_in_event';
import {
  UserLoginInFailed,
  UserLoginInSuccessfully,
  UserNeedToSetNewPassword,
  UserNeedToUpdateAvatar,
  UserNeedToUpdateAvatarAndPassword,
  UserNeedVerifyOtp,
  UserSignInEmptyState,
  UserSignInLoading,
  type SignInState,
} from './sign_in_state';

const TAG = 'UserSignInBloc';

/** The result codes of the sign-in answer's "message". */
export const SignInResult = {
  loginSuccess: 'LOGIN_SUCCESS',
  changePassword: 'PLEASE_CHANGE_PASSWORD',
  updateAvatarAndPassword: 'PLEASE_UPDATE_AVATAR_AND_PASSWORD',
  updateAvatar: 'PLEASE_UPDATE_AVATAR',
  verifyOtp: 'PLEASE_VERIFY_OTP',
} as const;

/**
 * The app-wide sign-in holder; it shares the `UserRepository` of the session
 * holder. Its last state stays until the next submission.
 */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(readonly userRepository: UserRepository) {
    super(new UserSignInEmptyState());
    this.on(UserSignInSubmitEvent, (event, emit) => this.onSubmit(event, emit));
  }

  private async pushToken(): Promise<string | null> {
    try {
      const token = await platform.push.getToken();
      if (token == null || token === '') Logger.d(TAG, 'no push token: signing in without one');
      return token ?? null;
    } catch (error) {
      Logger.e(TAG, `push token unavailable: ${String(error)}`);
      return null;
    }
  }

  private async onSubmit(event: UserSignInSubmitEvent, emit: Emitter<SignInState>): Promise<void> {
    emit(new UserSignInLoading());
    try {
      const deviceToken = await this.pushToken();
      const answer = await this.userRepository.signIn({
        deviceToken,
        password: event.password,
        username: event.phone,
      });
      const accessToken = answer.data?.accessToken ?? null;
      const userId = answer.data?.userInfo?._id ?? null;
      if (answer.success === true) {
        switch (answer.message) {
          case SignInResult.changePassword:
            emit(new UserNeedToSetNewPassword(accessToken, userId, event.password));
            return;
          case SignInResult.updateAvatarAndPassword:
            emit(new UserNeedToUpdateAvatarAndPassword(accessToken, userId, event.password));
            return;
          case SignInResult.updateAvatar:
            emit(new UserNeedToUpdateAvatar(accessToken, userId));
            return;
          default:
            await this.storeSession(event, deviceToken, answer);
            emit(UserLoginInSuccessfully.instance);
            event.onSuccess();
            return;
        }
      }
      if (answer.message === SignInResult.verifyOtp) {
        emit(new UserNeedVerifyOtp());
        return;
      }
      emit(new UserLoginInFailed(answer.message ?? 'Error'));
    } catch (error) {
      Logger.e(TAG, `user login failed, error: ${String(error)}`);
      emit(new UserLoginInFailed(ErrorMessage.getMessage(String(error))));
    }
  }

  /** Writes the credentials, the preferences and the session record, in this order. */
  private async storeSession(
    event: UserSignInSubmitEvent,
    deviceToken: string | null,
    answer: UserLoginResponseModel,
  ): Promise<void> {
    // A session without a token could never be used: nothing is stored for it.
    if (!StringUtils.isNotNullAndEmpty(answer.data?.accessToken)) {
      throw new ReturnException('something_went_wrong');
    }
    const prefs = AppPrefs.instance;
    await prefs.saveEncryptString(AppPrefsKey.phone, event.phone);
    await prefs.saveEncryptString(AppPrefsKey.password, event.password);
    await prefs.saveString(AppPrefsKey.fcmToken, deviceToken ?? '');
    await prefs.saveBool();
    const theme = answer.data?.userInfo?.user_bu?.bu_name ?? defaultThemeName;
    await prefs.saveString(AppPrefsKey.companyTheme, theme);
    // The business unit's palette from now on, on every screen.
    AppTheme.apply();
    await this.userRepository.persistToken(answer);
  }
}
