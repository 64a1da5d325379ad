import type { ReactNode } from 'react';
import { SwipeDeleteRow } from '../../../../components/swipe_delete_row/swipe_delete_row';
import { AppSwitch } from '../../../../components/switch/app_switch';
import { AppForm, type AppFormState } from '../../../../components/text_field/app_form';
import { AppCustomFormField } from '../../../../components/text_field/app_form_filed_cus';
import type { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../core/language/localization_service';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { FormLabel, FormLabelWithAction } from './task_form_parts';
import { requiredText } from './task_form_rules';

/**
 * A required field that cannot be typed into: the screen sets its text, and
 * a tap on it (when `onTap` is given) only calls the screen.
 */
export function ReadOnlyTaskField({
  id,
  labelKey,
  controller,
  onTap,
  optional = false,
}: {
  id: string;
  labelKey: string;
  controller: TextEditingController;
  onTap?: () => void;
  /** Not checked by the form (the clone's site). */
  optional?: boolean;
}) {
  const t = useTr();
  const field = (
    <AppCustomFormField
      id={id}
      controller={controller}
      hintText={t(labelKey)}
      enabled={false}
      validator={optional ? undefined : requiredText}
    />
  );
  return (
    <>
      <FormLabel labelKey={labelKey} required={false} />
      {onTap ? (
        <div
          role="button"
          tabIndex={0}
          aria-label={t(labelKey)}
          className="task-form-tap-field"
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              onTap();
            }
          }}
        >
          {field}
        </div>
      ) : (
        field
      )}
    </>
  );
}

/** One follower's box. */
export function TaskMemberRow({ member }: { member: UserInfoModel }) {
  return (
    <div className="task-form-member" data-testid="task-member">
      {member.fullName ?? ''}
    </div>
  );
}

/** The "assign_to_me" switch. */
export function AssignToMeSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const t = useTr();
  return (
    <label className="task-form-switch-row">
      <span>{t('assign_to_me')}</span>
      <AppSwitch value={value} label={t('assign_to_me')} onChanged={onChanged} />
    </label>
  );
}

export interface TaskAssignmentCompProps {
  form: AppFormState;
  isAssignToMe: boolean;
  groupController: TextEditingController;
  buController: TextEditingController;
  outletController: TextEditingController;
  assigneeController: TextEditingController;
  taskMemberList: readonly UserInfoModel[];
  onSelectTaskOutlet: () => void;
  onSelectTaskAssignee: () => void;
  onAssignToMe: (value: boolean) => void;
  onAddTaskMember: () => void;
  onDeleteTaskMember: (index: number) => void;
  /** Rows placed after the outlet (the clone's site field). */
  afterOutlet?: ReactNode;
}

/**
 * The assignment form of the second creation step: group and business unit
 * (fixed), outlet and assignee (picked), the assign-to-me switch and the
 * followers. Every text is set by the screen.
 */
export function TaskAssignmentComp(props: TaskAssignmentCompProps) {
  return (
    <AppForm form={props.form}>
      <ReadOnlyTaskField id="task-group" labelKey="task_group" controller={props.groupController} />
      <ReadOnlyTaskField id="task-bu" labelKey="task_bu" controller={props.buController} />
      <ReadOnlyTaskField
        id="task-outlet"
        labelKey="task_outlet"
        controller={props.outletController}
        onTap={props.onSelectTaskOutlet}
      />
      {props.afterOutlet}
      <ReadOnlyTaskField
        id="task-assignee"
        labelKey="task_assignee"
        controller={props.assigneeController}
        onTap={props.onSelectTaskAssignee}
      />
      <AssignToMeSwitch value={props.isAssignToMe} onChanged={props.onAssignToMe} />
      <FormLabelWithAction
        labelKey="task_member"
        actionKey="btn_add"
        required={false}
        onAction={props.onAddTaskMember}
      />
      {props.taskMemberList.map((member, index) => (
        <SwipeDeleteRow
          key={`${member._id ?? ''}-${index}`}
          className="task-form-member-row"
          onDelete={() => props.onDeleteTaskMember(index)}
        >
          <TaskMemberRow member={member} />
        </SwipeDeleteRow>
      ))}
    </AppForm>
  );
}
