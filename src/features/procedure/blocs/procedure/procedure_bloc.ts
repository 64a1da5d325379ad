import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { ensureSuccess } from '../../../../api_clients/response_check';
import { Bloc, type Emitter } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import { ProcedureFilterModel } from '../../data/models/procedure_filter_model';
import { GetAllProcedureEvent, type ProcedureEvent } from './procedure_event';
import { emptyProcedureRoot, ProcedureState } from './procedure_state';
import { placeSubtree, procedureNode, type ProcedureNode } from './procedure_tree';

const TAG = 'ProcedureBloc';

/**
 * Loads the procedure tree of one business unit: the first level (with the
 * search text), then the whole subtree of each first-level entry, one request
 * after another, and shows it as one new tree once every answer is in.
 *
 * Only the newest load counts: a search or retry supersedes a running load,
 * which then sends no further requests and shows nothing, so a slow full load
 * cannot overwrite the results of a later search.
 */
export class ProcedureBloc extends Bloc<ProcedureEvent, ProcedureState> {
  private readonly metadataRepository: MetadataRepository;

  constructor(
    private readonly procedureBuId: string,
    readonly buName: string,
    metadataRepository: MetadataRepository = new MetadataRepository(),
  ) {
    super(ProcedureState.initial(procedureBuId, buName));
    this.metadataRepository = metadataRepository;
    this.on(GetAllProcedureEvent, (event, emit) => this._onGetAllProcedure(event, emit), {
      mode: 'latest',
    });
  }

  private async _onGetAllProcedure(
    event: GetAllProcedureEvent,
    emit: Emitter<ProcedureState>,
  ): Promise<void> {
    const filter = event.filter ?? this.state.filter;
    emit(this.state.copyWith(MyAppStatus.loading, { message: '', filter }));
    try {
      const firstLevel = ensureSuccess(
        await this.metadataRepository.getAllProcedure(filter.toJson()),
      );
      const topNodes: ProcedureNode[] = [];
      const topIds = new Set<string>();
      for (const entry of firstLevel.data ?? []) {
        if (emit.isDone) return;
        if (entry._id != null) {
          if (topIds.has(entry._id)) {
            this.logDuplicate(entry._id);
            continue;
          }
          topIds.add(entry._id);
        }
        const top = procedureNode(entry);
        // The search text is for the first level only: a match shows its whole subtree.
        const subtreeFilter = new ProcedureFilterModel({
          procedure_bu_id: this.procedureBuId,
          procedure_parent_id: entry._id,
        });
        const subtree = ensureSuccess(
          await this.metadataRepository.getAllProcedure(subtreeFilter.toJson()),
        );
        if (emit.isDone) return;
        placeSubtree(top, subtree.data ?? [], (duplicate) => this.logDuplicate(duplicate._id));
        topNodes.push(top);
      }
      if (emit.isDone) return;
      const root = emptyProcedureRoot(this.procedureBuId, this.buName);
      root.addAll(topNodes);
      Logger.printer.print(`root ${root.toString()}`);
      emit(this.state.copyWith(MyAppStatus.success, { procedureData: root }));
    } catch (error) {
      if (emit.isDone) return;
      if (error instanceof UnauthorisedException) {
        Logger.e(TAG, '_onGetAllProcedure UnauthorisedException');
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `_onGetAllProcedure error: ${String(error)}`);
      emit(
        this.state.copyWith(MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }

  private logDuplicate(id: string | null): void {
    Logger.e(TAG, `_onGetAllProcedure duplicate entry dropped: ${String(id)}`);
  }
}
