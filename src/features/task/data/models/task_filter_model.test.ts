/*
 * Checks the two task filters: which query entries they send and in what order, what a copy keeps
 * or replaces, and when two filters count as equal. Most cases are rows of tables run through
 * it.each, with a title, the input and the expected result in each row. The rows share two
 * fixtures, an outlet builder and one open filter, which can be reused because copyWith returns a
 * new filter and leaves the original alone.
 */
import { describe, expect, it } from 'vitest';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { valueEquals } from '../../../../bloc/equality';
import { firstTaskFilter } from '../../blocs/task/task_state';
import { TaskFilterModel } from './task_filter_model';
import { TaskStatFilter } from './task_stat_filter';

/**
 * Builds a new object on each call, so two outlets with the same id are equal by value and never
 * by identity.
 */
const outlet = (id: string) => new OutletItemModel({ _id: id, outlet_name: 'Outlet' });
/**
 * Has a status, a flag and a page other than the default 1, so a copy that loses or resets one of
 * them shows up.
 */
const open = new TaskFilterModel({ taskStatus: 'Open', assigneeToMe: true, page: 2 });
/** Query entries in order, so that the key order is compared too. */
const entries = (filter: TaskFilterModel | TaskStatFilter) => Object.entries(filter.toJson());

describe('TaskFilterModel', () => {
  // Each expected query is a list of pairs. In the first row the month argument 2 means March, as
  // Date counts months from 0, and the time 14:35 is cut back to 00:00 of that day.
  it.each<[string, TaskFilterModel, [string, unknown][]]>([
    [
      'the first filter sends only its start, the assignee flag and paging',
      firstTaskFilter(new Date(2026, 2, 9, 14, 35, 12, 500)),
      [
        ['task_start_date', '2026-03-09 00:00'],
        ['assignee_to_me', true],
        ['items', 20],
        ['page', 1],
      ],
    ],
    [
      'every field, in the back-end order, the outlet as its id',
      new TaskFilterModel({
        keySearch: 'fridge',
        taskStartDate: '2026-01-01 00:00',
        taskEndDate: '2026-01-31 23:59',
        taskStatus: 'Open',
        assigneeToMe: false,
        page: 3,
        taskOutlet: outlet('o-1'),
      }),
      [
        ['keySearch', 'fridge'],
        ['task_start_date', '2026-01-01 00:00'],
        ['task_end_date', '2026-01-31 23:59'],
        ['task_status', 'Open'],
        ['assignee_to_me', false],
        ['items', 20],
        ['page', 3],
        ['task_outlet', 'o-1'],
      ],
    ],
    [
      'an empty search text is dropped',
      new TaskFilterModel({ keySearch: '' }),
      [
        ['items', 20],
        ['page', 1],
      ],
    ],
    [
      'a blank search text is sent',
      new TaskFilterModel({ keySearch: ' ' }),
      [
        ['keySearch', ' '],
        ['items', 20],
        ['page', 1],
      ],
    ],
    [
      'an outlet without an id is dropped',
      new TaskFilterModel({ taskOutlet: new OutletItemModel({ outlet_name: 'x' }) }),
      [
        ['items', 20],
        ['page', 1],
      ],
    ],
  ])('toJson: %s', (_, filter, query) => {
    // Comparing arrays of pairs makes order count; toEqual on two plain objects would accept the
    // keys in any order.
    expect(entries(filter)).toEqual(query);
  });

  // The third element names just the fields that matter to the row, hence the Partial type.
  it.each<[string, TaskFilterModel, Partial<TaskFilterModel>]>([
    ['a copy without a status has none', open.copyWith({ page: 3 }), { page: 3, taskStatus: null }],
    [
      'a status passed along is kept',
      open.copyWith({ page: 3, taskStatus: 'Open' }),
      { page: 3, taskStatus: 'Open' },
    ],
    [
      'a null outlet cannot remove the outlet',
      new TaskFilterModel({ taskOutlet: outlet('o-1') }).copyWith({ taskOutlet: null }),
      { taskOutlet: outlet('o-1') },
    ],
    [
      'null arguments keep the values',
      open.copyWith({ keySearch: null, assigneeToMe: null, page: null, taskStartDate: null }),
      { keySearch: null, assigneeToMe: true, page: 2, taskStartDate: null },
    ],
    [
      'the given values replace, false included',
      open.copyWith({ keySearch: 'a', assigneeToMe: false, taskEndDate: '2026-02-01 10:00' }),
      { keySearch: 'a', assigneeToMe: false, taskEndDate: '2026-02-01 10:00', page: 2 },
    ],
    ['every copy lists 20 items', new TaskFilterModel({ items: 50 }).copyWith(), { items: 20 }],
  ])('copyWith: %s', (_, copy, expected) => {
    // toMatchObject ignores fields the row does not list, so a row proves nothing about the
    // others.
    expect(copy).toMatchObject(expected);
  });

  // The row without arguments differs from its source by status alone: the copy keeps page 2 but
  // its status goes from "Open" to null.
  it.each<[string, TaskFilterModel, TaskFilterModel, boolean]>([
    ['a copy keeping the status', open, open.copyWith({ taskStatus: 'Open' }), true],
    ['a copy dropping the status', open, open.copyWith(), false],
    [
      'outlets differing only in their id',
      new TaskFilterModel({ taskOutlet: outlet('o-1') }),
      new TaskFilterModel({ taskOutlet: outlet('o-2') }),
      false,
    ],
    [
      'equal outlets that are other objects',
      new TaskFilterModel({ taskOutlet: outlet('o-1') }),
      new TaskFilterModel({ taskOutlet: outlet('o-1') }),
      true,
    ],
    ['another page', open, open.copyWith({ taskStatus: 'Open', page: 3 }), false],
  ])('equality: %s', (_, a, b, equal) => {
    // Asked directly and then through valueEquals below, since both routes must give the same
    // answer for a filter.
    expect(a.equals(b)).toBe(equal);
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('TaskStatFilter', () => {
  it('sends only the dates it has and keeps a date that a copy leaves null', () => {
    // The end date is an empty text, not null, to show that toJson drops this kind of value too.
    const filter = new TaskStatFilter({ taskStartDate: '2026-01-01 00:00', taskEndDate: '' });
    expect(entries(filter)).toEqual([['task_start_date', '2026-01-01 00:00']]);
    // The null start keeps 1 January, while the given end replaces the empty text, so the copy
    // sends both entries.
    const copy = filter.copyWith({ taskStartDate: null, taskEndDate: '2026-01-31 23:59' });
    expect(entries(copy)).toEqual([
      ['task_start_date', '2026-01-01 00:00'],
      ['task_end_date', '2026-01-31 23:59'],
    ]);
    // The spread hands the copy's own fields to a new instance, so this passes by value and not by
    // identity.
    expect(copy.equals(new TaskStatFilter({ ...copy }))).toBe(true);
  });
});
