import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { NotificationRepository } from '../../../../api_clients/repositories/notification_repository';
import { ensureSuccess } from '../../../../api_clients/response_check';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { Authenticated } from '../../../authentication/blocs/auth/authentication_state';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import {
  GetAllNotiEvent,
  GetTotalUnreadNoti,
  ReadAllNotiEvent,
  ReadNotiEvent,
  type NotificationEvent,
} from './notification_event';
import { notificationBlocKey, type SessionStates } from './notification_bloc_key';
import { NotificationState } from './notification_state';

const TAG = 'NotificationBloc';

export type { SessionStates };

type Emit = (state: NotificationState) => void;

/**
 * The app-wide holder of the unread count and the inbox, and the marking of
 * notifications as read.
 *
 * - The count and the inbox are latest-wins: an older answer that arrives
 *   after a newer request never overwrites what the newer one brings.
 * - A failed count changes nothing the screens show (the badge keeps its
 *   number, an open inbox its list); it is logged and only clears
 *   `isMarkAllRead`.
 * - Nothing crosses users: when the session ends (logout, expiry) the state
 *   returns to its initial value and answers to requests made before are
 *   dropped, so the next user sees 0 until their own count arrives.
 * - An answer with `"success": false` is a failure, never a success.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  static readonly holderKey = notificationBlocKey;
  private readonly repository: NotificationRepository;
  /** Counts ended sessions; a handler emits only while the session it started in lasts. */
  private session = 0;
  private readonly stopFollowingSession: () => void;

  constructor(
    repository: NotificationRepository = new NotificationRepository(),
    sessionStates?: SessionStates,
  ) {
    super(new NotificationState());
    this.repository = repository;
    this.stopFollowingSession =
      sessionStates?.subscribe((state) => {
        if (!(state instanceof Authenticated)) this.endSession();
      }) ?? (() => {});
    this.on(GetTotalUnreadNoti, (_event, emit) => this._onGetAllUnreadNoti(this.live(emit)), {
      mode: 'latest',
    });
    this.on(GetAllNotiEvent, (_event, emit) => this._onGetAllNoti(this.live(emit)), {
      mode: 'latest',
    });
    this.on(ReadNotiEvent, (event, emit) => this._onReadNoti(event, this.live(emit)));
    this.on(ReadAllNotiEvent, (_event, emit) => this._onReadAllNoti(this.live(emit)));
  }

  /** An emitter that goes quiet once the session it was made in has ended. */
  private live(emit: Emitter<NotificationState>): Emit {
    const session = this.session;
    return (state) => {
      if (session === this.session) emit(state);
    };
  }

  private endSession(): void {
    this.session++;
    this.emitState(new NotificationState());
  }

  private isCurrent(session: number): boolean {
    return session === this.session && !this.isClosed;
  }

  private fail(emit: Emit, handler: string, error: unknown): void {
    Logger.e(TAG, `${handler} error: ${String(error)}`);
    emit(
      this.state.copyWith({
        status: MyAppStatus.failure,
        messageError: ErrorMessage.getMessage(String(error)),
      }),
    );
  }

  private async _onGetAllUnreadNoti(emit: Emit): Promise<void> {
    try {
      const total = await this.repository.getUnreadNoti();
      emit(this.state.copyWith({ totalUnreadNoti: total, isMarkAllRead: false }));
    } catch (error) {
      // The badge keeps its last count and an open inbox its list.
      Logger.e(TAG, `_onGetAllUnreadNoti error: ${String(error)}`);
      emit(this.state.copyWith({ isMarkAllRead: false }));
    }
  }

  private async _onGetAllNoti(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: MyAppStatus.loading, messageError: '' }));
    try {
      const response = ensureSuccess(await this.repository.getAllNoti());
      emit(this.state.copyWith({ status: MyAppStatus.success, allNotiList: response.data }));
    } catch (error) {
      this.fail(emit, '_onGetAllNoti', error);
    }
  }

  private async _onReadNoti(event: ReadNotiEvent, emit: Emit): Promise<void> {
    const session = this.session;
    emit(this.state.copyWith({ status: MyAppStatus.initial, messageError: '' }));
    try {
      ensureSuccess(await this.repository.readNoti(event.id));
      emit(this.state.copyWith({ status: MyAppStatus.success }));
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        if (!this.isCurrent(session)) return;
        Logger.e(TAG, '_onReadNoti UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      this.fail(emit, '_onReadNoti', error);
    }
  }

  private async _onReadAllNoti(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: MyAppStatus.initial, messageError: '' }));
    try {
      const response = ensureSuccess(await this.repository.readAllNoti());
      emit(this.state.copyWith({ status: MyAppStatus.success, isMarkAllRead: response.success }));
    } catch (error) {
      this.fail(emit, '_onReadAllNoti', error);
    }
  }

  protected override onClose(): void {
    this.stopFollowingSession();
  }
}
