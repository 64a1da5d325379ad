/*
 * Answers a request for the group list with a run of states: loading first, then success with the
 * fetched groups or failure with a readable text. A refused session leaves by another path, as a
 * SessionExpired event on the shared authentication channel instead of a state.
 */
import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../auth/authentication_event';
import { AuthenticationSubscription } from '../auth/authentication_subscription';
import { GetGroupListEvent, type ChooseGroupEvent } from './choose_group_event';
import { ChooseGroupState } from './choose_group_state';

const TAG = 'ChooseGroupBloc';

/** Loads the groups for the group picker. */
export class ChooseGroupBloc extends Bloc<ChooseGroupEvent, ChooseGroupState> {
  private readonly metadataRepository: MetadataRepository;

  constructor(metadataRepository: MetadataRepository = new MetadataRepository()) {
    super(new ChooseGroupState());
    this.metadataRepository = metadataRepository;
    this.on(GetGroupListEvent, (_event, emit) => this._onGetGroupList(emit));
  }

  private async _onGetGroupList(emit: Emitter<ChooseGroupState>): Promise<void> {
    // The empty string clears the text of an earlier failure. copyWith falls back with ??, so ''
    // replaces the old message while an omitted one keeps it; groupList is omitted here, so a
    // reload keeps the groups already loaded.
    emit(this.state.copyWith(MyAppStatus.loading, { message: '' }));
    try {
      const response = await this.metadataRepository.getGroupList();
      emit(this.state.copyWith(MyAppStatus.success, { groupList: response.data }));
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onGetGroupList UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        // Nothing is emitted on this path, so the state remains loading.
        return;
      }
      Logger.e(TAG, `_onGetGroupList error: ${String(error)}`);
      emit(
        this.state.copyWith(MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}
