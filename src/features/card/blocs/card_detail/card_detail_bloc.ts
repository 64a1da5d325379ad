import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { ensureSuccess } from '../../../../api_clients/response_check';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import { GetCardDetailEvent, type CardDetailEvent } from './card_detail_event';
import { CardDetailState } from './card_detail_state';

const TAG = 'CardDetailBloc';

/** Loads the cards of one card number; a reload keeps the cards shown until it succeeds. */
export class CardDetailBloc extends Bloc<CardDetailEvent, CardDetailState> {
  private readonly userRepository: UserRepository;

  constructor(cardNo: number, userRepository: UserRepository = new UserRepository()) {
    super(new CardDetailState(cardNo));
    this.userRepository = userRepository;
    this.on(GetCardDetailEvent, (_event, emit) => this._onGetCardDetail(emit));
  }

  private async _onGetCardDetail(emit: Emitter<CardDetailState>): Promise<void> {
    emit(this.state.copyWith(MyAppStatus.loading, { message: '' }));
    try {
      const response = ensureSuccess(await this.userRepository.getCardDetail(this.state.cardNo));
      emit(this.state.copyWith(MyAppStatus.success, { cards: response.data ?? [] }));
    } catch (error) {
      if (emit.isDone) return;
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onGetCardDetail UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onGetCardDetail error: ${String(error)}`);
      emit(
        this.state.copyWith(MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}
