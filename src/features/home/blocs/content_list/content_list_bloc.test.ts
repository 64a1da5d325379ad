import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FetchDataException,
  ReturnException,
  UnauthorisedException,
} from '../../../../api_clients/custom_exception';
import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import type { ContentFilterModel } from '../../data/models/content_filter_model';
import { NewsFilterModel } from '../../data/models/news_filter_model';
import { PromotionFilterModel } from '../../data/models/promotion_filter_model';
import { TrainingFilterModel } from '../../data/models/training_filter_model';
import { GetAllPublishNewsResponseModel } from '../../data/responses/get_all_publish_news_response_model';
import { GetAllPublishPromotionResponseModel } from '../../data/responses/get_all_publish_promotion_response_model';
import { GetAllTrainingCourseResponseModel } from '../../data/responses/get_all_training_course_response_model';
import { NewsListBloc } from '../news_list/news_list_bloc';
import { GetNewsListEvent } from '../news_list/news_list_event';
import { PromotionListBloc } from '../promotion_list/promotion_list_bloc';
import { GetPromotionListEvent } from '../promotion_list/promotion_list_event';
import { TrainingListBloc } from '../training_list/training_list_bloc';
import { GetTrainingListEvent } from '../training_list/training_list_event';

const fakes = vi.hoisted(() => ({
  sent: [] as unknown[],
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../../../authentication/blocs/auth/authentication_subscription', () => ({
  AuthenticationSubscription: {
    getInstance: () => ({ create: (event: unknown) => fakes.sent.push(event) }),
  },
}));

type Query = Record<string, unknown> | undefined;
type Answer = Record<string, unknown> | Error;

/** What the table needs to drive one of the three twins the same way. */
interface Twin {
  name: string;
  tag: string;
  handler: string;
  method: 'getPublishNews' | 'getPublishPromotion' | 'getPublishTraining';
  idKey: string;
  read: (json: unknown) => unknown;
  make: (repo: MetadataRepository) => {
    add(event: object): void;
    settle(): Promise<void>;
    close(): Promise<void>;
    readonly state: { status: MyAppStatus; message: string; pagination: unknown };
    subscribe(listener: (state: unknown) => void): () => void;
  };
  event: (filter?: ContentFilterModel | null) => object;
  filter: (fields: { keySearch?: string | null; page: number }) => ContentFilterModel;
  rows: (state: unknown) => readonly { _id: string | null }[];
  stateFilter: (state: unknown) => ContentFilterModel | null;
}

const twins: Twin[] = [
  {
    name: 'news',
    tag: 'NewsListBloc',
    handler: '_onGetNewsEvent',
    method: 'getPublishNews',
    idKey: '_id',
    read: GetAllPublishNewsResponseModel.fromJson,
    make: (repo) => new NewsListBloc(repo),
    event: (filter) => new GetNewsListEvent((filter as NewsFilterModel | undefined) ?? null),
    filter: (f) => new NewsFilterModel({ items: 10, ...f }),
    rows: (s) => (s as NewsListBloc['state']).newsList,
    stateFilter: (s) => (s as NewsListBloc['state']).newsFilter,
  },
  {
    name: 'promotions',
    tag: 'PromotionListBloc',
    handler: '_onGetPromotionEvent',
    method: 'getPublishPromotion',
    idKey: '_id',
    read: GetAllPublishPromotionResponseModel.fromJson,
    make: (repo) => new PromotionListBloc(repo),
    event: (filter) =>
      new GetPromotionListEvent((filter as PromotionFilterModel | undefined) ?? null),
    filter: (f) => new PromotionFilterModel({ items: 10, ...f }),
    rows: (s) => (s as PromotionListBloc['state']).promotionList,
    stateFilter: (s) => (s as PromotionListBloc['state']).promotionFilter,
  },
  {
    name: 'training courses',
    tag: 'TrainingListBloc',
    handler: '_onGetTrainingEvent',
    method: 'getPublishTraining',
    idKey: '_id',
    read: GetAllTrainingCourseResponseModel.fromJson,
    make: (repo) => new TrainingListBloc(repo),
    event: (filter) =>
      new GetTrainingListEvent((filter as TrainingFilterModel | undefined) ?? null),
    filter: (f) => new TrainingFilterModel({ items: 10, ...f }),
    rows: (s) => (s as TrainingListBloc['state']).trainingList,
    stateFilter: (s) => (s as TrainingListBloc['state']).trainingFilter,
  },
];

/** A page answer with the given row ids. */
const page = (ids: string[], extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  success: true,
  data: ids.map((_id) => ({ _id })),
  pagination: { total: 37, currentPage: 1, hasNextPage: true },
  ...extra,
});

/** A repository whose answers the test releases one by one, in any order. */
function controlled(twin: Twin) {
  const pending: { query: Query; settle: (answer: Answer) => void }[] = [];
  const call = vi.fn(
    (query: Query) =>
      new Promise<unknown>((resolve, reject) => {
        pending.push({
          query,
          settle: (answer) =>
            answer instanceof Error ? reject(answer) : resolve(twin.read(answer)),
        });
      }),
  );
  return { repo: { [twin.method]: call } as unknown as MetadataRepository, pending, call };
}

/** A repository that answers each request at once with the next answer. */
function answering(twin: Twin, answers: Answer[]) {
  const call = vi.fn(async (_query: Query) => {
    const next = answers.shift();
    if (next === undefined) throw new Error('no answer left');
    if (next instanceof Error) throw next;
    return twin.read(next);
  });
  return { repo: { [twin.method]: call } as unknown as MetadataRepository, call };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  fakes.sent.length = 0;
  vi.clearAllMocks();
});

describe.each(twins)('the $name list holder', (twin) => {
  const ids = (bloc: ReturnType<Twin['make']>) => twin.rows(bloc.state).map((r) => r._id);

  it('replaces the rows with page 1 and appends pages 2 and 3 into a new list', async () => {
    const { repo, call } = answering(twin, [
      page(['a', 'b']),
      page(['c'], { pagination: { total: 37, currentPage: 2, hasNextPage: true } }),
      page(['d'], { pagination: { total: 37, currentPage: 3, hasNextPage: false } }),
      page(['x']),
    ]);
    const bloc = twin.make(repo);
    const seen: MyAppStatus[] = [];
    bloc.subscribe((s) => seen.push((s as { status: MyAppStatus }).status));

    bloc.add(twin.event(twin.filter({ page: 1 })));
    await bloc.settle();
    const afterFirst = twin.rows(bloc.state);
    bloc.add(twin.event(twin.filter({ page: 2 })));
    await bloc.settle();
    expect(twin.rows(bloc.state)).not.toBe(afterFirst);
    expect(afterFirst.map((r) => r._id)).toEqual(['a', 'b']);
    bloc.add(twin.event(twin.filter({ page: 3 })));
    await bloc.settle();
    expect(ids(bloc)).toEqual(['a', 'b', 'c', 'd']);
    expect(bloc.state.pagination).toMatchObject({ currentPage: 3, hasNextPage: false });

    bloc.add(twin.event(twin.filter({ keySearch: 'x', page: 1 })));
    await bloc.settle();
    expect(ids(bloc)).toEqual(['x']);
    expect(call.mock.calls.map(([q]) => q)).toEqual([
      { items: 10, page: 1 },
      { items: 10, page: 2 },
      { items: 10, page: 3 },
      { keySearch: 'x', items: 10, page: 1 },
    ]);
    expect(seen).toEqual(Array(4).fill([MyAppStatus.loading, MyAppStatus.success]).flat());
  });

  it.each([
    ['no data on page 1 keeps the rows', { success: true, pagination: { total: 5 } }, ['a'], 5],
    ['no pagination keeps the paging block', { success: true, data: [{ _id: 'b' }] }, ['b'], 37],
  ])('an answer with %s', async (_name, second, rows, total) => {
    const { repo } = answering(twin, [page(['a']), second]);
    const bloc = twin.make(repo);
    bloc.add(twin.event(twin.filter({ page: 1 })));
    await bloc.settle();
    bloc.add(twin.event(twin.filter({ keySearch: 'q', page: 1 })));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(ids(bloc)).toEqual(rows);
    expect(bloc.state.pagination).toMatchObject({ total });
  });

  it('asks without a query and appends when neither the event nor the state has a filter', async () => {
    const { repo, call } = answering(twin, [page(['a']), page(['b'])]);
    const bloc = twin.make(repo);
    bloc.add(twin.event());
    await bloc.settle();
    bloc.add(twin.event());
    await bloc.settle();
    expect(call.mock.calls.map(([q]) => q)).toEqual([{}, {}]);
    expect(ids(bloc)).toEqual(['a', 'b']);
    expect(twin.stateFilter(bloc.state)).toBeNull();
  });

  it('repeats the failed filter on a retry, keeping rows and filter on the failure', async () => {
    const { repo, call } = answering(twin, [
      page(['a']),
      new FetchDataException('timeout'),
      page(['s']),
    ]);
    const bloc = twin.make(repo);
    bloc.add(twin.event(twin.filter({ page: 1 })));
    await bloc.settle();
    const failing = twin.filter({ keySearch: 'tết', page: 1 });
    bloc.add(twin.event(failing));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe(ErrorMessage.getMessage('timeout'));
    expect(ids(bloc)).toEqual(['a']);
    expect(twin.stateFilter(bloc.state)).toBe(failing);
    expect(fakes.log.e).toHaveBeenCalledWith(twin.tag, `${twin.handler} error: timeout`);

    bloc.add(twin.event());
    await bloc.settle();
    expect(call.mock.calls[2]![0]).toEqual({ keySearch: 'tết', items: 10, page: 1 });
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.message).toBe('');
    expect(ids(bloc)).toEqual(['s']);
  });

  it('sends no keySearch for an empty search and keeps the empty text in its filter', async () => {
    const { repo, call } = answering(twin, [page(['a'])]);
    const bloc = twin.make(repo);
    bloc.add(twin.event(twin.filter({ keySearch: '', page: 1 })));
    await bloc.settle();
    expect(call).toHaveBeenCalledWith({ items: 10, page: 1 });
    expect(twin.stateFilter(bloc.state)?.keySearch).toBe('');
  });

  it('stays loading and sends SessionExpired on a refused session', async () => {
    const { repo } = answering(twin, [new UnauthorisedException('session_is_expired')]);
    const bloc = twin.make(repo);
    bloc.add(twin.event(twin.filter({ page: 1 })));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    expect(fakes.sent).toEqual([expect.any(SessionExpired)]);
    expect(fakes.log.e).toHaveBeenCalledWith(twin.tag, `${twin.handler} UnauthorisedException`);
  });

  it('treats "success": false as a failure with its message', async () => {
    const { repo } = answering(twin, [
      page(['a']),
      { success: false, message: 'NEWS_LIST_LOCKED', data: [{ _id: 'z' }] },
    ]);
    const bloc = twin.make(repo);
    bloc.add(twin.event(twin.filter({ page: 1 })));
    await bloc.settle();
    bloc.add(twin.event());
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe('NEWS_LIST_LOCKED');
    expect(ids(bloc)).toEqual(['a']);
  });

  it('drops the answer and the failure of a request that a newer one overtook', async () => {
    const { repo, pending } = controlled(twin);
    const bloc = twin.make(repo);
    bloc.add(twin.event(twin.filter({ page: 1 })));
    pending[0]!.settle(page(['a', 'b']));
    await bloc.settle();

    bloc.add(twin.event(twin.filter({ page: 2 })));
    bloc.add(twin.event(twin.filter({ keySearch: 'new', page: 1 })));
    bloc.add(twin.event(twin.filter({ keySearch: 'newer', page: 1 })));
    pending[3]!.settle(page(['n1']));
    await flush();
    pending[1]!.settle(page(['late-page']));
    pending[2]!.settle(new ReturnException('late failure'));
    await bloc.settle();

    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(ids(bloc)).toEqual(['n1']);
    expect(twin.stateFilter(bloc.state)?.keySearch).toBe('newer');
    expect(fakes.log.e).not.toHaveBeenCalled();
  });

  it('asks for each next page once: not while a request is open, not again once loaded', async () => {
    const { repo, pending, call } = controlled(twin);
    const bloc = twin.make(repo);
    bloc.add(twin.event(twin.filter({ page: 1 })));
    bloc.add(twin.event(twin.filter({ page: 2 })));
    expect(call).toHaveBeenCalledTimes(1);
    pending[0]!.settle(page(['a']));
    await bloc.settle();

    bloc.add(twin.event(twin.filter({ page: 2 })));
    bloc.add(twin.event(twin.filter({ page: 2 })));
    bloc.add(twin.event(twin.filter({ page: 3 })));
    expect(call).toHaveBeenCalledTimes(2);
    pending[1]!.settle(page(['b']));
    await bloc.settle();
    bloc.add(twin.event(twin.filter({ page: 2 })));
    expect(call).toHaveBeenCalledTimes(2);
    expect(ids(bloc)).toEqual(['a', 'b']);

    // A refresh or a search is never held back.
    bloc.add(twin.event(twin.filter({ page: 1 })));
    expect(call).toHaveBeenCalledTimes(3);
  });
});
