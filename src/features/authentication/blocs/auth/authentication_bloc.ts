import { Bloc, type Emitter } from '../../../../bloc';
import type { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { AppAnalytics } from '../../../../core/firebase/app_analytics';
import { AppPrefs } from '../../../../core/prefs/app_prefs';
import { AppTheme } from '../../../../core/themes/app_theme';
import { platform } from '../../../../platform';
import { Logger } from '../../../../utils/logger';
import { StringUtils } from '../../../../utils/string_utils';
import {
  AppStarted,
  LoggedIn,
  LoggedOut,
  RequestLoginIn,
  SessionExpired,
  type AuthenticationEvent,
} from './authentication_event';
import {
  Authenticated,
  LoginRequired,
  LoginToUseThisFeature,
  Unauthenticated,
  Uninitialized,
  type AuthenticationState,
} from './authentication_state';
import { AuthenticationSubscription, type StreamSubscription } from './authentication_subscription';

const TAG = 'AuthenticationBloc';

/**
 * The app-wide session holder: restores the stored session at start, takes up
 * a new one after sign-in, and ends it at logout and when the back-end
 * refuses it. Every event sent on the session channel is handled as if it
 * had been added here directly.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly subscription: StreamSubscription;

  constructor(private readonly userRepository: UserRepository) {
    super(new Uninitialized());
    this.subscription = AuthenticationSubscription.getInstance().stream.listen((event) =>
      this.add(event),
    );
    this.on(AppStarted, (_event, emit) => this.onAppStarted(emit));
    this.on(LoggedIn, (_event, emit) => this.onLoggedIn(emit));
    this.on(LoggedOut, (_event, emit) => this.onLoggedOut(emit));
    this.on(SessionExpired, async (_event, emit) => {
      emit(new LoginRequired());
      await this.userRepository.sessionExpired();
    });
    this.on(RequestLoginIn, async (_event, emit) => {
      emit(new LoginToUseThisFeature());
      await this.userRepository.sessionExpired();
    });
  }

  /** The device's push token; a failure is logged and gives none (it never blocks a session). */
  private async pushToken(): Promise<string | null> {
    try {
      return await platform.push.getToken();
    } catch (error) {
      Logger.e(TAG, `push token unavailable: ${String(error)}`);
      return null;
    }
  }

  private async onAppStarted(emit: Emitter<AuthenticationState>): Promise<void> {
    try {
      const token = await this.pushToken();
      Logger.d(TAG, `fcmToken: ${token ?? 'null'}`);
      const record = await this.userRepository.getUser();
      if (record && StringUtils.isNotNullAndEmpty(record.data?.accessToken)) {
        const user = record.data?.userInfo;
        AppAnalytics.instances.setUserId(user?.username ?? null);
        void AppAnalytics.instances.logEvent('open_apps', {
          name: user?.fullName ?? '',
          id: user?._id ?? '',
          user_name: user?.username ?? '',
        });
        emit(new Authenticated(record));
      } else {
        emit(new Unauthenticated());
      }
    } catch (error) {
      Logger.e(TAG, `_onAppStarted error: ${String(error)}`);
      emit(new Unauthenticated());
    }
  }

  private async onLoggedIn(emit: Emitter<AuthenticationState>): Promise<void> {
    try {
      const record = await this.userRepository.getUser();
      const token = record?.data?.accessToken;
      if (record && token != null && token !== '') emit(new Authenticated(record));
      else emit(new Unauthenticated());
    } catch (error) {
      Logger.e(TAG, `_onLoggedIn error: ${String(error)}`);
      emit(new Unauthenticated());
    }
  }

  /**
   * Ends the session at once: the stored session is cleared and the login
   * screen shown without waiting for the back-end. The logout request, with
   * the headers read before the clearing, goes on in the background; its
   * answer or error is only logged.
   */
  private async onLoggedOut(emit: Emitter<AuthenticationState>): Promise<void> {
    let headers: Awaited<ReturnType<UserRepository['sessionHeaders']>> | null = null;
    try {
      headers = await this.userRepository.sessionHeaders();
    } catch (error) {
      Logger.e(TAG, `_onLoggedOut error: ${String(error)}`);
    }
    await this.userRepository.sessionExpired();
    try {
      void AppPrefs.instance.removeUserData();
    } catch (error) {
      Logger.e(TAG, `_onLoggedOut error: ${String(error)}`);
    }
    // The theme name reads as absent at once: the default palette is back.
    AppTheme.apply();
    emit(new Unauthenticated());
    void this.userRepository.signOut(headers ?? { authToken: null, clientId: null });
  }

  protected override onClose(): void {
    this.subscription.cancel();
  }
}
