import { describe, expect, it } from 'vitest';
import { taskTabFor } from './task_tab';

const positions = [
  { value: 'P07658' },
  { value: 'P12345' },
  { value: 'P16784' },
  { value: 'P28912' },
  { value: 'P99999' },
];

describe('taskTabFor', () => {
  it.each([
    { code: 'P07658', kind: 'statisticalByOutlet' },
    { code: 'P12345', kind: 'statisticalByOutlet' },
    { code: 'P16784', kind: 'statisticalByOutlet' },
    { code: 'P28912', kind: 'statisticalByUser' },
    { code: 'P99999', kind: 'taskList' },
    { code: 'P00000', kind: 'taskList' },
  ])('position $code gives $kind', ({ code, kind }) => {
    expect(taskTabFor({ user_position: code, user_oulet_list: [] }, positions).kind).toBe(kind);
  });

  it('gives the task list before the user details or the positions arrive', () => {
    expect(taskTabFor(null, positions).kind).toBe('taskList');
    expect(taskTabFor({ user_position: 'P07658' }, []).kind).toBe('taskList');
  });

  it('hands the statistics by user the first outlet, or none without outlets', () => {
    const withOutlets = taskTabFor(
      { user_position: 'P28912', user_oulet_list: [{ _id: 'o1' }, { _id: 'o2' }] },
      positions,
    );
    expect(withOutlets).toMatchObject({ kind: 'statisticalByUser', outletId: 'o1' });
    const without = taskTabFor({ user_position: 'P28912', user_oulet_list: [] }, positions);
    expect(without).toMatchObject({ kind: 'statisticalByUser', outletId: null });
  });
});
