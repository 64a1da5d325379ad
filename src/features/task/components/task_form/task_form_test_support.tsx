// Test support for the task forms: reference data, the app-wide holders they read, and field steps.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import type { AuthenRepository } from '../../../../api_clients/repositories/authen_repository';
import type { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { AppState } from '../../../../blocs/app/app_state';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { TaskBloc } from '../../blocs/task/task_bloc';
import { TaskState } from '../../blocs/task/task_state';
import { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import { TaskCategoryItemModel } from '../../data/models/task_category_item_model';
import { TaskInitialDataModel } from '../../data/models/task_initial_data_model';
import { TaskTypeItemModel } from '../../data/models/task_type_item_model';
import { TaskInitialResponseModel } from '../../data/responses/task_initial_response_model';

export const hygieneType = new TaskTypeItemModel({
  name: 'Food hygiene',
  code: 'FB-QA-Food-Hygiene',
});
export const checklistType = new TaskTypeItemModel({
  name: 'Daily checklist',
  code: 'CheckList-Daily',
});
export const generalType = new TaskTypeItemModel({ name: 'General', code: 'General' });
export const kitchen = new TaskCategoryItemModel({ _id: 'cat-1', cat_name: 'Kitchen' });
export const fridges = new TaskCatalogItemModel({
  _id: 'sub-1',
  catg_title: 'Fridges',
  catg_parent_id: 'root-1',
});
export const ovens = new TaskCatalogItemModel({
  _id: 'sub-2',
  catg_title: 'Ovens',
  catg_parent_id: 'root-1',
});
export const equipment = new TaskCatalogItemModel({
  _id: 'root-1',
  catg_title: 'Equipment',
  children: [fridges, ovens],
});
export const hallway = new TaskCatalogItemModel({
  _id: 'sub-3',
  catg_title: 'Hallway',
  catg_parent_id: 'root-2',
});
export const premises = new TaskCatalogItemModel({
  _id: 'root-2',
  catg_title: 'Premises',
  children: [hallway],
});

export const referenceData = new TaskInitialDataModel({
  task_type_list: [generalType, checklistType, hygieneType],
  task_priority_list: ['Critical', 'High', 'Medium', 'Low'],
  task_category_new_list: [kitchen, new TaskCategoryItemModel({ _id: 'cat-2', cat_name: 'Bar' })],
  task_classification_list: ['Unsatisfactory', 'Satisfactory', 'Good'],
  task_catalog_list: [equipment, premises],
});

/** An app-wide task holder that already holds `data` as its reference data. */
export function taskBlocWith(data: TaskInitialDataModel | null = referenceData): TaskBloc {
  const bloc = new TaskBloc({} as TaskRepository);
  const state = new TaskState({ initialStatus: MyAppStatus.success, initTaskData: data });
  (bloc as unknown as { emitState(s: TaskState): void }).emitState(state);
  return bloc;
}

/**
 * An app-wide task holder whose last request for the reference data failed
 * with the display text `message`. The requests it makes again wait until the
 * test answers them (`answer`: the data, or the error the request fails with).
 */
export function taskBlocAfterFailedReference(message: string) {
  const waiting: ((outcome: TaskInitialDataModel | Error) => void)[] = [];
  const initTaskData = vi.fn(
    () =>
      new Promise<TaskInitialResponseModel>((resolve, reject) =>
        waiting.push((outcome) =>
          outcome instanceof Error
            ? reject(outcome)
            : resolve(new TaskInitialResponseModel({ success: true, data: outcome })),
        ),
      ),
  );
  const bloc = new TaskBloc({ initTaskData } as unknown as TaskRepository);
  const state = new TaskState({ initialStatus: MyAppStatus.failure, initialMessage: message });
  (bloc as unknown as { emitState(s: TaskState): void }).emitState(state);
  const answer = async (outcome: TaskInitialDataModel | Error) => {
    const next = waiting.shift();
    if (!next) throw new Error('no request for the reference data is waiting');
    await act(async () => {
      next(outcome);
      await bloc.settle();
    });
  };
  return { bloc, initTaskData, answer };
}

export const signedInUser = new UserInfoModel({
  _id: 'me',
  fullName: 'Tran Staff',
  user_group: new GroupItemModel({ _id: 'g-1', group_name: 'Kestrin Group' }),
  user_bu: new BuItemModel({ _id: 'bu-1', bu_name: 'North' }),
});

/** An app state holder whose signed-in user is `user`. */
export function appBlocWith(user: UserInfoModel | null = signedInUser): AppBloc {
  const bloc = new AppBloc({} as AuthenRepository);
  const state = new AppState().copyWith({ userInfo: user, status: MyAppStatus.success });
  (bloc as unknown as { emitState(s: AppState): void }).emitState(state);
  return bloc;
}

/** Picks `option` in the select list labelled `labelText` (by default the wizards' "key (*):"). */
export async function choose(
  labelKey: string,
  option: string,
  labelText = `${labelKey} (*):`,
): Promise<void> {
  const list = screen.getByText(labelText, { selector: '.task-form-label' }).nextElementSibling;
  const box = within(list as HTMLElement);
  await act(async () => {
    fireEvent.click(box.getByRole('button', { expanded: false }));
  });
  await act(async () => {
    fireEvent.click(box.getByRole('option', { name: option }));
  });
}

/** Types `text` into the field whose hint is `hint` (the n-th one). */
export async function type(hint: string, text: string, index = 0): Promise<void> {
  const field = screen.getAllByLabelText(hint, { selector: 'input, textarea' })[index]!;
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
}

/** Presses the button named `name`. */
export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}
