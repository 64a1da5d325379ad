import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException } from '../../../../api_clients/custom_exception';
import type { AuthenRepository } from '../../../../api_clients/repositories/authen_repository';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { BlocProvider } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { AppState } from '../../../../blocs/app/app_state';
import { DialogHost, resetDialogsForTests } from '../../../../components/dialog/common_dialog';
import { EasyLoading } from '../../../../components/easy_loading/easy_loading';
import { EasyLoadingHost } from '../../../../components/easy_loading/easy_loading_host';
import { LocalizationService } from '../../../../core/language/localization_service';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { TaskBloc } from '../../blocs/task/task_bloc';
import { GetInitialTaskEvent } from '../../blocs/task/task_event';
import { TaskUpdateProcessResult } from '../../blocs/task_detail/task_update_process_result';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { GetTaskDetailResponseModel } from '../../data/responses/get_task_detail_response_model';
import { TaskInitialResponseModel } from '../../data/responses/task_initial_response_model';
import { TaskUpdateProcessArgs } from '../task_update_process/task_update_process_args';
import {
  TaskUpdateProcessDraft,
  TaskUpdateProcessFormResult,
} from '../task_update_process/task_update_process_draft';
import { TaskDetailArgs } from './task_detail_args';
import { TaskDetailScreen } from './task_detail_screen';

vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('no player in tests');
});
const fakes = vi.hoisted(() => ({
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
  repository: {} as Record<string, ReturnType<typeof vi.fn>>,
}));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../../../../api_clients/repositories/task_repository', () => ({
  TaskRepository: class {
    constructor() {
      return fakes.repository;
    }
  },
}));

const day = 24 * 3600 * 1000;
const taskJson = {
  _id: 't1',
  task_name: 'Kiểm tra kho',
  task_status: 'InProcess',
  task_start_date: new Date(Date.now() - day).toISOString(),
  task_end_date: new Date(Date.now() + day).toISOString(),
  task_assignee: { _id: 'u1', fullName: 'Le C' },
};
const answer = (json: unknown) => GetTaskDetailResponseModel.fromJson(json);

class SignedInAppBloc extends AppBloc {
  constructor(user: UserInfoModel) {
    super({} as AuthenRepository);
    this.emitState(new AppState().copyWith({ userInfo: user }));
  }
}

function mount(): TaskBloc {
  const taskBloc = new TaskBloc(fakes.repository as unknown as TaskRepository);
  render(
    <EasyLoadingHost>
      <BlocProvider type={AppBloc} value={new SignedInAppBloc(new UserInfoModel({ _id: 'u1' }))}>
        <TaskDetailScreen
          arguments={new TaskDetailArgs(new TaskDetailItemModel({ _id: 't1' }), taskBloc)}
        />
      </BlocProvider>
      <DialogHost />
    </EasyLoadingHost>,
  );
  return taskBloc;
}

/** Opens the progress form and closes it with a result, as the form does. */
async function sendProgress(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'Update progress' }));
  await waitFor(() => expect(NavigationService.navigator.top.name).toBe('/task_update_process'));
  const result = new TaskUpdateProcessResult({
    taskStatus: 'Resolved',
    taskCancelReason: '',
    taskProcess: 100,
    taskMemberList: [],
    taskImplementer: '',
  });
  await act(async () => NavigationService.back(result));
}

const entered = new TaskUpdateProcessDraft({
  status: 'Cancel',
  priority: 'Low',
  cancelReason: 'Out of stock',
  progress: 60,
  members: [new UserInfoModel({ _id: 'u7', fullName: 'Pham D' })],
  assignee: new UserInfoModel({ _id: 'u1', fullName: 'Le C' }),
  implementer: 'Night shift',
  site: null,
  siteText: '',
  reviewAt: null,
});

/** Opens the progress form; gives the values it was handed to open on. */
async function openForm(): Promise<TaskUpdateProcessDraft | null> {
  fireEvent.click(await screen.findByRole('button', { name: 'Update progress' }));
  await waitFor(() => expect(NavigationService.navigator.top.name).toBe('/task_update_process'));
  return (NavigationService.navigator.top.args as TaskUpdateProcessArgs).draft;
}

/** Closes the open dialog with its button. */
async function closeDialog(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

beforeEach(() => {
  LocalizationService.startWith(MyLanguageInfo.englishLanguage);
  NavigationService.resetForTests();
  EasyLoading.resetForTests();
  fakes.repository = {
    getTaskDetail: vi.fn(async () => answer({ success: true, data: taskJson })),
    updateProcessTask: vi.fn(async () => answer({ success: true, data: taskJson })),
    updateInfoTask: vi.fn(),
    cloneTask: vi.fn(),
    initTaskData: vi.fn(),
    getAllTaskByUser: vi.fn(),
  };
});
afterEach(() => {
  cleanup();
  resetDialogsForTests();
  LocalizationService.resetForTests();
});

describe('TaskDetailScreen reference data', () => {
  it('shows the type and opens the to-do lists once the reference data comes after the task', async () => {
    fakes.repository.getTaskDetail = vi.fn(async () =>
      answer({ success: true, data: { ...taskJson, task_type: 'CheckList-Daily' } }),
    );
    const taskBloc = mount();
    const typeRow = async () =>
      (await screen.findByText('Task type:')).parentElement?.querySelector('.task-row__value');
    expect(await typeRow()).toHaveTextContent('No data');
    expect(screen.getByRole('button', { name: 'View to-do list' })).toBeDisabled();

    fakes.repository.initTaskData = vi.fn(async () =>
      TaskInitialResponseModel.fromJson({
        success: true,
        data: { task_type_list: [{ code: 'CheckList-Daily', name: 'Daily checklist' }] },
      }),
    );
    await act(async () => taskBloc.add(new GetInitialTaskEvent()));
    expect(await typeRow()).toHaveTextContent('Daily checklist');
    expect(screen.getByRole('button', { name: 'View to-do list' })).toBeEnabled();
  });

  it('says why the type is missing while the reference data failed, until it comes', async () => {
    fakes.repository.initTaskData = vi.fn(async () => {
      throw new ReturnException('server_connection_error');
    });
    const taskBloc = mount();
    await act(async () => {
      taskBloc.add(new GetInitialTaskEvent());
      await taskBloc.settle();
    });
    await screen.findByText('Task type:');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Cannot connect to the server, please try again later',
    );

    fakes.repository.initTaskData = vi.fn(async () =>
      TaskInitialResponseModel.fromJson({
        success: true,
        data: { task_type_list: [{ code: 'General', name: 'General work' }] },
      }),
    );
    await act(async () => {
      taskBloc.reloadFailedReferenceData();
      await taskBloc.settle();
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('TaskDetailScreen outcome of a progress update', () => {
  it('success: the information dialog, then the status reset and the task reloaded', async () => {
    mount();
    await sendProgress();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Progress updated successfully');
    expect(fakes.repository.updateProcessTask).toHaveBeenCalledWith({
      body: { task_status: 'Resolved', task_process: 100, task_member_list: [] },
      taskId: 't1',
    });
    expect(fakes.repository.getTaskDetail).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(EasyLoading.isShow).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(fakes.repository.getTaskDetail).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('failure: the error dialog with the message, then the status reset and no reload', async () => {
    fakes.repository.updateProcessTask = vi.fn(async () => {
      throw new ReturnException('TASK_NOT_SUPPORTED_THIS_FEATURE');
    });
    mount();
    await sendProgress();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Notification');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A second update is sent: the status went back to initial.
    await sendProgress();
    await screen.findByRole('dialog');
    expect(fakes.repository.updateProcessTask).toHaveBeenCalledTimes(2);
    expect(fakes.repository.getTaskDetail).toHaveBeenCalledTimes(1);
  });

  it('after a failure the form opens on the unsent values, after a success on the stored task', async () => {
    fakes.repository.updateProcessTask = vi
      .fn()
      .mockRejectedValueOnce(new ReturnException('server_connection_error'))
      .mockResolvedValue(answer({ success: true, data: taskJson }));
    mount();
    expect(await openForm()).toBeNull();
    await act(async () => NavigationService.back(new TaskUpdateProcessFormResult(entered)));
    await closeDialog();

    expect(await openForm()).toBe(entered);
    // Left without a result: nothing sent, and the unsent values stay.
    await act(async () => NavigationService.back());
    expect(await openForm()).toBe(entered);
    await act(async () => NavigationService.back(new TaskUpdateProcessFormResult(entered)));
    await closeDialog();
    expect(fakes.repository.updateProcessTask).toHaveBeenCalledTimes(2);

    expect(await openForm()).toBeNull();
  });

  it('a pull to refresh after a failure opens the form on the stored task', async () => {
    fakes.repository.updateProcessTask = vi.fn(async () => {
      throw new ReturnException('server_connection_error');
    });
    mount();
    await openForm();
    await act(async () => NavigationService.back(new TaskUpdateProcessFormResult(entered)));
    await closeDialog();
    const box = screen.getByTestId('task-detail-refresh');
    await act(async () => {
      fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(box, { touches: [] });
    });
    await waitFor(() => expect(fakes.repository.getTaskDetail).toHaveBeenCalledTimes(2));
    expect(await openForm()).toBeNull();
  });

  it('a form closed without a result sends nothing', async () => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Update progress' }));
    await act(async () => NavigationService.back());
    expect(fakes.repository.updateProcessTask).not.toHaveBeenCalled();
  });
});
