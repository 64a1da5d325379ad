/*
 * Fetches the outlets for the business unit named in the event and reports progress as states:
 * loading, then success with the list or failure with a readable text. When the repository throws
 * UnauthorisedException, the outcome goes to the shared authentication channel rather than into a
 * state.
 */
import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../auth/authentication_event';
import { AuthenticationSubscription } from '../auth/authentication_subscription';
import { GetOutletListEvent, type ChooseOutletEvent } from './choose_outlet_event';
import { ChooseOutletState } from './choose_outlet_state';

const TAG = 'ChooseOutletBloc';

/** Loads the published outlets of a business unit for the outlet picker. */
export class ChooseOutletBloc extends Bloc<ChooseOutletEvent, ChooseOutletState> {
  private readonly metadataRepository: MetadataRepository;

  constructor(metadataRepository: MetadataRepository = new MetadataRepository()) {
    super(new ChooseOutletState());
    this.metadataRepository = metadataRepository;
    this.on(GetOutletListEvent, (event, emit) => this._onGetOutletList(event, emit));
  }

  private async _onGetOutletList(
    event: GetOutletListEvent,
    emit: Emitter<ChooseOutletState>,
  ): Promise<void> {
    // Only the message is reset. The outlets of the previous request stay in the state until a
    // success replaces them, so after asking for unit A and then unit B, A's outlets are still
    // present during loading and after a failure.
    emit(this.state.copyWith(MyAppStatus.loading, { message: '' }));
    try {
      const response = await this.metadataRepository.getPublishOutletList(event.buId);
      emit(this.state.copyWith(MyAppStatus.success, { outletList: response.data }));
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onGetOutletList UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        // Leaves before the failure emit below, so an expired session yields no message here.
        return;
      }
      Logger.e(TAG, `_onGetOutletList error: ${String(error)}`);
      emit(
        this.state.copyWith(MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}
