import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthenRepository } from '../../../../api_clients/repositories/authen_repository';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { BlocProvider } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { DialogHost, resetDialogsForTests } from '../../../../components/dialog/common_dialog';
import { LocalizationService } from '../../../../core/language/localization_service';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { TaskBloc } from '../../blocs/task/task_bloc';
import { TaskUpdateProcessResult } from '../../blocs/task_detail/task_update_process_result';
import { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { TaskUpdateProcessArgs } from './task_update_process_args';
import { TaskUpdateProcessDraft, TaskUpdateProcessFormResult } from './task_update_process_draft';
import { TaskUpdateProcessScreen } from './task_update_process_screen';

vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('no player in tests');
});
vi.mock('../../../../utils/logger', () => ({ Logger: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

let closed: Promise<unknown>;

function mount(json: Record<string, unknown>, draft: TaskUpdateProcessDraft | null = null) {
  // The form closes with its result onto the page beneath it.
  closed = NavigationService.pushNamed('/task_update_process');
  const task = TaskDetailItemModel.fromJson({ _id: 't1', ...json });
  render(
    <>
      <BlocProvider type={AppBloc} value={new AppBloc({} as AuthenRepository)}>
        <TaskUpdateProcessScreen
          arguments={new TaskUpdateProcessArgs(new TaskBloc({} as TaskRepository), task, draft)}
        />
      </BlocProvider>
      <DialogHost />
    </>,
  );
}

const update = () => fireEvent.click(screen.getByRole('button', { name: 'Update' }));

async function confirm(): Promise<TaskUpdateProcessResult> {
  update();
  const yes = await screen.findByRole('button', { name: 'Yes' });
  fireEvent.click(yes);
  fireEvent.click(yes);
  const result = await closed;
  expect(result).toBeInstanceOf(TaskUpdateProcessResult);
  return result as TaskUpdateProcessResult;
}

beforeEach(() => {
  LocalizationService.startWith(MyLanguageInfo.englishLanguage);
  NavigationService.resetForTests();
});
afterEach(() => {
  cleanup();
  resetDialogsForTests();
  LocalizationService.resetForTests();
});

describe('TaskUpdateProcessScreen', () => {
  it('"Cancel" with an empty reason shows "fill_cancel_reason" and keeps the form', async () => {
    mount({ task_status: 'Cancel', task_cancel_reason: 'null' });
    update();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Please enter the cancel reason');
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(NavigationService.navigator.top.name).toBe('/task_update_process');
  });

  it('a reason of blanks passes and is sent as typed; the form closes once', async () => {
    mount({ task_status: 'Cancel' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Cancel reason' }), {
      target: { value: '  ' },
    });
    const result = await confirm();
    expect(result.updateData()).toMatchObject({ task_status: 'Cancel', task_cancel_reason: '  ' });
    await waitFor(() => expect(NavigationService.navigator.depth).toBe(1));
  });

  it('hides the site of a daily checklist task but still sends it, and starts within 0..100', async () => {
    mount({
      task_type: 'CheckList-Daily',
      task_status: 'InProcess',
      task_process: 150,
      task_site: { _id: 'o1', outlet_name: 'Kestrin Nguyễn Huệ' },
      task_member_list: [{ _id: 'u2', fullName: 'Le C' }],
      review_at: 'not a date',
    });
    expect(screen.queryByRole('button', { name: 'Site' })).toBeNull();
    expect(screen.getByText('100/100')).toBeInTheDocument();
    expect(screen.getByText('??/??/????')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const body = (await confirm()).updateData();
    expect(body).toMatchObject({ task_site: 'o1', task_process: 100, task_member_list: [] });
    expect(body).not.toHaveProperty('review_at');
  });

  it('opens on the values it is handed instead of the task, and returns what was confirmed', async () => {
    const draft = new TaskUpdateProcessDraft({
      status: 'Cancel',
      priority: 'Low',
      cancelReason: 'Out of stock',
      progress: 60,
      members: [new UserInfoModel({ _id: 'u7', fullName: 'Pham D' })],
      assignee: new UserInfoModel({ _id: 'u8', fullName: 'Vo E' }),
      implementer: 'Night shift',
      site: new OutletItemModel({ _id: 'o2', outlet_name: 'Kho 2' }),
      siteText: '[Kho 2]',
      reviewAt: new Date(2026, 4, 3, 9, 30),
    });
    mount(
      {
        task_type: 'FB-QA-Food-Hygiene',
        task_status: 'InProcess',
        task_process: 10,
        task_assignee: { _id: 'u1', fullName: 'Le C' },
        task_site: { _id: 'o1', outlet_name: 'Kho' },
      },
      draft,
    );
    expect(screen.getByRole('textbox', { name: 'Cancel reason' })).toHaveValue('Out of stock');
    expect(screen.getByText('60/100')).toBeInTheDocument();
    expect(screen.getByText('Pham D')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Implementer' })).toHaveValue('Night shift');
    expect(screen.getByDisplayValue('Vo E')).toBeInTheDocument();
    expect(screen.getByDisplayValue('[Kho 2]')).toBeInTheDocument();
    expect(screen.getByText('03/05/2026 09:30')).toBeInTheDocument();

    const result = await confirm();
    expect(result).toBeInstanceOf(TaskUpdateProcessFormResult);
    expect((result as TaskUpdateProcessFormResult).draft).toEqual(draft);
    expect(result.updateData()).toEqual({
      task_priority: 'Low',
      task_status: 'Cancel',
      task_cancel_reason: 'Out of stock',
      task_process: 60,
      task_member_list: ['u7'],
      task_site: 'o2',
      task_assignee: 'u8',
      review_at: '2026-05-03 09:30',
      task_implementer: 'Night shift',
    });
  });

  it('shows the site field of a food-hygiene task', () => {
    mount({ task_type: 'FB-QA-Food-Hygiene', task_site: { _id: 'o1', outlet_name: 'Kho' } });
    expect(screen.getByRole('button', { name: 'Site' })).toBeInTheDocument();
  });
});
