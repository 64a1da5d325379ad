import { useState, type ReactNode } from 'react';
import { useBloc } from '../../../../bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../components/button/btn_normal';
import { EmptyContainer } from '../../../../components/container/empty_container';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { AppForm, useAppForm } from '../../../../components/text_field/app_form';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../core/language/localization_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { useCloseOnce } from '../../../../utils/tap_guard';
import { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import { TodoSubItemModel } from '../../data/models/todo_sub_item_model';
import { integerOf } from '../../utils/number_text';
import { todoFormOf } from '../../utils/todo_form';
import {
  AddTodoSubtaskChecklistComp,
  AddTodoSubtaskHygieneComp,
} from './components/add_todo_subtask_forms';
import './add_todo_subtask.css';

/**
 * "/add_todo_subtask": describes one new sub-item of a to-do list and hands
 * it back; it sends nothing. For a task whose type has no to-do form there
 * is nothing to describe, and so no "btn_add".
 */
export function AddTodoSubTaskScreen({
  arguments: task,
}: ScreenProps<TaskDetailItemModel | null | undefined>): ReactNode {
  const tr = useTr();
  const taskBloc = useBloc(TaskBloc);
  const form = useAppForm();
  const close = useCloseOnce();
  const [nameController] = useState(() => new TextEditingController());
  const [maxScoreController] = useState(() => new TextEditingController());
  const [subTodo, setSubTodo] = useState(() => new TodoSubItemModel());
  const kind = todoFormOf(task, taskBloc);

  const onSubTodoNameChange = (text: string) =>
    setSubTodo((current) => current.copyWith({ subName: text }));
  const onSubTodoMaxScoreChange = (text: string) =>
    setSubTodo((current) => current.copyWith({ subMaxScore: integerOf(text) }));

  const onAdd = () => {
    form.save();
    if (!form.validate()) return;
    close(subTodo);
  };

  let body: ReactNode;
  if (kind === 'hygiene') {
    body = (
      <AddTodoSubtaskHygieneComp
        nameController={nameController}
        maxScoreController={maxScoreController}
        onSubTodoNameChange={onSubTodoNameChange}
        onSubTodoMaxScoreChange={onSubTodoMaxScoreChange}
      />
    );
  } else if (kind === 'checklist') {
    body = (
      <AddTodoSubtaskChecklistComp
        nameController={nameController}
        onSubTodoNameChange={onSubTodoNameChange}
      />
    );
  } else {
    body = <EmptyContainer />;
  }

  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div className="add-todo-subtask" data-testid="add-todo-subtask-screen">
        <BaseAppBar title={tr('add_todo_sub_task')} />
        <div className="add-todo-subtask__body">
          <AppForm form={form}>{body}</AppForm>
        </div>
        {kind !== null && (
          <div className="add-todo-subtask__foot">
            <BtnNormal
              textKey="btn_add"
              width="100%"
              backgroundColor={getColor(AppColor.primaryColor)}
              onPressed={onAdd}
            />
          </div>
        )}
      </div>
    </KeyboardDismisser>
  );
}
