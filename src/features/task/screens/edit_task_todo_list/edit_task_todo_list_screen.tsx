import { useState } from 'react';
import { useBloc } from '../../../../bloc';
import { EmptyContainer } from '../../../../components/container/empty_container';
import { popYesNoQuestion } from '../../../../components/dialog/yes_no_dialog';
import { AppForm, useAppForm } from '../../../../components/text_field/app_form';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { tr } from '../../../../core/language/localization_service';
import type { ScreenProps } from '../../../../core/routes/routes';
import { useCloseOnce } from '../../../../utils/tap_guard';
import { TaskBloc } from '../../blocs/task/task_bloc';
import { TaskFormPage, useTaskReferenceData } from '../../components/task_form/task_form_parts';
import {
  keyed,
  removeAt,
  replaceKeyedAt,
  type Keyed,
} from '../../components/task_form/task_form_rules';
import { TaskTodoItemModel } from '../../data/models/task_todo_item_model';
import { TaskTypeCode } from '../../data/models/task_value_sets';
import { TodoSubItemModel } from '../../data/models/todo_sub_item_model';
import { wholeNumberOf } from '../../utils/number_text';
import { TaskChecklistTodoComp, TaskHygieneTodoComp } from './components/task_todo_forms';
import type { EditTaskTodoListArgs } from './edit_task_todo_list_args';

/**
 * "/edit_task_todo_list": enters one new to-do of a task with its items, in
 * the form the task's type calls for. It sends nothing itself: after a yes
 * it closes once with the new to-do. A task of any other type shows the
 * empty box and offers no button, so no empty to-do can come back.
 */
export function EditTaskTodoListScreen({ arguments: args }: ScreenProps<EditTaskTodoListArgs>) {
  const taskBloc = useBloc(TaskBloc);
  // Read again on every new reference state: the type decides the form.
  useTaskReferenceData(taskBloc);
  const form = useAppForm();
  const close = useCloseOnce();
  const [nameController] = useState(() => new TextEditingController());
  const [subItems, setSubItems] = useState<readonly Keyed<TodoSubItemModel>[]>([]);
  const typeCode = args.taskDetail.getTaskType(taskBloc)?.code ?? null;
  const isHygiene = typeCode === TaskTypeCode.foodHygiene;
  const isChecklist = typeCode === TaskTypeCode.checkListDaily;

  const update = (index: number, change: (item: TodoSubItemModel) => TodoSubItemModel) =>
    setSubItems((list) => {
      const entry = list[index];
      return entry ? replaceKeyedAt(list, index, change(entry.value)) : list;
    });

  const formProps = {
    nameController,
    subItems,
    onAddSubItem: () => setSubItems((list) => [...list, keyed(new TodoSubItemModel())]),
    onDeleteSubItem: (index: number) => setSubItems((list) => removeAt(list, index)),
    onSubTodoNameChange: (text: string, index: number) =>
      update(index, (item) => item.copyWith({ subName: text })),
    onSubTodoMaxScoreChange: (text: string, index: number) => {
      const value = wholeNumberOf(text);
      if (value !== null) update(index, (item) => item.copyWith({ subMaxScore: value }));
    },
  };

  const onNextBtn = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    form.save();
    if (!form.validate()) return;
    const yes = await popYesNoQuestion(
      tr('notification'),
      tr('want_to_change_info'),
      tr('btn_yes'),
      tr('btn_no'),
    );
    if (!yes) return;
    close(
      new TaskTodoItemModel({
        todo_name: nameController.text,
        todo_sub_list: subItems.map((entry) => entry.value),
      }),
    );
  };

  const known = isHygiene || isChecklist;
  return (
    <TaskFormPage
      testId="edit-task-todo-list-screen"
      titleKey="add_todo_task"
      buttonKey={known ? 'btn_next' : undefined}
      onButton={() => void onNextBtn()}
    >
      {known ? (
        <AppForm form={form}>
          {isHygiene ? (
            <TaskHygieneTodoComp {...formProps} />
          ) : (
            <TaskChecklistTodoComp {...formProps} />
          )}
        </AppForm>
      ) : (
        <EmptyContainer />
      )}
    </TaskFormPage>
  );
}
