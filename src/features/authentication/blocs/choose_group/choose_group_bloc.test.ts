import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FetchDataException,
  UnauthorisedException,
} from '../../../../api_clients/custom_exception';
import { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import type { AnyBloc } from '../../../../bloc';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import { LocalizationService, tr } from '../../../../core/language/localization_service';
import { SessionExpired } from '../auth/authentication_event';
import { ChooseBuBloc } from '../choose_bu/choose_bu_bloc';
import { GetBuListEvent } from '../choose_bu/choose_bu_event';
import { ChooseOutletBloc } from '../choose_outlet/choose_outlet_bloc';
import { GetOutletListEvent } from '../choose_outlet/choose_outlet_event';
import { ChooseGroupBloc } from './choose_group_bloc';
import { GetGroupListEvent } from './choose_group_event';

const fakes = vi.hoisted(() => ({
  sent: [] as unknown[],
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../auth/authentication_subscription', () => ({
  AuthenticationSubscription: {
    getInstance: () => ({ create: (event: unknown) => fakes.sent.push(event) }),
  },
}));

type Answer = { data: readonly unknown[] | null };

/** One picker: how to build its holder over a repository call, its event and its list. */
interface PickerCase {
  name: string;
  tag: string;
  handler: string;
  method: 'getGroupList' | 'getBuList' | 'getPublishOutletList';
  build: (repo: MetadataRepository) => AnyBloc;
  event: (id: string | null) => object;
  list: (state: unknown) => readonly unknown[];
  item: (id: string) => unknown;
  /** Whether the event carries an id to the repository. */
  takesId: boolean;
}

const cases: PickerCase[] = [
  {
    name: 'group picker',
    tag: 'ChooseGroupBloc',
    handler: '_onGetGroupList',
    method: 'getGroupList',
    build: (repo) => new ChooseGroupBloc(repo),
    event: () => new GetGroupListEvent(),
    list: (s) => (s as ChooseGroupBloc['state']).groupList,
    item: (id) => new GroupItemModel({ _id: id, group_name: `Group ${id}` }),
    takesId: false,
  },
  {
    name: 'business-unit picker',
    tag: 'ChooseBuBloc',
    handler: '_onGetBuList',
    method: 'getBuList',
    build: (repo) => new ChooseBuBloc(repo),
    event: (id) => new GetBuListEvent(id),
    list: (s) => (s as ChooseBuBloc['state']).buList,
    item: (id) => new BuItemModel({ _id: id, bu_name: `BU ${id}` }),
    takesId: true,
  },
  {
    name: 'outlet picker',
    tag: 'ChooseOutletBloc',
    handler: '_onGetOutletList',
    method: 'getPublishOutletList',
    build: (repo) => new ChooseOutletBloc(repo),
    event: (id) => new GetOutletListEvent(id),
    list: (s) => (s as ChooseOutletBloc['state']).outletList,
    item: (id) => new OutletItemModel({ _id: id, outlet_name: `Outlet ${id}` }),
    takesId: true,
  },
];

function fakeRepository(method: PickerCase['method'], answers: (Answer | Error)[]) {
  const call = vi.fn(async (_id?: string | null) => {
    const next = answers.shift();
    if (!next) throw new Error('no answer left');
    if (next instanceof Error) throw next;
    return next;
  });
  return { repo: { [method]: call } as unknown as MetadataRepository, call };
}

/** Runs one event and returns the statuses it emitted, in order. */
async function run(bloc: AnyBloc, event: object): Promise<MyAppStatus[]> {
  const statuses: MyAppStatus[] = [];
  const stop = bloc.subscribe((s: { status: MyAppStatus }) => statuses.push(s.status));
  bloc.add(event);
  await bloc.settle();
  stop();
  return statuses;
}

beforeAll(() => LocalizationService.startWith(MyLanguageInfo.englishLanguage));
afterAll(() => LocalizationService.resetForTests());
beforeEach(() => {
  fakes.sent.length = 0;
  vi.clearAllMocks();
});

describe.each(cases)('$name', (c) => {
  it('loads the whole list through loading to success, in the order of the answer', async () => {
    const items = [c.item('b'), c.item('a')];
    const { repo, call } = fakeRepository(c.method, [{ data: items }]);
    const bloc = c.build(repo);

    expect(await run(bloc, c.event('parent-1'))).toEqual([
      MyAppStatus.loading,
      MyAppStatus.success,
    ]);
    expect(c.list(bloc.state)).toEqual(items);
    expect(call).toHaveBeenCalledTimes(1);
    if (c.takesId) expect(call).toHaveBeenCalledWith('parent-1');
  });

  it('keeps the list when an answer has no "data"', async () => {
    const items = [c.item('x')];
    const { repo } = fakeRepository(c.method, [{ data: items }, { data: null }]);
    const bloc = c.build(repo);
    await run(bloc, c.event('p'));
    await run(bloc, c.event('p'));
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(c.list(bloc.state)).toEqual(items);
  });

  it('turns an error into a failure with the translated message and keeps the list', async () => {
    const items = [c.item('x')];
    const { repo } = fakeRepository(c.method, [{ data: items }, new FetchDataException('timeout')]);
    const bloc = c.build(repo);
    await run(bloc, c.event('p'));

    expect(await run(bloc, c.event('p'))).toEqual([MyAppStatus.loading, MyAppStatus.failure]);
    expect(bloc.state.message).toBe(tr('timeout'));
    expect(bloc.state.message).not.toBe('timeout');
    expect(c.list(bloc.state)).toEqual(items);
    expect(fakes.log.e).toHaveBeenCalledWith(c.tag, `${c.handler} error: timeout`);
  });

  it('sends SessionExpired on a refused session and stays loading', async () => {
    const { repo } = fakeRepository(c.method, [new UnauthorisedException('401')]);
    const bloc = c.build(repo);

    expect(await run(bloc, c.event('p'))).toEqual([MyAppStatus.loading]);
    await Promise.resolve();
    expect(fakes.sent).toHaveLength(1);
    expect(fakes.sent[0]).toBeInstanceOf(SessionExpired);
    expect(fakes.log.e).toHaveBeenCalledWith(c.tag, `${c.handler} UnauthorisedException`);
  });
});

describe.each(cases.filter((c) => c.takesId))('$name without an id', (c) => {
  it('asks for the list without one', async () => {
    const { repo, call } = fakeRepository(c.method, [{ data: [] }]);
    await run(c.build(repo), c.event(null));
    expect(call).toHaveBeenCalledWith(null);
  });
});
