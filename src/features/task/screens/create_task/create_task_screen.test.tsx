import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { Logger } from '../../../../utils/logger';
import { ReturnException } from '../../../../api_clients/custom_exception';
import {
  choose,
  press,
  referenceData,
  taskBlocAfterFailedReference,
  taskBlocWith,
  type,
} from '../../components/task_form/task_form_test_support';
import { CreateTaskArgs } from './create_task_args';
import type { CreateTaskAssignmentDetailArgs } from './create_task_assignment_detail_args';
import { CreateTaskScreen } from './create_task_screen';

// Each case drives a whole form; on a loaded machine that takes a while.
const UI_TIMEOUT = 60_000;

const dialogs = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('../../../../components/dialog/show_error_dialog', () => ({
  showErrorDialog: async (message: string) => {
    dialogs.errors.push(message);
  },
}));

// The date-time fields, stood in for: each records its change action, in screen order.
const pickers = vi.hoisted(() => [] as { initial: Date | null; pick: (date: Date) => void }[]);
const blanked = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../../components/datetime/select_start_end_date_container', () => ({
  SelectStartEndDayContainer: (props: {
    initialDateTime?: Date | null;
    onChanged: (value: Date, reset: () => void) => void;
  }) => {
    const entry = { initial: props.initialDateTime ?? null, pick: (_d: Date) => {} };
    entry.pick = (date) => props.onChanged(date, () => (blanked.count += 1));
    pickers.push(entry);
    return null;
  },
}));

let push: ReturnType<typeof vi.spyOn>;
let openings: ((value: unknown) => void)[];

beforeEach(() => {
  dialogs.errors.length = 0;
  pickers.length = 0;
  blanked.count = 0;
  openings = [];
  push = vi.spyOn(NavigationService, 'pushNamed').mockImplementation(
    () =>
      new Promise((resolve) => {
        openings.push(resolve);
      }),
  );
});
afterEach(() => vi.restoreAllMocks());

function renderStep() {
  render(<CreateTaskScreen arguments={new CreateTaskArgs(taskBlocWith())} />);
}

/** The latest instance of the start and end field (a re-render registers them again). */
const startField = () => pickers.at(-2)!;
const endField = () => pickers.at(-1)!;

async function pick(field: () => (typeof pickers)[number], date: Date) {
  const target = field();
  await act(async () => target.pick(date));
}

const at = (h: number, m: number, s = 0) => new Date(2031, 4, 10, h, m, s);

type Choice = 'category' | 'subCatalog' | 'type' | 'end';

async function fillValidHygieneTask(skip: Choice | null = null) {
  await type('task_name', 'Check the fridges');
  await type('task_des', 'Every shelf');
  if (skip !== 'category') await choose('task_category', 'Kitchen');
  await choose('task_catalog', 'Equipment');
  if (skip !== 'subCatalog') await choose('task_sub_catalog', 'Fridges');
  if (skip === 'type') {
    await pick(startField, at(8, 0));
    await pick(endField, at(17, 0));
    return;
  }
  await choose('task_type', 'Food hygiene');
  await type('attr_max_score', '100');
  await press('btn_add attr_score_list');
  await type('attr_max_score', '0', 1);
  await type('attr_max_score', '100', 2);
  const band = screen.getByTestId('score-band-0');
  await act(async () => {
    within(band).getByRole('button', { expanded: false }).click();
  });
  await act(async () => {
    within(band).getByRole('option', { name: 'Good' }).click();
  });
  await pick(startField, at(8, 0));
  if (skip !== 'end') await pick(endField, at(17, 0));
}

const handedOn = () => push.mock.calls.at(-1)?.[1] as CreateTaskAssignmentDetailArgs;

describe('CreateTaskScreen', { timeout: UI_TIMEOUT }, () => {
  it('hands the details to the assignment step, the progress cut and the start to the minute', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 4, 10, 7, 30, 42));
    renderStep();
    vi.useRealTimers();
    expect(startField().initial).toEqual(new Date(2031, 4, 10, 7, 30, 0));
    await fillValidHygieneTask();
    await press('btn_next');
    expect(dialogs.errors).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toBe('/create_task_assignment');
    const args = handedOn();
    expect(args).toMatchObject({
      taskName: 'Check the fridges',
      taskDes: 'Every shelf',
      taskType: 'FB-QA-Food-Hygiene',
      taskCategory: 'cat-1',
      taskPriority: 'Medium',
      taskProcess: 0,
      attrMaxScore: 100,
      taskStartDate: at(8, 0),
      taskEndDate: at(17, 0),
    });
    expect(args.taskSubCatalog?._id).toBe('sub-1');
    expect(args.attrList.map((b) => b.toJson())).toEqual([
      { min: 0, max: 100, classification: 'Good' },
    ]);
  });

  it('opens one assignment step for a double tap on Next', async () => {
    renderStep();
    await fillValidHygieneTask();
    await press('btn_next');
    await press('btn_next');
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => openings[0]?.(undefined));
    await press('btn_next');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<void>, string | null]>([
    [
      'a new type clears the bands',
      async () => {
        await choose('task_type', 'General');
        await choose('task_type', 'Food hygiene');
        await type('attr_max_score', '100');
      },
      null,
    ],
    [
      'a new catalog clears the sub-catalog',
      async () => choose('task_catalog', 'Premises'),
      'input_full_info_before_continue',
    ],
    [
      'a maximum score that is not a whole number',
      async () => type('attr_max_score', '12a'),
      'field:whole_number_from_zero',
    ],
    [
      'a maximum score in the "0x" form',
      async () => type('attr_max_score', '0x64'),
      'field:whole_number_from_zero',
    ],
    [
      'a negative band minimum',
      async () => type('attr_max_score', '-1', 1),
      'field:whole_number_from_zero',
    ],
    [
      'a band maximum above the maximum score',
      async () => type('attr_max_score', '101', 2),
      'score_band_invalid',
    ],
    [
      'a band minimum above its maximum',
      async () => type('attr_max_score', '60', 1).then(() => type('attr_max_score', '50', 2)),
      'score_band_invalid',
    ],
    [
      'a band without classification',
      async () => {
        await press('btn_add attr_score_list');
        await type('attr_max_score', '0', 3);
        await type('attr_max_score', '10', 4);
      },
      'score_band_invalid',
    ],
    ['a blank name (only "null")', async () => type('task_name', 'null'), 'field:string_empty'],
  ])('Next: %s', async (_name, change, refusal) => {
    renderStep();
    await fillValidHygieneTask();
    await change();
    await press('btn_next');
    if (refusal === null) {
      expect(push).toHaveBeenCalledTimes(1);
      expect(handedOn().attrList).toEqual([]);
    } else if (refusal.startsWith('field:')) {
      expect(push).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(refusal.slice('field:'.length));
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(dialogs.errors).toEqual([refusal]);
    }
  });

  it('takes a required-field message away as soon as the field passes, and only then', async () => {
    renderStep();
    await press('btn_next');
    const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
    expect(messages()).toEqual(['string_empty', 'string_empty']);
    // Still refused: the message stays.
    await type('task_name', 'null');
    expect(messages()).toEqual(['string_empty', 'string_empty']);
    await type('task_name', 'Check the fridges');
    expect(messages()).toEqual(['string_empty']);
    expect(screen.getByRole('alert').previousElementSibling).toContainElement(
      screen.getByLabelText('task_des', { selector: 'textarea' }),
    );
    // No message comes back while typing: forms check when they are validated.
    await type('task_name', '');
    expect(messages()).toEqual(['string_empty']);
    await type('task_des', 'Every shelf');
    expect(messages()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it.each<Choice>(['category', 'subCatalog', 'type', 'end'])(
    'Next asks for the full information without a %s',
    async (skip) => {
      renderStep();
      await fillValidHygieneTask(skip);
      await press('btn_next');
      expect(push).not.toHaveBeenCalled();
      expect(dialogs.errors).toEqual(['input_full_info_before_continue']);
    },
  );

  it.each<[string, () => Promise<void>, string[], 'start' | 'end' | null]>([
    [
      'an end in the opening minute passes (the preset start has no seconds)',
      async () => pick(endField, new Date(2031, 4, 10, 7, 30)),
      [],
      null,
    ],
    [
      'a start equal to the end passes',
      async () => {
        await pick(endField, at(9, 0));
        await pick(startField, at(9, 0));
      },
      [],
      null,
    ],
    [
      'a start after the end is refused and blanked',
      async () => {
        await pick(endField, at(9, 0));
        await pick(startField, at(9, 1));
      },
      ['start_date_must_before'],
      'start',
    ],
    [
      'an end before the start is refused and blanked',
      async () => {
        await pick(startField, at(9, 0));
        await pick(endField, at(8, 59));
      },
      ['end_date_must_after'],
      'end',
    ],
  ])('dates: %s', async (_name, act_, errors, refused) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 4, 10, 7, 30, 42));
    renderStep();
    vi.useRealTimers();
    await act_();
    expect(dialogs.errors).toEqual(errors);
    expect(blanked.count).toBe(refused === null ? 0 : 1);
    if (refused === null) return;
    // The refused value is unset: Next asks for the full information.
    await type('task_name', 'A');
    await type('task_des', 'B');
    await press('btn_next');
    expect(dialogs.errors.at(-1)).toBe('input_full_info_before_continue');
  });

  it('deleting the first of two bands leaves the second with its entries', async () => {
    renderStep();
    await fillValidHygieneTask();
    await press('btn_add attr_score_list');
    await type('attr_max_score', '40', 3);
    await type('attr_max_score', '90', 4);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'btn_delete' })[0]!);
    });
    const fields = screen.getAllByLabelText('attr_max_score', { selector: 'input' });
    expect(fields.map((f) => (f as HTMLInputElement).value)).toEqual(['100', '40', '90']);
  });

  it('hands on the progress the slider was moved to, cut to a whole number', async () => {
    renderStep();
    await fillValidHygieneTask();
    await act(async () => {
      fireEvent.change(screen.getByRole('slider', { name: 'task_process' }), {
        target: { value: '37.8' },
      });
    });
    expect(screen.getByText('37/100')).toBeInTheDocument();
    await press('btn_next');
    expect(handedOn().taskProcess).toBe(37);
  });
});

describe('CreateTaskScreen after a failed request for the reference data', () => {
  beforeEach(() => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
  });

  /** The names the type list offers. */
  async function typeOptions(): Promise<string[]> {
    const list = screen.getByText('task_type (*):', { selector: '.task-form-label' })
      .nextElementSibling as HTMLElement;
    await act(async () => {
      fireEvent.click(within(list).getByRole('button', { expanded: false }));
    });
    return within(list)
      .queryAllByRole('option')
      .map((option) => option.textContent ?? '');
  }

  it('asks again as it opens and fills its lists with the answer', async () => {
    const { bloc, initTaskData, answer } = taskBlocAfterFailedReference('server_connection_error');
    render(<CreateTaskScreen arguments={new CreateTaskArgs(bloc)} />);
    expect(initTaskData).toHaveBeenCalledTimes(1);
    await answer(referenceData);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await typeOptions()).toEqual(['General', 'Daily checklist', 'Food hygiene']);
  });

  it('says the failure while the data is still missing', async () => {
    const { bloc, initTaskData, answer } = taskBlocAfterFailedReference('server_connection_error');
    render(<CreateTaskScreen arguments={new CreateTaskArgs(bloc)} />);
    await answer(new ReturnException('no_internet_connection'));
    expect(initTaskData).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('no_internet_connection');
    expect(await typeOptions()).toEqual([]);
  });

  it('asks for nothing when the data is loaded', () => {
    const bloc = taskBlocWith();
    const initTaskData = vi.spyOn(bloc, 'add');
    render(<CreateTaskScreen arguments={new CreateTaskArgs(bloc)} />);
    expect(initTaskData).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
