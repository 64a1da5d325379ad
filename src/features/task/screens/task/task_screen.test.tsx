import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException } from '../../../../api_clients/custom_exception';
import { PaginationModel } from '../../../../api_clients/data/models/pagination_model';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { BlocProvider } from '../../../../bloc';
import { setNearViewportWatcher } from '../../../../components/load_more/near_viewport';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { Logger } from '../../../../utils/logger';
import { TaskBloc } from '../../blocs/task/task_bloc';
import { GetInitialTaskEvent } from '../../blocs/task/task_event';
import { TaskState } from '../../blocs/task/task_state';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { TaskFilterModel } from '../../data/models/task_filter_model';
import { TaskInitialDataModel } from '../../data/models/task_initial_data_model';
import { GetAllTaskByUserResponseModel } from '../../data/responses/get_all_task_by_user_response_model';
import { TaskInitialResponseModel } from '../../data/responses/task_initial_response_model';
import { CreateTaskArgs } from '../create_task/create_task_args';
import { TaskDetailArgs } from '../task_detail/task_detail_args';
import { TaskArgs } from './task_args';
import { TaskScreen } from './task_screen';

// The loading animation's player needs a canvas, which the test DOM lacks.
vi.mock('../../../../components/kestrin_loading_widget', () => ({
  MainLoading: () => <div data-testid="main-loading" />,
}));

type Query = Record<string, unknown>;

/**
 * The back-end stand-in: every request is recorded; it answers at once with
 * two tasks of the page asked for, unless `hold` is on, in which case the
 * test answers each request itself.
 */
function backEnd() {
  const queries: Query[] = [];
  const held: { query: Query; answer: (a: GetAllTaskByUserResponseModel | Error) => void }[] = [];
  const options = { hold: false, hasNextPage: false };
  const pageFor = (query: Query) => {
    const page = Number(query['page']);
    return new GetAllTaskByUserResponseModel({
      success: true,
      data: [`${page}a`, `${page}b`].map(
        (id) => new TaskDetailItemModel({ _id: id, task_type: 'General' }),
      ),
      pagination: new PaginationModel({
        currentPage: page,
        hasNextPage: options.hasNextPage,
        total: 42,
      }),
    });
  };
  const repo = {
    getAllTaskByUser: vi.fn((query: Query) => {
      queries.push(query);
      if (!options.hold) return Promise.resolve(pageFor(query));
      return new Promise((resolve, reject) =>
        held.push({ query, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
      );
    }),
    initTaskData: vi.fn(),
  } as unknown as TaskRepository;
  /** Answers the oldest held request with its page (or the given error). */
  const answerNext = async (error?: Error) => {
    const next = held.shift();
    if (!next) throw new Error('no request is waiting');
    await act(async () => next.answer(error ?? pageFor(next.query)));
  };
  return { repo, queries, options, answerNext, held };
}

let server: ReturnType<typeof backEnd>;
let bloc: TaskBloc;
let push: ReturnType<typeof vi.spyOn>;
const pushResults: unknown[] = [];
let reportNear: (near: boolean) => void = () => {};

const startFilter = new TaskFilterModel({
  keySearch: 'old',
  taskStatus: 'Open',
  assigneeToMe: true,
  taskStartDate: '2026-03-01 00:00',
  page: 3,
});

async function renderScreen(
  options: { filter?: TaskFilterModel; statuses?: string[] | null; referenceFailed?: string } = {},
) {
  bloc = new TaskBloc(server.repo);
  const seeded = new TaskState({
    ...(options.referenceFailed === undefined
      ? {}
      : { initialStatus: MyAppStatus.failure, initialMessage: options.referenceFailed }),
    filter: options.filter ?? startFilter,
    initTaskData:
      options.statuses === null
        ? null
        : new TaskInitialDataModel({ task_status_list: options.statuses ?? ['Open', 'Pending'] }),
  });
  (bloc as unknown as { emitState(s: TaskState): void }).emitState(seeded);
  await act(async () => {
    render(
      <BlocProvider type={TaskBloc} value={bloc}>
        <TaskScreen arguments={new TaskArgs(false)} />
      </BlocProvider>,
    );
  });
}

const lastQuery = () => server.queries.at(-1);
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'task_status' })).getByRole('button', { name });
const search = async (text: string) => {
  fireEvent.change(screen.getByLabelText('enter_finding_info'), { target: { value: text } });
  await click(screen.getByRole('button', { name: 'search' }));
};
const pull = async () => {
  const box = screen.getByTestId('task-list');
  await act(async () => {
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(box, { touches: [] });
  });
};
/** Lets time pass in 1 ms steps so that React draws between the timers, as a browser does. */
async function tick(ms: number) {
  for (let i = 0; i < ms; i++) await act(() => vi.advanceTimersByTimeAsync(1));
}
const shownIds = () =>
  screen.queryAllByTestId('task-item').map((card) => card.getAttribute('data-task-id'));

beforeEach(() => {
  server = backEnd();
  pushResults.length = 0;
  push = vi
    .spyOn(NavigationService, 'pushNamed')
    .mockImplementation(async () => pushResults.shift() as never);
  vi.spyOn(Logger, 'd').mockImplementation(() => {});
  vi.spyOn(Logger, 'e').mockImplementation(() => {});
  setNearViewportWatcher((_el, _root, onChange) => {
    reportNear = onChange;
    onChange(false);
    return () => {};
  });
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setNearViewportWatcher(null);
});

const base = { assignee_to_me: true, task_start_date: '2026-03-01 00:00', items: 20 };

describe('TaskScreen requests', () => {
  it.each<[string, () => Promise<void>, Query | null]>([
    [
      'a status chip',
      () => click(chip('Pending')),
      { ...base, keySearch: 'old', task_status: 'Pending', page: 1 },
    ],
    [
      'the chip already selected',
      () => click(chip('Open')),
      { ...base, keySearch: 'old', task_status: 'Open', page: 1 },
    ],
    ['"all"', () => click(chip('all')), { ...base, keySearch: 'old', page: 1 }],
    ['a search', () => search('  fridge '), { ...base, keySearch: 'fridge', page: 1 }],
    ['a search of blanks', () => search('   '), null],
    [
      'the clear button',
      async () => {
        fireEvent.change(screen.getByLabelText('enter_finding_info'), { target: { value: 'x' } });
        await click(screen.getByRole('button', { name: 'clear_search' }));
      },
      { ...base, page: 1 },
    ],
    ['a pull to refresh', pull, { ...base, keySearch: 'old', page: 1 }],
    [
      'the end of the list',
      async () => {
        vi.useFakeTimers();
        act(() => reportNear(true));
        await tick(20);
      },
      { ...base, keySearch: 'old', task_status: 'Open', page: 2 },
    ],
    [
      'a filter coming back',
      async () => {
        pushResults.push(new TaskFilterModel({ keySearch: 'new', assigneeToMe: false, page: 4 }));
        await click(screen.getByRole('button', { name: 'btn_filter' }));
      },
      { keySearch: 'new', assignee_to_me: false, items: 20, page: 1 },
    ],
    [
      'the filter screen left without a result',
      () => click(screen.getByRole('button', { name: 'btn_filter' })),
      null,
    ],
    [
      'a created task',
      async () => {
        pushResults.push(true);
        await click(screen.getByRole('button', { name: 'create_new_task' }));
      },
      { ...base, keySearch: 'old', task_status: 'Open', page: 1 },
    ],
    [
      'creating left without a task',
      async () => {
        pushResults.push('true');
        await click(screen.getByRole('button', { name: 'create_new_task' }));
      },
      null,
    ],
    [
      'a task detail closed',
      () => click(screen.getAllByTestId('task-item')[1]!),
      { ...base, keySearch: 'old', task_status: 'Open', page: 1 },
    ],
  ])('%s', async (_, act, expected) => {
    server.options.hasNextPage = true;
    await renderScreen();
    // The screen asks for page 1 of the current filter when it starts.
    expect(server.queries).toEqual([{ ...base, keySearch: 'old', task_status: 'Open', page: 1 }]);
    await act();
    if (expected === null) {
      expect(server.queries).toHaveLength(1);
    } else {
      expect(server.queries).toHaveLength(2);
      expect(lastQuery()).toEqual(expected);
    }
  });

  it('opens the filter, create and detail screens with their arguments', async () => {
    await renderScreen();
    await click(screen.getByRole('button', { name: 'btn_filter' }));
    expect(push).toHaveBeenLastCalledWith('/choose_task_filter', bloc.state.filter);
    await click(screen.getByRole('button', { name: 'create_new_task' }));
    expect(push).toHaveBeenLastCalledWith('/create_task', new CreateTaskArgs(bloc));
    await click(screen.getAllByTestId('task-item')[0]!);
    expect(push).toHaveBeenLastCalledWith(
      '/task_detail',
      new TaskDetailArgs(bloc.state.existingTaskList[0]!, bloc),
    );
  });

  it('opens one screen per tap until that screen has closed', async () => {
    await renderScreen();
    let close: (result?: unknown) => void = () => {};
    push.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await click(screen.getAllByTestId('task-item')[0]!);
    await click(screen.getAllByTestId('task-item')[1]!);
    await click(screen.getByRole('button', { name: 'btn_filter' }));
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => close());
    await click(screen.getByRole('button', { name: 'btn_filter' }));
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('shows "all" selected after a refresh, and only "all" without reference data', async () => {
    await renderScreen();
    expect(chip('Open')).toHaveAttribute('aria-pressed', 'true');
    await pull();
    expect(chip('all')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Open')).toHaveAttribute('aria-pressed', 'false');
    expect(Logger.d).toHaveBeenCalledWith('_TaskContainerScreenState', 'on refresh data');
  });

  it('shows only "all" when the reference data is absent', async () => {
    await renderScreen({ statuses: null });
    const chips = within(screen.getByRole('group', { name: 'task_status' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['all']);
  });
});

describe('TaskScreen reference data', () => {
  it('gives the cards already shown their type when the reference data comes after them', async () => {
    await renderScreen({ statuses: null });
    const typeRows = () =>
      [...document.querySelectorAll('[data-row="task_type"]')].map((row) => row.textContent);
    expect(typeRows()).toEqual(['null', 'null']);
    vi.mocked(server.repo.initTaskData).mockResolvedValue(
      TaskInitialResponseModel.fromJson({
        success: true,
        data: { task_type_list: [{ code: 'General', name: 'General work' }] },
      }),
    );
    await act(async () => bloc.add(new GetInitialTaskEvent()));
    expect(typeRows()).toEqual(['General work', 'General work']);
    expect(shownIds()).toEqual(['1a', '1b']);
  });
});

describe('TaskScreen after a failed request for the reference data', () => {
  const chipNames = () =>
    within(screen.getByRole('group', { name: 'task_status' }))
      .getAllByRole('button')
      .map((c) => c.textContent);
  const typeRows = () =>
    [...document.querySelectorAll('[data-row="task_type"]')].map((row) => row.textContent);
  const notice = () => screen.queryByTestId('reference-data-failure');

  it('asks again when shown and on a pull, and says the failure while the data is missing', async () => {
    const initial = vi.mocked(server.repo.initTaskData);
    initial.mockRejectedValueOnce(new ReturnException('no_internet_connection'));
    await renderScreen({ statuses: null, referenceFailed: 'server_connection_error' });
    // Shown: asked again, and failed again.
    expect(initial).toHaveBeenCalledTimes(1);
    expect(notice()).toHaveTextContent('no_internet_connection');
    expect(notice()).toHaveAttribute('role', 'alert');
    expect(chipNames()).toEqual(['all']);
    expect(typeRows()).toEqual(['null', 'null']);

    initial.mockResolvedValueOnce(
      TaskInitialResponseModel.fromJson({
        success: true,
        data: {
          task_status_list: ['Open', 'Pending'],
          task_type_list: [{ code: 'General', name: 'General work' }],
        },
      }),
    );
    await pull();
    expect(initial).toHaveBeenCalledTimes(2);
    expect(chipNames()).toEqual(['all', 'Open', 'Pending']);
    expect(typeRows()).toEqual(['General work', 'General work']);
    expect(notice()).toBeNull();

    // Loaded: a pull asks for the tasks only.
    await pull();
    expect(initial).toHaveBeenCalledTimes(2);
    expect(server.queries).toHaveLength(3);
  });

  it('asks for nothing more while the reference data is loaded or never failed', async () => {
    await renderScreen();
    await pull();
    expect(server.repo.initTaskData).not.toHaveBeenCalled();
    expect(notice()).toBeNull();
  });
});

describe('TaskScreen paging', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    server.options.hold = true;
    server.options.hasNextPage = true;
  });

  it('asks for each page once while the footer stays in view', async () => {
    await renderScreen({ filter: new TaskFilterModel({ taskStatus: 'Open' }) });
    await server.answerNext();
    act(() => reportNear(true));
    await tick(100);
    expect(server.queries.map((q) => q['page'])).toEqual([1, 2]);

    await server.answerNext();
    await tick(100);
    expect(server.queries.map((q) => q['page'])).toEqual([1, 2, 3]);
    expect(server.queries.every((q) => q['task_status'] === 'Open')).toBe(true);
    await server.answerNext();
    await tick(5);
    expect(shownIds()).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
  });

  it('sends no page while a page 1 is under way, then pages the new list', async () => {
    await renderScreen({ filter: new TaskFilterModel() });
    await server.answerNext();
    await click(chip('Pending'));
    act(() => reportNear(true));
    await tick(100);
    expect(server.queries.map((q) => [q['page'], q['task_status']])).toEqual([
      [1, undefined],
      [1, 'Pending'],
    ]);

    await server.answerNext();
    await tick(100);
    expect(server.queries.map((q) => [q['page'], q['task_status']])).toEqual([
      [1, undefined],
      [1, 'Pending'],
      [2, 'Pending'],
    ]);
  });

  it('shows the error box when page 3 fails, and retry appends page 3', async () => {
    await renderScreen({ filter: new TaskFilterModel() });
    await server.answerNext();
    act(() => reportNear(true));
    await tick(30);
    await server.answerNext();
    await tick(30);
    expect(server.queries.map((q) => q['page'])).toEqual([1, 2, 3]);
    await server.answerNext(new ReturnException('Busy'));
    expect(screen.getByRole('alert')).toHaveTextContent('Busy');
    expect(shownIds()).toEqual([]);

    server.options.hasNextPage = false;
    await click(screen.getByRole('button', { name: /try_again/ }));
    expect(lastQuery()?.['page']).toBe(3);
    await server.answerNext();
    await tick(30);
    expect(shownIds()).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
    expect(server.queries).toHaveLength(4);
  });
});
