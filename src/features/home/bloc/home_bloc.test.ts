import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../api_clients/custom_exception';
import type { MetadataRepository } from '../../../api_clients/repositories/metadata_repository';
import { MyAppStatus } from '../../../core/constants/app_status';
import { SessionExpired } from '../../authentication/blocs/auth/authentication_event';
import {
  recordSessionChannel,
  startTestPhone,
  stopTestPhone,
} from '../../authentication/blocs/session_test_support';
import { NewsItemModel } from '../data/models/news_item_model';
import { PromotionItemModel } from '../data/models/promotion_item_model';
import { TrainingCourseItemModel } from '../data/models/training_course_item_model';
import { HomeBloc } from './home_bloc';
import { GetNewsEvent, GetPromotionEvent, GetTrainingEvent, type HomeEvent } from './home_event';
import type { HomeState } from './home_state';

type Op = 'getPublishNews' | 'getPublishPromotion' | 'getPublishTraining';

/** A repository whose answers the test releases per operation, in any order. */
function controlledRepository() {
  const pending = new Map<Op, ((answer: unknown) => void)[]>();
  const queries: [Op, unknown][] = [];
  const call = (op: Op) => (query: unknown) =>
    new Promise((resolve, reject) => {
      queries.push([op, query]);
      const list = pending.get(op) ?? [];
      list.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      pending.set(op, list);
    });
  const repo = {
    getPublishNews: call('getPublishNews'),
    getPublishPromotion: call('getPublishPromotion'),
    getPublishTraining: call('getPublishTraining'),
  } as unknown as MetadataRepository;
  const answer = async (op: Op, value: unknown): Promise<void> => {
    const settle = pending.get(op)?.shift();
    if (!settle) throw new Error(`no open ${op} call`);
    settle(value);
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  return { repo, queries, answer };
}

interface FeedCase {
  name: string;
  event: () => HomeEvent;
  op: Op;
  item: (id: string) => object;
  status: (s: HomeState) => MyAppStatus;
  list: (s: HomeState) => readonly object[];
  expiryStaysLoading: boolean;
}

const feeds: FeedCase[] = [
  {
    name: 'news',
    event: () => new GetNewsEvent(),
    op: 'getPublishNews',
    item: (id) => new NewsItemModel({ _id: id }),
    status: (s) => s.newsStatus,
    list: (s) => s.newsList,
    expiryStaysLoading: true,
  },
  {
    name: 'promotion',
    event: () => new GetPromotionEvent(),
    op: 'getPublishPromotion',
    item: (id) => new PromotionItemModel({ _id: id }),
    status: (s) => s.promotionStatus,
    list: (s) => s.promotionList,
    expiryStaysLoading: true,
  },
  {
    name: 'training',
    event: () => new GetTrainingEvent(),
    op: 'getPublishTraining',
    item: (id) => new TrainingCourseItemModel({ _id: id }),
    status: (s) => s.trainingStatus,
    list: (s) => s.trainingList,
    expiryStaysLoading: false,
  },
];

let fake: ReturnType<typeof controlledRepository>;
let bloc: HomeBloc;
let channel: ReturnType<typeof recordSessionChannel>;

beforeEach(async () => {
  await startTestPhone();
  fake = controlledRepository();
  bloc = new HomeBloc(fake.repo);
  channel = recordSessionChannel();
});

afterEach(async () => {
  channel.cancel();
  await bloc.close();
  stopTestPhone();
});

/** Loads the feed once with two items, then once more with the given answer. */
async function reloadWith(feed: FeedCase, answer: unknown): Promise<readonly object[]> {
  const first = [feed.item('a'), feed.item('b')];
  bloc.add(feed.event());
  await fake.answer(feed.op, { success: true, data: first });
  bloc.add(feed.event());
  expect(feed.status(bloc.state)).toBe(MyAppStatus.loading);
  await fake.answer(feed.op, answer);
  return first;
}

describe.each(feeds)('HomeBloc $name feed', (feed) => {
  it('asks for the first page of five without search text', async () => {
    bloc.add(feed.event());
    expect(fake.queries).toEqual([[feed.op, { items: 5, page: 1 }]]);
    await fake.answer(feed.op, { data: [] });
  });

  it('moves loading to success with the list received', async () => {
    const statuses: MyAppStatus[] = [];
    bloc.subscribe((s) => statuses.push(feed.status(s)));
    const items = [feed.item('x')];
    bloc.add(feed.event());
    await fake.answer(feed.op, { success: true, data: items });
    expect(statuses).toEqual([MyAppStatus.loading, MyAppStatus.success]);
    expect(feed.list(bloc.state)).toEqual(items);
  });

  it.each<[string, unknown, MyAppStatus, 'kept' | 'empty', string]>([
    ['an empty data list', { success: true, data: [] }, MyAppStatus.success, 'empty', ''],
    ['no data', { success: true, data: null }, MyAppStatus.success, 'kept', ''],
    [
      'a 500',
      new ReturnException('server_connection_error'),
      MyAppStatus.failure,
      'kept',
      'Cannot connect to the server, please try again later',
    ],
    [
      '"success": false',
      { success: false, message: 'NOT_ALLOWED', data: [] },
      MyAppStatus.failure,
      'kept',
      'NOT_ALLOWED',
    ],
  ])('%s', async (_name, answer, status, list, message) => {
    const first = await reloadWith(feed, answer);
    expect(feed.status(bloc.state)).toBe(status);
    expect(feed.list(bloc.state)).toEqual(list === 'kept' ? first : []);
    expect(bloc.state.message).toBe(message);
  });

  it(
    feed.expiryStaysLoading
      ? 'a 401 stays loading and sends SessionExpired'
      : 'a 401 fails with "session_is_expired"',
    async () => {
      bloc.add(feed.event());
      await fake.answer(feed.op, new UnauthorisedException('session_is_expired'));
      if (feed.expiryStaysLoading) {
        expect(feed.status(bloc.state)).toBe(MyAppStatus.loading);
        expect(bloc.state.message).toBe('');
        expect(channel.events).toEqual([expect.any(SessionExpired)]);
      } else {
        expect(feed.status(bloc.state)).toBe(MyAppStatus.failure);
        expect(bloc.state.message).toBe('Login session has expired, please login again');
        expect(channel.events).toEqual([]);
      }
    },
  );
});

describe('HomeBloc feeds together', () => {
  it('each answer changes only its own feed, in any order', async () => {
    bloc.add(new GetNewsEvent());
    bloc.add(new GetPromotionEvent());
    bloc.add(new GetTrainingEvent());
    await fake.answer('getPublishNews', new ReturnException('timeout'));
    expect(bloc.state.promotionStatus).toBe(MyAppStatus.loading);
    await fake.answer('getPublishTraining', { data: [new TrainingCourseItemModel({ _id: 't' })] });
    await fake.answer('getPublishPromotion', { data: [new PromotionItemModel({ _id: 'p' })] });
    expect(bloc.state.newsStatus).toBe(MyAppStatus.failure);
    expect(bloc.state.promotionStatus).toBe(MyAppStatus.success);
    expect(bloc.state.trainingStatus).toBe(MyAppStatus.success);
    expect(bloc.state.promotionList.map((p) => p._id)).toEqual(['p']);
    expect(bloc.state.trainingList.map((t) => t._id)).toEqual(['t']);
  });

  it('a reload of equal records is still a new state', async () => {
    const seen: HomeState[] = [];
    bloc.add(new GetNewsEvent());
    await fake.answer('getPublishNews', { data: [new NewsItemModel({ _id: 'n' })] });
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetNewsEvent());
    await fake.answer('getPublishNews', { data: [new NewsItemModel({ _id: 'n' })] });
    expect(seen.map((s) => s.newsStatus)).toEqual([MyAppStatus.loading, MyAppStatus.success]);
  });

  it.each(feeds)(
    'a $name feed asked again while loading takes the newest answer only',
    async (feed) => {
      for (let i = 0; i < 3; i++) bloc.add(feed.event());
      await fake.answer(feed.op, new ReturnException('timeout'));
      await fake.answer(feed.op, { data: [feed.item('old')] });
      expect(feed.status(bloc.state)).toBe(MyAppStatus.loading);
      expect(bloc.state.message).toBe('');
      const newest = [feed.item('new')];
      await fake.answer(feed.op, { data: newest });
      expect(feed.status(bloc.state)).toBe(MyAppStatus.success);
      expect(feed.list(bloc.state)).toEqual(newest);
    },
  );

  it('a closed holder emits nothing', async () => {
    const seen: HomeState[] = [];
    bloc.add(new GetNewsEvent());
    bloc.add(new GetTrainingEvent());
    bloc.subscribe((s) => seen.push(s));
    await bloc.close();
    await fake.answer('getPublishNews', { data: [new NewsItemModel()] });
    await fake.answer('getPublishTraining', new ReturnException('timeout'));
    expect(seen).toEqual([]);
    expect(bloc.state.newsStatus).toBe(MyAppStatus.loading);
  });
});
