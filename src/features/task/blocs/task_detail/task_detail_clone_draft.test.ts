/*
 * Runs two clone attempts through one TaskDetailBloc over a stubbed repository and checks that the
 * second body holds nothing left from the first. An attempt takes two events in order: the details
 * are saved in the draft, then the assignment completes it and sends the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReturnException } from '../../../../api_clients/custom_exception';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import { GetTaskDetailResponseModel } from '../../data/responses/get_task_detail_response_model';
import { TaskDetailBloc } from './task_detail_bloc';
import { CloneTaskDetailSaveEvent, CloneTaskEvent } from './task_detail_event';

vi.mock('../../../../utils/logger', () => ({ Logger: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

/**
 * The catalogue is the one detail that differs between the attempts.
 */
const details = (catalog: TaskCatalogItemModel | null) =>
  new CloneTaskDetailSaveEvent({
    taskStartDate: new Date(2031, 4, 10, 8, 0),
    taskEndDate: new Date(2031, 4, 10, 17, 0),
    taskName: 'Copy',
    taskDes: 'Copied',
    taskPriority: 'High',
    taskProcess: 0,
    taskCategory: 'cat-1',
    taskCatalog: catalog,
  });

describe('TaskDetailBloc clone draft', () => {
  it('carries nothing from an earlier attempt: unset values clear the draft', async () => {
    // Answers are used up in call order: the first clone is refused, the second accepted.
    const cloneTask = vi
      .fn()
      .mockRejectedValueOnce(new ReturnException('server_connection_error'))
      .mockResolvedValueOnce(GetTaskDetailResponseModel.fromJson({ success: true }));
    const bloc = new TaskDetailBloc({ cloneTask } as unknown as TaskRepository);

    bloc.add(details(new TaskCatalogItemModel({ _id: 'sub-1' })));
    bloc.add(
      new CloneTaskEvent({
        taskId: 't-1',
        taskMemberList: ['u-2'],
        taskAssignee: 'u-1',
        taskGroup: 'g-1',
        taskBu: 'bu-1',
        taskOutlet: 'o-1',
        taskSite: 'o-9',
      }),
    );
    // The first attempt has to finish before its failure status can be read and the next one
    // begins.
    await bloc.settle();
    expect(bloc.state.cloneTaskStatus).toBe(MyAppStatus.failure);
    // Proves the site did reach the first body, so its absence from the second means it was
    // cleared.
    expect(cloneTask.mock.calls[0]?.[0].body).toMatchObject({ task_site: 'o-9' });

    bloc.add(details(null));
    // The event turns the omitted assignee, group, unit and site into null. Written through
    // withDraft, a null clears the field; copyWith would skip it and keep "o-9".
    bloc.add(new CloneTaskEvent({ taskId: 't-1', taskMemberList: ['u-2'], taskOutlet: 'o-1' }));
    await bloc.settle();
    const body = cloneTask.mock.calls[1]?.[0].body as Record<string, unknown>;
    expect(bloc.state.cloneTaskStatus).toBe(MyAppStatus.success);
    for (const key of ['task_site', 'task_assignee', 'task_group', 'task_bu', 'task_catalog']) {
      expect(body).not.toHaveProperty(key);
    }
    expect(body).toMatchObject({ task_outlet: 'o-1', task_member_list: ['u-2'], task_process: 0 });
    await bloc.close();
  });
});
