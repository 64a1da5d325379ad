import { useState } from 'react';
import { AppCustomFormField } from '../../../../../components/text_field/app_form_filed_cus';
import { TextEditingController } from '../../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../../core/language/localization_service';
import { FormLabel } from '../../../components/task_form/task_form_parts';
import { requiredText, requiredWholeNumber } from '../../../components/task_form/task_form_rules';

export interface SubItemRowProps {
  /** The row's position from 0, for the fields' names. */
  position: number;
  onNameChange: (text: string) => void;
}

/**
 * The name field of a sub-item row. Its controller belongs to the row and
 * starts empty; keyed by its sub-item, the row keeps its texts when other
 * rows are added or removed.
 */
function SubItemNameField({ position, onNameChange }: SubItemRowProps) {
  const t = useTr();
  const [controller] = useState(() => new TextEditingController());
  return (
    <>
      <FormLabel labelKey="sub_todo_task_name" required={false} />
      <AppCustomFormField
        id={`sub-item-${position}-name`}
        controller={controller}
        hintText={t('sub_todo_task_name')}
        validator={requiredText}
        onChanged={onNameChange}
      />
    </>
  );
}

/** A daily-checklist sub-item: its name. */
export function ChecklistTaskTodoSubItemComp(props: SubItemRowProps) {
  return (
    <div className="task-form-band" data-testid={`sub-item-${props.position}`}>
      <SubItemNameField {...props} />
    </div>
  );
}

/** A hygiene sub-item: its name and maximum score (a whole number from 0). */
export function HygieneTaskTodoSubItemComp(
  props: SubItemRowProps & { onMaxScoreChange: (text: string) => void },
) {
  const t = useTr();
  const [maxScoreController] = useState(() => new TextEditingController());
  return (
    <div className="task-form-band" data-testid={`sub-item-${props.position}`}>
      <SubItemNameField position={props.position} onNameChange={props.onNameChange} />
      <FormLabel labelKey="sub_todo_task_max_score" required={false} />
      <AppCustomFormField
        id={`sub-item-${props.position}-max-score`}
        controller={maxScoreController}
        hintText={t('sub_todo_task_max_score')}
        keyboardType="phone"
        validator={requiredWholeNumber}
        onChanged={props.onMaxScoreChange}
      />
    </div>
  );
}
