/*
 * Checks SelectUserBloc against fake repositories, with the logger and the authentication channel
 * replaced by recorders. A test adds events, awaits settle() and then reads the bloc's state, the
 * queries sent or the recorded calls. Queued answers serve the tests where requests follow one
 * another, and hand-released answers serve those where a newer request overtakes an older one. The
 * recorders are shared by the whole file, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import { PaginationModel } from '../../../../api_clients/data/models/pagination_model';
import type { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { UserFilterModel } from '../../data/models/user_filter_model';
import { SelectUserBloc } from './select_user_bloc';
import { GetAllUserEvent } from './select_user_event';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must exist that early.
 * vi.hoisted creates this object in time; a plain const would not be initialised yet.
 */
const fakes = vi.hoisted(() => ({
  sent: [] as unknown[],
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../../../authentication/blocs/auth/authentication_subscription', () => ({
  AuthenticationSubscription: {
    // Each call returns a new object, but they all push into the one array, so a test sees an
    // event whichever instance sent it.
    getInstance: () => ({ create: (event: unknown) => fakes.sent.push(event) }),
  },
}));

/**
 * Both fields may be null, which lets a test answer successfully without users or paging.
 */
type Page = { data: UserInfoModel[] | null; pagination: PaginationModel | null };

const user = (id: string) => new UserInfoModel({ _id: id, fullName: `User ${id}` });
/**
 * The total and page count are fixed and do not follow the ids. For example, page(['c'], 2) holds
 * one user, currentPage 2 and hasNextPage false, yet still a total of 45.
 */
const page = (ids: string[], currentPage = 1, hasNextPage = false): Page => ({
  data: ids.map(user),
  pagination: new PaginationModel({ currentPage, hasNextPage, total: 45, totalPage: 3 }),
});

/** A repository whose answers the test releases one by one, in any order. */
function controlledRepository() {
  const pending: { query: Record<string, unknown>; settle: (answer: Page | Error) => void }[] = [];
  const getUserList = vi.fn(
    (query: Record<string, unknown>) =>
      new Promise<Page>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry exists as soon as getUserList is
        // called. The index is therefore the request order: pending[0] is the oldest request.
        pending.push({
          query,
          // One function serves both outcomes: an Error rejects the request, anything else
          // resolves it.
          settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
        });
      }),
  );
  return { repo: { getUserList } as unknown as UserRepository, pending, getUserList };
}

/** A repository that answers every request at once with the next answer. */
function answeringRepository(answers: (Page | Error)[]) {
  const getUserList = vi.fn(async (_query: Record<string, unknown>) => {
    // Takes the answer out of the caller's array, so each request uses up one entry in order.
    const next = answers.shift();
    // An unplanned extra request is rejected with this text instead of resolving with undefined.
    // The function is async, so both throws here reach the bloc as rejections.
    if (!next) throw new Error('no answer left');
    if (next instanceof Error) throw next;
    return next;
  });
  return { repo: { getUserList } as unknown as UserRepository, getUserList };
}

const ids = (bloc: SelectUserBloc) => bloc.state.userList.map((u) => u._id);

beforeEach(() => {
  // clearAllMocks forgets the recorded calls of the vi.fn fakes but knows nothing of this plain
  // array, so it is emptied separately.
  fakes.sent.length = 0;
  vi.clearAllMocks();
});

describe('SelectUserBloc', () => {
  it('starts with page 1 of 20 and an empty paging block', () => {
    const bloc = new SelectUserBloc(answeringRepository([]).repo);
    expect(bloc.state.status).toBe(MyAppStatus.initial);
    expect(bloc.state.userFilter.toJson()).toEqual({ items: 20, page: 1 });
    expect(bloc.state.paging).toEqual(new PaginationModel());
  });

  it('asks with the query of the event filter, and shows the page it gets', async () => {
    const { repo, getUserList } = answeringRepository([page(['a', 'b'], 2, true)]);
    const bloc = new SelectUserBloc(repo);
    const filter = new UserFilterModel({ keySearch: 'an', page: 2 });
    const seen: MyAppStatus[] = [];
    bloc.subscribe((s) => seen.push(s.status));

    bloc.add(new GetAllUserEvent(filter));
    // Read before settle(), so this proves that add() has already emitted loading, with the new
    // filter in the state, while the answer is still outstanding.
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    expect(bloc.state.userFilter).toBe(filter);
    await bloc.settle();

    expect(seen).toEqual([MyAppStatus.loading, MyAppStatus.success]);
    // The filter was built with keySearch and page only; items 20 is the model's default and is
    // sent as well.
    expect(getUserList).toHaveBeenCalledWith({ keySearch: 'an', items: 20, page: 2 });
    expect(ids(bloc)).toEqual(['a', 'b']);
    expect(bloc.state.paging.hasNextPage).toBe(true);
  });

  it('replaces the list with each page instead of adding pages up', async () => {
    const { repo } = answeringRepository([page(['a', 'b'], 1, true), page(['c'], 2)]);
    const bloc = new SelectUserBloc(repo);
    bloc.add(new GetAllUserEvent(new UserFilterModel()));
    await bloc.settle();
    // Derives the next request from the filter in the state, so only the page changes. The result
    // must be ['c'], not ['a', 'b', 'c'].
    bloc.add(new GetAllUserEvent(bloc.state.userFilter.copyWith({ page: 2 })));
    await bloc.settle();
    expect(ids(bloc)).toEqual(['c']);
    expect(bloc.state.paging.currentPage).toBe(2);
  });

  it('keeps the users and paging shown when an answer has neither', async () => {
    // A null field falls back to the current value in the state's copyWith, so user a and
    // hasNextPage true survive the second answer. An empty array is not null and would replace the
    // list.
    const { repo } = answeringRepository([page(['a'], 1, true), { data: null, pagination: null }]);
    const bloc = new SelectUserBloc(repo);
    bloc.add(new GetAllUserEvent(new UserFilterModel()));
    await bloc.settle();
    bloc.add(new GetAllUserEvent(new UserFilterModel({ keySearch: 'zz' })));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(ids(bloc)).toEqual(['a']);
    expect(bloc.state.paging.hasNextPage).toBe(true);
  });

  it('repeats the last request with the state filter when the event has none', async () => {
    const { repo, getUserList } = answeringRepository([
      new ReturnException('server_connection_error'),
      page(['a']),
    ]);
    const bloc = new SelectUserBloc(repo);
    const filter = new UserFilterModel({ keySearch: 'x', page: 3 });
    bloc.add(new GetAllUserEvent(filter));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.failure);

    // The first request put its filter into the state along with loading, and the failure left it
    // there. This event brings no filter, so keySearch x and page 3 are sent a second time.
    bloc.add(new GetAllUserEvent());
    await bloc.settle();
    expect(getUserList.mock.calls.map(([q]) => q)).toEqual([filter.toJson(), filter.toJson()]);
    expect(bloc.state.status).toBe(MyAppStatus.success);
  });

  it('keeps list, filter and paging on a failure, with the error as message', async () => {
    const { repo } = answeringRepository([page(['a'], 1, true), new ReturnException('Busy')]);
    const bloc = new SelectUserBloc(repo);
    const first = new UserFilterModel();
    bloc.add(new GetAllUserEvent(first));
    await bloc.settle();
    const second = new UserFilterModel({ keySearch: 'b' });
    bloc.add(new GetAllUserEvent(second));
    await bloc.settle();

    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe('Busy');
    expect(ids(bloc)).toEqual(['a']);
    // The filter changes when the request starts, not when it succeeds. After a failure the state
    // therefore holds the second filter beside the list of the first one.
    expect(bloc.state.userFilter).toBe(second);
    expect(fakes.log.e).toHaveBeenCalledWith('SelectUserBloc', '_onGetAllUser error: Busy');
  });

  it('drops the answer to an older request that arrives after a newer one', async () => {
    const { repo, pending } = controlledRepository();
    const bloc = new SelectUserBloc(repo);
    const older = new UserFilterModel({ keySearch: 'old' });
    const newer = new UserFilterModel({ keySearch: 'new' });
    bloc.add(new GetAllUserEvent(older));
    bloc.add(new GetAllUserEvent(newer));
    // Both requests are out before either is answered: the second event does not wait for the
    // first to finish.
    expect(pending.map((p) => p.query['keySearch'])).toEqual(['old', 'new']);

    pending[1]!.settle(page(['n1', 'n2']));
    // Lets queued microtasks run, so the newer answer can be handled before the older one is
    // released.
    await Promise.resolve();
    pending[0]!.settle(page(['o1'], 1, true));
    await bloc.settle();

    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(ids(bloc)).toEqual(['n1', 'n2']);
    expect(bloc.state.userFilter).toBe(newer);
    // The older page carried hasNextPage true, so false here shows that its paging was dropped
    // along with its users.
    expect(bloc.state.paging.hasNextPage).toBe(false);
  });

  it('drops a late failure of an older request too', async () => {
    const { repo, pending } = controlledRepository();
    const bloc = new SelectUserBloc(repo);
    bloc.add(new GetAllUserEvent(new UserFilterModel({ page: 2 })));
    bloc.add(new GetAllUserEvent(new UserFilterModel({ page: 3 })));
    pending[1]!.settle(page(['p3'], 3));
    await Promise.resolve();
    // The late rejection lands in the handler's catch, where the emit.isDone check returns before
    // anything is logged or emitted. Page 3 therefore stays on screen with success.
    pending[0]!.settle(new ReturnException('late'));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(ids(bloc)).toEqual(['p3']);
  });

  it('sends SessionExpired on a refused session and stays loading', async () => {
    const { repo } = answeringRepository([new UnauthorisedException('401')]);
    const bloc = new SelectUserBloc(repo);
    bloc.add(new GetAllUserEvent(new UserFilterModel()));
    await bloc.settle();
    await Promise.resolve();
    // The branch for a refused session returns without emitting, so the loading state from the
    // start of the request is the last one.
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    expect(fakes.sent).toEqual([expect.any(SessionExpired)]);
    expect(fakes.log.e).toHaveBeenCalledWith(
      'SelectUserBloc',
      '_onGetAllUser UnauthorisedException',
    );
  });
});
