import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../auth/authentication_event';
import { AuthenticationSubscription } from '../auth/authentication_subscription';
import { GetBuListEvent, type ChooseBuEvent } from './choose_bu_event';
import { ChooseBuState } from './choose_bu_state';

const TAG = 'ChooseBuBloc';

/** Loads the business units of a group for the business-unit picker. */
export class ChooseBuBloc extends Bloc<ChooseBuEvent, ChooseBuState> {
  private readonly metadataRepository: MetadataRepository;

  constructor(metadataRepository: MetadataRepository = new MetadataRepository()) {
    super(new ChooseBuState());
    this.metadataRepository = metadataRepository;
    this.on(GetBuListEvent, (event, emit) => this._onGetBuList(event, emit));
  }

  private async _onGetBuList(event: GetBuListEvent, emit: Emitter<ChooseBuState>): Promise<void> {
    emit(this.state.copyWith(MyAppStatus.loading, { message: '' }));
    try {
      const response = await this.metadataRepository.getBuList(event.groupId);
      emit(this.state.copyWith(MyAppStatus.success, { buList: response.data }));
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onGetBuList UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onGetBuList error: ${String(error)}`);
      emit(
        this.state.copyWith(MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}
