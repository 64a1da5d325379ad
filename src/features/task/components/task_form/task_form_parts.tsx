import type { ReactNode } from 'react';
import { useBlocState } from '../../../../bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../components/button/btn_normal';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { LinearProgressBar } from '../../../../components/linear_process_bar/linear_process_bar';
import { useTr } from '../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import type { ExpansionController } from '../../../../components/drop_down/expansion_controller';
import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { TaskInitialDataModel } from '../../data/models/task_initial_data_model';
import './task_form.css';

/** The reference data of the app-wide task holder; null until it has loaded. */
export function useTaskReferenceData(taskBloc: TaskBloc): TaskInitialDataModel | null {
  return useBlocState(taskBloc).initTaskData;
}

/** Folds a select list after a pick, when it is open. */
export function fold(controller: ExpansionController): void {
  if (controller.isExpanded) controller.collapse();
}

/** A form label: the translated key followed by " (*):" (required), ":" or the given suffix. */
export function FormLabel({
  labelKey,
  required = true,
  suffix,
}: {
  labelKey: string;
  required?: boolean;
  suffix?: string;
}) {
  const t = useTr();
  return (
    <div className="task-form-label">{`${t(labelKey)}${suffix ?? (required ? ' (*):' : ':')}`}</div>
  );
}

/**
 * A label with its field to the right (the select lists and the date fields
 * of the wizards), or above it when `labelSuffix` is given (the edit form's
 * plain titles).
 */
export function FormRow({
  labelKey,
  labelSuffix,
  children,
}: {
  labelKey: string;
  labelSuffix?: string;
  children: ReactNode;
}) {
  if (labelSuffix !== undefined) {
    return (
      <>
        <FormLabel labelKey={labelKey} suffix={labelSuffix} />
        {children}
      </>
    );
  }
  return (
    <div className="task-form-row">
      <FormLabel labelKey={labelKey} />
      <div className="task-form-row-content">{children}</div>
    </div>
  );
}

/** A label with a text action ("btn_add") at its right. */
export function FormLabelWithAction({
  labelKey,
  actionKey,
  onAction,
  required = true,
}: {
  labelKey: string;
  actionKey: string;
  onAction: () => void;
  required?: boolean;
}) {
  const t = useTr();
  return (
    <div className="task-form-label-with-action">
      <FormLabel labelKey={labelKey} required={required} />
      <button
        type="button"
        className="task-form-text-action"
        aria-label={`${t(actionKey)} ${t(labelKey)}`}
        onClick={onAction}
      >
        {t(actionKey)}
      </button>
    </div>
  );
}

export interface TaskFormPageProps {
  /** Translation key of the title. */
  titleKey: string;
  /** The wizard step, 1 or 2 of 2; none outside the wizards. */
  step?: number;
  /** Translation key of the footer button; no footer without it. */
  buttonKey?: string;
  /** The footer button is drawn faint and inert without a press action. */
  onButton?: (() => void) | null;
  testId: string;
  children: ReactNode;
}

/**
 * The frame of the task forms: the app bar, the wizard's step bar, one
 * scrolling column and a full-width footer button; a tap outside the fields
 * hides the keyboard.
 */
export function TaskFormPage({
  titleKey,
  step,
  buttonKey,
  onButton,
  testId,
  children,
}: TaskFormPageProps) {
  const t = useTr();
  const primary = getColor(AppColor.primaryColor);
  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div className="task-form-page" data-testid={testId}>
        <BaseAppBar title={t(titleKey)} />
        {step !== undefined && (
          <LinearProgressBar
            currentStep={step}
            totalSteps={2}
            progressColor={primary}
            backgroundColor={getColor(AppColor.greyDes)}
          />
        )}
        <div className="task-form-body">{children}</div>
        {buttonKey !== undefined && (
          <div className="task-form-footer">
            <BtnNormal
              textKey={buttonKey}
              width="100%"
              backgroundColor={primary}
              onPressed={onButton ?? null}
            />
          </div>
        )}
      </div>
    </KeyboardDismisser>
  );
}
