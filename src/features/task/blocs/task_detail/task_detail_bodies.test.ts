/*
 * Checks the request bodies that TaskUpdateProcessResult.updateData and
 * TaskDetailState.toCloneTaskJson build, with no request sent. Both pass the progress through
 * wireProcess and dates through wireDate, then drop nulls and empty texts, so the two suites hold
 * the same rules against two sets of keys. The clock is fixed around every test because a clone
 * draft without dates falls back to the present moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskDetailState } from './task_detail_state';
import { TaskUpdateProcessResult } from './task_update_process_result';

/**
 * Months count from zero, so 5 is June. The parts are local time, as is the text wireDate writes,
 * so the expected "2025-06-16 09:30" does not depend on the machine's zone.
 */
const NOW = new Date(2025, 5, 16, 9, 30);

beforeEach(() => {
  // Date alone is faked; timers and promises keep running as usual.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A complete update with a value in all fields but the cancel reason. The changes are spread last,
 * so a test names just what it varies and the rest, such as progress 45, still shows up in the
 * body.
 */
function result(changes: Partial<ConstructorParameters<typeof TaskUpdateProcessResult>[0]> = {}) {
  return new TaskUpdateProcessResult({
    taskPriority: 'High',
    taskStatus: 'InProcess',
    taskCancelReason: '',
    taskAssignee: 'u1',
    taskProcess: 45,
    taskMemberList: ['u2', 'u3'],
    taskSite: 'o1',
    reviewAt: new Date(2025, 5, 20, 14, 5),
    taskImplementer: 'Le C',
    ...changes,
  });
}

describe('TaskUpdateProcessResult.updateData', () => {
  it('writes the nine keys in order, the review date as local "yyyy-MM-dd HH:mm"', () => {
    // The default reason is empty and would be dropped, leaving eight keys, so one is given here.
    const body = result({ taskCancelReason: 'late' }).updateData();
    expect(Object.keys(body)).toEqual([
      'task_priority',
      'task_status',
      'task_cancel_reason',
      'task_process',
      'task_member_list',
      'task_site',
      'task_assignee',
      'review_at',
      'task_implementer',
    ]);
    expect(body).toMatchObject({ review_at: '2025-06-20 14:05', task_member_list: ['u2', 'u3'] });
  });

  // Clamping to 0..100 and cutting, not rounding, give these values: 99.6 becomes 99, so
  // unfinished work is not sent as 100. NaN becomes null, its key is dropped, and reading it gives
  // undefined.
  it.each([
    { name: '99.6 is cut to 99', taskProcess: 99.6, sent: 99 },
    { name: '0 is sent', taskProcess: 0, sent: 0 },
    { name: 'above 100 is kept at 100', taskProcess: 150, sent: 100 },
    { name: 'below 0 is kept at 0', taskProcess: -3.5, sent: 0 },
    { name: 'no number is left out', taskProcess: Number.NaN, sent: undefined },
  ])('progress: $name', ({ taskProcess, sent }) => {
    expect(result({ taskProcess }).updateData()['task_process']).toBe(sent);
  });

  it('drops null and empty texts, keeps blanks and an empty member list', () => {
    // Five of the nine keys go: four nulls and the empty implementer. The two blanks of the reason
    // stay because texts are not trimmed.
    const body = result({
      taskPriority: null,
      taskStatus: 'Cancel',
      taskCancelReason: '  ',
      taskAssignee: null,
      taskMemberList: [],
      taskSite: null,
      reviewAt: null,
      taskImplementer: '',
    }).updateData();
    expect(body).toEqual({
      task_status: 'Cancel',
      task_cancel_reason: '  ',
      task_process: 45,
      task_member_list: [],
    });
  });

  it('leaves out a review date that is not a date', () => {
    // An invalid Date is not null, so it gets past a plain null check; wireDate has to test
    // getTime for NaN before formatting.
    expect(result({ reviewAt: new Date(Number.NaN) }).updateData()).not.toHaveProperty('review_at');
  });
});

describe('TaskDetailState.toCloneTaskJson', () => {
  it('writes the draft under the fourteen keys, in order', () => {
    const state = new TaskDetailState({
      taskStartDate: new Date(2025, 0, 2, 8, 0),
      taskEndDate: new Date(2025, 11, 31, 23, 59),
      taskName: 'Clone',
      taskDes: 'desc',
      taskPriority: 'Low',
      taskProcess: 37.8,
      taskMemberList: ['u2'],
      taskAssignee: 'u1',
      taskGroup: 'g1',
      taskBu: 'b1',
      taskOutlet: 'o1',
      taskCategory: 'c1',
      taskCatalog: 'k1',
      taskSite: 's1',
    });
    // Comparing entries checks order as well as values. Two keys differ from their draft fields:
    // taskDes goes out as task_description and taskCategory as task_category_new.
    expect(Object.entries(state.toCloneTaskJson())).toEqual([
      ['task_start_date', '2025-01-02 08:00'],
      ['task_end_date', '2025-12-31 23:59'],
      ['task_name', 'Clone'],
      ['task_description', 'desc'],
      ['task_priority', 'Low'],
      ['task_process', 37],
      ['task_member_list', ['u2']],
      ['task_assignee', 'u1'],
      ['task_group', 'g1'],
      ['task_bu', 'b1'],
      ['task_outlet', 'o1'],
      ['task_category_new', 'c1'],
      ['task_catalog', 'k1'],
      ['task_site', 's1'],
    ]);
  });

  // Each body lists what the draft adds to the two dates. An unset member list is null and is
  // dropped, while an empty one is sent.
  it.each([
    { name: 'an empty draft sends only the present moment twice', draft: {}, body: {} },
    { name: 'progress 0 is sent', draft: { taskProcess: 0 }, body: { task_process: 0 } },
    {
      name: 'progress 250 is kept at 100',
      draft: { taskProcess: 250 },
      body: { task_process: 100 },
    },
    {
      name: 'an empty member list stays',
      draft: { taskMemberList: [] },
      body: { task_member_list: [] },
    },
    { name: 'an empty name is dropped', draft: { taskName: '' }, body: {} },
  ])('$name', ({ draft, body }) => {
    expect(new TaskDetailState(draft).toCloneTaskJson()).toEqual({
      task_start_date: '2025-06-16 09:30',
      task_end_date: '2025-06-16 09:30',
      ...body,
    });
  });
});
