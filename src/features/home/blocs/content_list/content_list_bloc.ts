import { UnauthorisedException } from '../../../../api_clients/custom_exception';
import type { PaginationModel } from '../../../../api_clients/data/models/pagination_model';
import type { PagedResponseModel } from '../../../../api_clients/data/responses/paged_response_model';
import type { JsonMap } from '../../../../api_clients/data/wire';
import { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { ensureSuccess } from '../../../../api_clients/response_check';
import { Bloc, type Emitter, type EventType } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../../authentication/blocs/auth/authentication_subscription';
import type { ContentFilterModel } from '../../data/models/content_filter_model';

/** What every content list state carries, under the names each kind gives it. */
export interface ContentListView<Item, Filter extends ContentFilterModel> {
  readonly status: MyAppStatus;
  readonly message: string;
  readonly rows: readonly Item[];
  readonly filter: Filter | null;
  readonly pagination: PaginationModel | null;
}

/** The changes of one step; a value left out (or null) keeps the current one. */
export interface ContentListChanges<Item, Filter> {
  readonly message?: string | null;
  readonly rows?: readonly Item[] | null;
  readonly filter?: Filter | null;
  readonly pagination?: PaginationModel | null;
}

/** The one request event of a content list: a filter, or none to repeat the state's query. */
export interface ContentListRequest<Filter> {
  readonly filter: Filter | null;
}

/** How one kind of content list differs from its twins. */
export interface ContentListKind<Item, Filter extends ContentFilterModel, State> {
  /** The log tag, the holder's class name. */
  readonly tag: string;
  /** The handler's name in log lines. */
  readonly handlerName: string;
  /** Reads a state under the shared names. */
  view(state: State): ContentListView<Item, Filter>;
  /** The state copied with a new status and changes. */
  copy(state: State, status: MyAppStatus, changes: ContentListChanges<Item, Filter>): State;
  /** Asks for one page; no query at all when the state holds no filter. */
  load(
    repository: MetadataRepository,
    query: JsonMap | undefined,
  ): Promise<PagedResponseModel<Item>>;
}

/**
 * Loads one kind of published content page by page: page 1 replaces the rows,
 * any later page (or a request without filter) is appended to them.
 *
 * Only the newest request counts: the answer or failure of an older search,
 * refresh or page that arrives after a newer request is dropped, so the rows
 * always match the filter in the state. A next page is never asked for while
 * another request is open, nor a page that has already been loaded with the
 * same filter: the load-more footer may ask again before the answer is in.
 */
export abstract class ContentListBloc<
  E extends ContentListRequest<Filter>,
  State,
  Item,
  Filter extends ContentFilterModel,
> extends Bloc<E, State> {
  private readonly repository: MetadataRepository;

  protected constructor(
    private readonly kind: ContentListKind<Item, Filter, State>,
    initialState: State,
    eventType: EventType<E>,
    repository: MetadataRepository,
  ) {
    super(initialState);
    this.repository = repository;
    this.on(eventType, (event, emit) => this.onGetList(event, emit), { mode: 'latest' });
  }

  /** Reads a state of this holder under the names its twins share. */
  viewOf(state: State): ContentListView<Item, Filter> {
    return this.kind.view(state);
  }

  /** Drops a request for a next page that is open already, or loaded already. */
  override add(event: E): void {
    if (this.isRepeatedNextPage(event.filter)) return;
    super.add(event);
  }

  private isRepeatedNextPage(filter: Filter | null): boolean {
    if (filter === null || filter.page <= 1) return false;
    const current = this.kind.view(this.state);
    if (current.status === MyAppStatus.loading) return true;
    return (
      current.status === MyAppStatus.success &&
      current.filter !== null &&
      current.filter.equals(filter)
    );
  }

  private async onGetList(event: E, emit: Emitter<State>): Promise<void> {
    const { kind } = this;
    emit(kind.copy(this.state, MyAppStatus.loading, { message: '', filter: event.filter }));
    const filter = kind.view(this.state).filter;
    try {
      const answer = ensureSuccess(await kind.load(this.repository, filter?.toJson()));
      if (emit.isDone) return;
      const now = kind.view(this.state);
      const rows =
        now.filter !== null && now.filter.page === 1
          ? answer.data
          : [...now.rows, ...(answer.data ?? [])];
      emit(kind.copy(this.state, MyAppStatus.success, { rows, pagination: answer.pagination }));
    } catch (error) {
      if (emit.isDone) return;
      if (error instanceof UnauthorisedException) {
        Logger.e(kind.tag, `${kind.handlerName} UnauthorisedException`);
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(kind.tag, `${kind.handlerName} error: ${String(error)}`);
      emit(
        kind.copy(this.state, MyAppStatus.failure, {
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}

/** Creates a holder's repository: a new session store over the app-wide client. */
export function newMetadataRepository(): MetadataRepository {
  return new MetadataRepository();
}
