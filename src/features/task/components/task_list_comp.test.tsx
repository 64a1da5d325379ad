import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TaskRepository } from '../../../api_clients/repositories/task_repository';
import { TaskBloc } from '../blocs/task/task_bloc';
import { TaskDetailItemModel } from '../data/models/task_detail_item_model';
import { TaskInitialDataModel } from '../data/models/task_initial_data_model';
import { TaskListComp, type TaskListCompProps } from './task_list_comp';
import { taskTypeOf } from './task_reference';

// Every drawing of a card looks its type up once: the calls count the drawings.
vi.mock('./task_reference', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./task_reference')>();
  return { ...actual, taskTypeOf: vi.fn(actual.taskTypeOf) };
});

const task = (id: string) => TaskDetailItemModel.fromJson({ _id: id, task_name: `Task ${id}` });

/** How often each card has been drawn, by task id. */
function drawings(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [drawn] of vi.mocked(taskTypeOf).mock.calls) {
    const id = drawn?._id ?? '?';
    counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}

describe('TaskListComp', () => {
  it('draws again only the cards whose task or reference data changed', () => {
    const [a, b, c] = [task('a'), task('b'), task('c')];
    const props: TaskListCompProps = {
      taskList: [a, b],
      taskBloc: new TaskBloc({} as TaskRepository),
      initTaskData: null,
      isFinished: false,
      onLoadMore: () => Promise.resolve(true),
      onRefresh: () => {},
      onTapTask: () => {},
    };
    const view = render(<TaskListComp {...props} />);
    expect(drawings()).toEqual({ a: 1, b: 1 });

    // A new page: only its cards are drawn.
    view.rerender(<TaskListComp {...props} taskList={[a, b, c]} />);
    expect(screen.getByText('Task c')).toBeInTheDocument();
    expect(drawings()).toEqual({ a: 1, b: 1, c: 1 });

    // The footer's status changes: no card is drawn again.
    view.rerender(<TaskListComp {...props} taskList={[a, b, c]} isFinished />);
    expect(drawings()).toEqual({ a: 1, b: 1, c: 1 });

    // New reference data reaches every card.
    const initTaskData = new TaskInitialDataModel({ task_type_list: [] });
    view.rerender(
      <TaskListComp {...props} taskList={[a, b, c]} isFinished initTaskData={initTaskData} />,
    );
    expect(drawings()).toEqual({ a: 2, b: 2, c: 2 });
  });
});
