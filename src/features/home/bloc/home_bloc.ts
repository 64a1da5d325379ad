import { UnauthorisedException } from '../../../api_clients/custom_exception';
import type { JsonMap } from '../../../api_clients/dio_provider';
import { MetadataRepository } from '../../../api_clients/repositories/metadata_repository';
import { ensureSuccess } from '../../../api_clients/response_check';
import { Bloc, type Emitter } from '../../../bloc';
import { MyAppStatus } from '../../../core/constants/app_status';
import { ErrorMessage } from '../../../core/language/error_message';
import { Logger } from '../../../utils/logger';
import { SessionExpired } from '../../authentication/blocs/auth/authentication_event';
import { AuthenticationSubscription } from '../../authentication/blocs/auth/authentication_subscription';
import { GetNewsEvent, GetPromotionEvent, GetTrainingEvent, type HomeEvent } from './home_event';
import { HomeState, type HomeStateChanges } from './home_state';

const TAG = 'HomeBloc';

/** How one feed is asked for and where it goes in the state. */
interface Feed {
  readonly handler: string;
  readonly query: (state: HomeState) => JsonMap;
  readonly fetch: (query: JsonMap) => Promise<{
    readonly success?: boolean | null;
    readonly message?: string | null;
    readonly data: readonly unknown[] | null;
  }>;
  readonly status: (status: MyAppStatus) => HomeStateChanges;
  readonly list: (data: readonly unknown[]) => HomeStateChanges;
  /** Whether a refused session leaves the feed loading (it is broadcast) instead of failing. */
  readonly expiryStaysLoading: boolean;
}

/**
 * The holder of the home tab's three feeds (news, promotions, training
 * courses). The three requests run side by side; every emission copies the
 * state current at that moment and changes only its own feed and the shared
 * `message`, so a late answer of one feed never undoes another's. The home
 * tab asks all three again on a pull to refresh.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly metadataRepository: MetadataRepository;

  constructor(metadataRepository: MetadataRepository = new MetadataRepository()) {
    super(new HomeState());
    this.metadataRepository = metadataRepository;
    const repo = this.metadataRepository;
    const news: Feed = {
      handler: '_onGetNewsEvent',
      query: (s) => s.newsFilter.toJson(),
      fetch: (q) => repo.getPublishNews(q),
      status: (newsStatus) => ({ newsStatus }),
      list: (data) => ({ newsList: data as HomeState['newsList'] }),
      expiryStaysLoading: true,
    };
    const promotion: Feed = {
      handler: '_onGetPromotionEvent',
      query: (s) => s.promotionFilter.toJson(),
      fetch: (q) => repo.getPublishPromotion(q),
      status: (promotionStatus) => ({ promotionStatus }),
      list: (data) => ({ promotionList: data as HomeState['promotionList'] }),
      expiryStaysLoading: true,
    };
    const training: Feed = {
      handler: '_onGetTrainingEvent',
      query: (s) => s.trainingFilter.toJson(),
      fetch: (q) => repo.getPublishTraining(q),
      status: (trainingStatus) => ({ trainingStatus }),
      list: (data) => ({ trainingList: data as HomeState['trainingList'] }),
      expiryStaysLoading: false,
    };
    // A pull to refresh may ask a feed again while its last answer is still on the way: the
    // newer request wins, so a late older answer never replaces it.
    const latest = { mode: 'latest' } as const;
    this.on(GetNewsEvent, (_event, emit) => this.load(news, emit), latest);
    this.on(GetPromotionEvent, (_event, emit) => this.load(promotion, emit), latest);
    this.on(GetTrainingEvent, (_event, emit) => this.load(training, emit), latest);
  }

  private async load(feed: Feed, emit: Emitter<HomeState>): Promise<void> {
    emit(this.state.copyWith({ ...feed.status(MyAppStatus.loading), message: '' }));
    try {
      const answer = ensureSuccess(await feed.fetch(feed.query(this.state)));
      emit(
        this.state.copyWith({
          ...feed.status(MyAppStatus.success),
          // An answer without data keeps the list shown.
          ...(answer.data ? feed.list(answer.data) : {}),
        }),
      );
    } catch (error) {
      if (emit.isDone) return;
      if (feed.expiryStaysLoading && error instanceof UnauthorisedException) {
        Logger.e(TAG, `${feed.handler} UnauthorisedException`);
        AuthenticationSubscription.getInstance().create(new SessionExpired());
        return;
      }
      Logger.e(TAG, `${feed.handler} error: ${String(error)}`);
      emit(
        this.state.copyWith({
          ...feed.status(MyAppStatus.failure),
          message: ErrorMessage.getMessage(String(error)),
        }),
      );
    }
  }
}
