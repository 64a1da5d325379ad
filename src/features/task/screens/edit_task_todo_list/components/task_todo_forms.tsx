import type { ReactNode } from 'react';
import { SwipeDeleteRow } from '../../../../../components/swipe_delete_row/swipe_delete_row';
import { AppCustomFormField } from '../../../../../components/text_field/app_form_filed_cus';
import type { TextEditingController } from '../../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../../core/language/localization_service';
import { FormLabel } from '../../../components/task_form/task_form_parts';
import { requiredText, type Keyed } from '../../../components/task_form/task_form_rules';
import type { TodoSubItemModel } from '../../../data/models/todo_sub_item_model';
import {
  ChecklistTaskTodoSubItemComp,
  HygieneTaskTodoSubItemComp,
} from './task_todo_sub_item_comps';

/** What the screen hands its to-do forms. */
export interface TaskTodoFormProps {
  nameController: TextEditingController;
  subItems: readonly Keyed<TodoSubItemModel>[];
  onSubTodoNameChange: (text: string, index: number) => void;
  onSubTodoMaxScoreChange: (text: string, index: number) => void;
  onDeleteSubItem: (index: number) => void;
  onAddSubItem: () => void;
}

function TodoFormFrame({
  nameController,
  onAddSubItem,
  children,
}: {
  nameController: TextEditingController;
  onAddSubItem: () => void;
  children: ReactNode;
}) {
  const t = useTr();
  return (
    <>
      <FormLabel labelKey="todo_task_name" required={false} />
      <AppCustomFormField
        id="todo-name"
        controller={nameController}
        hintText={t('todo_task_name')}
        validator={requiredText}
      />
      <button type="button" className="task-form-text-action" onClick={onAddSubItem}>
        {t('btn_add')}
      </button>
      {children}
    </>
  );
}

/** The form of a scored (food-hygiene) to-do: its name, and a name and maximum score per item. */
export function TaskHygieneTodoComp(props: TaskTodoFormProps) {
  return (
    <TodoFormFrame nameController={props.nameController} onAddSubItem={props.onAddSubItem}>
      {props.subItems.map((entry, index) => (
        <SwipeDeleteRow
          key={entry.key}
          className="task-form-band-row"
          onDelete={() => props.onDeleteSubItem(index)}
        >
          <HygieneTaskTodoSubItemComp
            position={index}
            onNameChange={(text) => props.onSubTodoNameChange(text, index)}
            onMaxScoreChange={(text) => props.onSubTodoMaxScoreChange(text, index)}
          />
        </SwipeDeleteRow>
      ))}
    </TodoFormFrame>
  );
}

/** The form of a daily-checklist to-do: its name, and a name per item. */
export function TaskChecklistTodoComp(props: TaskTodoFormProps) {
  return (
    <TodoFormFrame nameController={props.nameController} onAddSubItem={props.onAddSubItem}>
      {props.subItems.map((entry, index) => (
        <SwipeDeleteRow
          key={entry.key}
          className="task-form-band-row"
          onDelete={() => props.onDeleteSubItem(index)}
        >
          <ChecklistTaskTodoSubItemComp
            position={index}
            onNameChange={(text) => props.onSubTodoNameChange(text, index)}
          />
        </SwipeDeleteRow>
      ))}
    </TodoFormFrame>
  );
}
