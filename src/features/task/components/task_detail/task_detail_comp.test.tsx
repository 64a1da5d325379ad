import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationService } from '../../../../core/language/localization_service';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import type { TaskBloc } from '../../blocs/task/task_bloc';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { TaskInitialDataModel } from '../../data/models/task_initial_data_model';
import { TaskTypeItemModel } from '../../data/models/task_type_item_model';
import { TaskDetailComp } from './task_detail_comp';

const reference = new TaskInitialDataModel({
  task_type_list: [
    new TaskTypeItemModel({ name: 'Hygiene', code: 'FB-QA-Food-Hygiene' }),
    new TaskTypeItemModel({ name: 'Daily', code: 'CheckList-Daily' }),
  ],
});
const holder = { state: { initTaskData: reference } } as unknown as TaskBloc;
const emptyHolder = { state: { initTaskData: null } } as unknown as TaskBloc;

function show(json: Record<string, unknown>, taskBloc: TaskBloc = holder) {
  const task = TaskDetailItemModel.fromJson({ _id: 't1', ...json });
  const initTaskData = taskBloc === holder ? reference : null;
  render(<TaskDetailComp taskDetail={task} taskBloc={taskBloc} initTaskData={initTaskData} />);
}

const row = (key: string) => document.querySelector(`[data-row="${key}"] .task-row__value`);
const section = (key: string) => document.querySelector(`[data-section="${key}"]`);
const bars = () => screen.getAllByRole('progressbar');

beforeEach(() => {
  LocalizationService.startWith(MyLanguageInfo.englishLanguage);
});
afterEach(() => {
  cleanup();
  LocalizationService.resetForTests();
});

describe('TaskDetailComp rows', () => {
  it('shows the optional rows only with a value, and dates in local time', () => {
    show({
      task_type: 'CheckList-Daily',
      task_start_date: '2025-06-16T01:30:00.000Z',
      task_implementer: 'null',
      resolved_at: '2025-06-17T02:00:00.000Z',
      task_group: { _id: 'g', group_name: 'Kestrin Group' },
      task_outlet: { _id: 'o', outlet_name: '' },
      task_member_list: [{ fullName: 'Le C' }, { fullName: 'Pham D' }],
    });
    const local = new Date('2025-06-16T01:30:00.000Z');
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(row('task_start_date')?.textContent).toBe(
      `${pad(local.getHours())}:${pad(local.getMinutes())}, 16/06/2025`,
    );
    expect(row('task_type')?.textContent).toBe('Daily');
    expect(row('task_implementer')).toBeNull();
    expect(row('resolve_date')).not.toBeNull();
    expect(row('review_date')).toBeNull();
    expect(row('task_group')?.textContent).toBe('Kestrin Group');
    expect(row('task_outlet')).toBeNull();
    expect(row('task_member')?.textContent).toBe('Le C\nPham D');
  });

  it.each([
    { name: 'absent', value: undefined },
    { name: 'unreadable', value: 'not a date' },
  ])('an $name date shows empty', ({ value }) => {
    show({ task_start_date: value, task_end_date: value, review_at: value });
    expect(row('task_start_date')?.textContent).toBe('');
    expect(row('task_end_date')?.textContent).toBe('');
  });

  it('without reference data the type reads "null" and no result section shows', () => {
    show({ task_type: 'FB-QA-Food-Hygiene', task_status: 'Resolved' }, emptyHolder);
    expect(row('task_type')?.textContent).toBe('No data');
    expect(section('task_result')).toBeNull();
  });
});

describe('TaskDetailComp result section', () => {
  it.each([
    { type: 'FB-QA-Food-Hygiene', status: 'Resolved', shown: true },
    { type: 'FB-QA-Food-Hygiene', status: 'Completed', shown: true },
    { type: 'FB-QA-Food-Hygiene', status: 'InProcess', shown: false },
    { type: 'CheckList-Daily', status: 'Completed', shown: false },
    { type: 'Made-Up', status: 'Completed', shown: false },
  ])('$type in $status: shown $shown', ({ type, status, shown }) => {
    show({ task_type: type, task_status: status });
    expect(section('task_result') !== null).toBe(shown);
  });

  it('without scoring results shows "null", not a grade, and an empty bar', () => {
    show({
      task_type: 'FB-QA-Food-Hygiene',
      task_status: 'Completed',
      task_attributes: { attr_max_score: 0 },
    });
    expect(row('task_classification')?.textContent).toBe('No data');
    expect(row('task_total_score')?.textContent).toBe('No data');
    expect(row('task_max_score')?.textContent).toBe('0');
    expect(bars()[1]).toHaveAttribute('aria-valuenow', '0');
    expect(bars()[1]).toHaveAttribute('aria-valuetext', '0%');
  });

  it('without an attributes record its values are empty', () => {
    show({ task_type: 'FB-QA-Food-Hygiene', task_status: 'Completed' });
    expect(row('task_classification')?.textContent).toBe('');
    expect(row('task_max_score')?.textContent).toBe('');
  });
});

describe('TaskDetailComp progress bar', () => {
  it.each([
    { process: 40, now: '40', text: '40%' },
    { process: 150, now: '100', text: '150%' },
    { process: -20, now: '0', text: '-20%' },
    { process: undefined, now: '0', text: '0%' },
  ])('progress $process fills $now%', ({ process, now, text }) => {
    show({ task_process: process });
    expect(bars()[0]).toHaveAttribute('aria-valuenow', now);
    expect(bars()[0]).toHaveAttribute('aria-valuetext', text);
  });
});
