import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import type { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { ensureSuccess } from '../../../../api_clients/response_check';
import { Bloc, type Emitter, type EventType } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';

/** The one request event of a content detail: the record's `_id`. */
export interface ContentDetailRequest {
  readonly id: string;
}

/** A content detail state: where the request stands, its failure text and the record. */
export interface ContentDetailStateShape<Item, Self> {
  readonly status: MyAppStatus;
  readonly message: string;
  readonly detail: Item | null;
  copyWith(status: MyAppStatus, changes?: { message?: string | null; detail?: Item | null }): Self;
}

/** How one kind of content detail differs from its twins. */
export interface ContentDetailKind<Item> {
  readonly tag: string;
  readonly handlerName: string;
  load(repository: MetadataRepository, id: string): Promise<DataResponseModel<Item>>;
}

/**
 * Loads one published record by its `_id`. An answer without `data` keeps the
 * record held before; a `"success": false` answer is a failure with its
 * message. A retry that overtakes an earlier request wins.
 */
export abstract class ContentDetailBloc<
  E extends ContentDetailRequest,
  Item,
  State extends ContentDetailStateShape<Item, State>,
> extends Bloc<E, State> {
  protected constructor(
    private readonly kind: ContentDetailKind<Item>,
    initialState: State,
    eventType: EventType<E>,
    private readonly repository: MetadataRepository,
  ) {
    super(initialState);
    this.on(eventType, (event, emit) => this.onGetDetail(event, emit), { mode: 'latest' });
  }

  private async onGetDetail(event: E, emit: Emitter<State>): Promise<void> {
    const { kind } = this;
    emit(this.state.copyWith(MyAppStatus.loading, { message: '' }));
    try {
      const answer = ensureSuccess(await kind.load(this.repository, event.id));
      emit(this.state.copyWith(MyAppStatus.success, { detail: answer.data }));
    } catch (error) {
      if (emit.isDone) return;
      if (error instanceof UnauthorisedException) {
        Logger.e(kind.tag, `${kind.handlerName} UnauthorisedException`);
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(kind.tag, `${kind.handlerName} error: ${String(error)}`);
      emit(
        this.state.copyWith(MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}
