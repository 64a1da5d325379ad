import type { ReactNode } from 'react';
import { AppCustomFormField } from '../../../../../components/text_field/app_form_filed_cus';
import type { TextEditingController } from '../../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../../core/language/localization_service';
import { requiredText, requiredWholeNumber } from '../../../components/task_form/task_form_rules';

/** A translated label and ":" in a fixed-width column beside its field. */
export function BuildDetailRowItem({
  labelKey,
  children,
}: {
  labelKey: string;
  children: ReactNode;
}): ReactNode {
  const t = useTr();
  return (
    <div className="detail-row-item">
      <span className="detail-row-item__label">{`${t(labelKey)}:`}</span>
      <div className="detail-row-item__field">{children}</div>
    </div>
  );
}

interface NameFieldProps {
  nameController: TextEditingController;
  onSubTodoNameChange: (text: string) => void;
}

function NameRow({ nameController, onSubTodoNameChange }: NameFieldProps): ReactNode {
  const t = useTr();
  return (
    <BuildDetailRowItem labelKey="sub_todo_task_name">
      <AppCustomFormField
        controller={nameController}
        hintText={t('sub_todo_task_name')}
        validator={requiredText}
        onChanged={onSubTodoNameChange}
        textInputAction="next"
      />
    </BuildDetailRowItem>
  );
}

/** The add form of a daily-checklist item: its name. */
export function AddTodoSubtaskChecklistComp(props: NameFieldProps): ReactNode {
  return <NameRow {...props} />;
}

/** The add form of a scored item: its name and maximum score. */
export function AddTodoSubtaskHygieneComp({
  maxScoreController,
  onSubTodoMaxScoreChange,
  ...name
}: NameFieldProps & {
  maxScoreController: TextEditingController;
  onSubTodoMaxScoreChange: (text: string) => void;
}): ReactNode {
  const t = useTr();
  return (
    <>
      <NameRow {...name} />
      <BuildDetailRowItem labelKey="sub_todo_task_max_score">
        <AppCustomFormField
          controller={maxScoreController}
          hintText={t('sub_todo_task_max_score')}
          validator={requiredWholeNumber}
          onChanged={onSubTodoMaxScoreChange}
          keyboardType="phone"
          textInputAction="next"
        />
      </BuildDetailRowItem>
    </>
  );
}
