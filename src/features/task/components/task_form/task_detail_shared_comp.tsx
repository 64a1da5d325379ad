import type { ReactNode } from 'react';
import { ProcessSlider } from '../../../../components/process_slider/process_slider';
import { SwipeDeleteRow } from '../../../../components/swipe_delete_row/swipe_delete_row';
import { CustomSelectDropDown } from '../../../../components/drop_down/custom_select_dropdown';
import type { ExpansionController } from '../../../../components/drop_down/expansion_controller';
import { SelectStartEndDayContainer } from '../../../../components/datetime/select_start_end_date_container';
import type { AppFormState } from '../../../../components/text_field/app_form';
import { AppForm } from '../../../../components/text_field/app_form';
import { AppCustomFormField } from '../../../../components/text_field/app_form_filed_cus';
import type { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../core/language/localization_service';
import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { AttributeItemModel } from '../../data/models/attribute_item_model';
import type { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import type { TaskCategoryItemModel } from '../../data/models/task_category_item_model';
import type { TaskTypeItemModel } from '../../data/models/task_type_item_model';
import { TaskTypeCode } from '../../data/models/task_value_sets';
import { TaskAttrScoreComp } from './task_attr_score_comp';
import { FormLabel, FormLabelWithAction, FormRow, useTaskReferenceData } from './task_form_parts';
import { requiredText, requiredWholeNumber, type Keyed } from './task_form_rules';

/** What a date-time field hands on: the moment, a flag (always true) and its blanking action. */
export type DateTimePicked = (date: Date, flag: boolean, clear: () => void) => void;

/** The expansion controllers of the details form's select lists. */
export interface DetailSelectControllers {
  readonly type?: ExpansionController;
  readonly category: ExpansionController;
  readonly priority?: ExpansionController;
  readonly catalog: ExpansionController;
  readonly subCatalog: ExpansionController;
}

const categoryLabel = (item: TaskCategoryItemModel) => item.cat_name;
const catalogLabel = (item: TaskCatalogItemModel) => item.catg_title;
const typeLabel = (item: TaskTypeItemModel) => item.name;
const byValue = <T extends { equals(other: unknown): boolean }>(a: T, b: T) => a.equals(b);

export interface TaskDetailSharedCompProps {
  taskBloc: TaskBloc;
  form: AppFormState;
  nameController: TextEditingController;
  desController: TextEditingController;
  maxScoreController: TextEditingController;
  taskType: TaskTypeItemModel | null;
  taskCategory: TaskCategoryItemModel | null;
  taskCatalog: TaskCatalogItemModel | null;
  taskSubCatalog: TaskCatalogItemModel | null;
  subCatalogOptions: readonly TaskCatalogItemModel[];
  taskPriority: string | null;
  taskProcess: number;
  /** The score bands, each with a key of its own. */
  attrList: readonly Keyed<AttributeItemModel>[];
  startDate: Date | null;
  endDate: Date | null;
  controllers: DetailSelectControllers & {
    readonly type: ExpansionController;
    readonly priority: ExpansionController;
  };
  onSelectTaskType: (type: TaskTypeItemModel) => void;
  onSelectTaskCategory: (category: TaskCategoryItemModel) => void;
  onSelectTaskCatalog: (catalog: TaskCatalogItemModel) => void;
  onSelectTaskSubCatalog: (entry: TaskCatalogItemModel) => void;
  onSelectTaskPriority: (priority: string) => void;
  onTaskProcessChange: (value: number) => void;
  onSelectStartDateTime: DateTimePicked;
  onSelectEndDateTime: DateTimePicked;
  onAddAttrItem: () => void;
  onDeleteAttrItem: (index: number) => void;
  onMinChange: (text: string, index: number) => void;
  onMaxChange: (text: string, index: number) => void;
  onClassificationChange: (text: string, index: number) => void;
}

/**
 * The details form of the first creation step. It keeps no task data: it
 * shows what the screen hands in and reports each action through the
 * screen's callbacks. The maximum score and the bands show only for a
 * food-hygiene type.
 */
export function TaskDetailSharedComp(props: TaskDetailSharedCompProps) {
  const { taskBloc, taskType, attrList, controllers } = props;
  const reference = useTaskReferenceData(taskBloc);
  const isHygiene = taskType?.code === TaskTypeCode.foodHygiene;
  const t = useTr();

  return (
    <AppForm form={props.form}>
      <TaskNameAndDescription
        nameController={props.nameController}
        desController={props.desController}
      />
      <TaskCatalogSelects {...props} controllers={controllers} />
      <FormRow labelKey="task_type">
        <CustomSelectDropDown
          items={reference?.task_type_list ?? []}
          selectedItem={taskType}
          controller={controllers.type}
          labelOf={typeLabel}
          equals={byValue}
          onChanged={props.onSelectTaskType}
        />
      </FormRow>
      {isHygiene && (
        <>
          <FormLabel labelKey="attr_max_score" />
          <AppCustomFormField
            id="attr-max-score"
            controller={props.maxScoreController}
            hintText={t('attr_max_score')}
            keyboardType="phone"
            validator={requiredWholeNumber}
          />
          <FormLabelWithAction
            labelKey="attr_score_list"
            actionKey="btn_add"
            onAction={props.onAddAttrItem}
          />
          {attrList.map((entry, index) => (
            <SwipeDeleteRow
              key={entry.key}
              className="task-form-band-row"
              onDelete={() => props.onDeleteAttrItem(index)}
            >
              <TaskAttrScoreComp
                taskBloc={taskBloc}
                band={entry.value}
                position={index}
                onMinChange={(text) => props.onMinChange(text, index)}
                onMaxChange={(text) => props.onMaxChange(text, index)}
                onClassificationChange={(text) => props.onClassificationChange(text, index)}
              />
            </SwipeDeleteRow>
          ))}
        </>
      )}
      <TaskProcessAndDates {...props} />
    </AppForm>
  );
}

/** The name (one line) and description (three lines) fields, both required. */
export function TaskNameAndDescription({
  nameController,
  desController,
}: {
  nameController: TextEditingController;
  desController: TextEditingController;
}) {
  const t = useTr();
  return (
    <>
      <FormLabel labelKey="task_name" />
      <AppCustomFormField
        id="task-name"
        controller={nameController}
        hintText={t('task_name')}
        validator={requiredText}
      />
      <FormLabel labelKey="task_des" />
      <AppCustomFormField
        id="task-des"
        controller={desController}
        hintText={t('task_des')}
        maxLines={3}
        validator={requiredText}
      />
    </>
  );
}

/**
 * The category, catalog and sub-catalog select lists, and the priority list
 * when the form has one; `labelSuffix` puts plain titles above the lists.
 */
export function TaskCatalogSelects(props: {
  taskBloc: TaskBloc;
  taskCategory: TaskCategoryItemModel | null;
  taskCatalog: TaskCatalogItemModel | null;
  taskSubCatalog: TaskCatalogItemModel | null;
  subCatalogOptions: readonly TaskCatalogItemModel[];
  taskPriority?: string | null;
  controllers: DetailSelectControllers;
  labelSuffix?: string;
  onSelectTaskCategory: (category: TaskCategoryItemModel) => void;
  onSelectTaskCatalog: (catalog: TaskCatalogItemModel) => void;
  onSelectTaskSubCatalog: (entry: TaskCatalogItemModel) => void;
  onSelectTaskPriority?: (priority: string) => void;
}) {
  const reference = useTaskReferenceData(props.taskBloc);
  const { controllers, labelSuffix, onSelectTaskPriority } = props;
  return (
    <>
      <FormRow labelKey="task_category" labelSuffix={labelSuffix}>
        <CustomSelectDropDown
          items={reference?.task_category_new_list ?? []}
          selectedItem={props.taskCategory}
          controller={controllers.category}
          labelOf={categoryLabel}
          equals={byValue}
          onChanged={props.onSelectTaskCategory}
        />
      </FormRow>
      <FormRow labelKey="task_catalog" labelSuffix={labelSuffix}>
        <CustomSelectDropDown
          items={reference?.task_catalog_list ?? []}
          selectedItem={props.taskCatalog}
          controller={controllers.catalog}
          labelOf={catalogLabel}
          equals={byValue}
          onChanged={props.onSelectTaskCatalog}
        />
      </FormRow>
      <FormRow labelKey="task_sub_catalog" labelSuffix={labelSuffix}>
        <CustomSelectDropDown
          items={props.subCatalogOptions}
          selectedItem={props.taskSubCatalog}
          controller={controllers.subCatalog}
          labelOf={catalogLabel}
          equals={byValue}
          onChanged={props.onSelectTaskSubCatalog}
        />
      </FormRow>
      {onSelectTaskPriority && controllers.priority && (
        <FormRow labelKey="task_priority">
          <CustomSelectDropDown<string>
            items={reference?.task_priority_list ?? []}
            selectedItem={props.taskPriority ?? null}
            controller={controllers.priority}
            onChanged={onSelectTaskPriority}
          />
        </FormRow>
      )}
    </>
  );
}

/** The progress (0 to 100, shown cut to a whole number) and the start and end fields. */
export function TaskProcessAndDates(props: {
  taskProcess: number;
  startDate: Date | null;
  endDate: Date | null;
  onTaskProcessChange: (value: number) => void;
  onSelectStartDateTime: DateTimePicked;
  onSelectEndDateTime: DateTimePicked;
}): ReactNode {
  const t = useTr();
  return (
    <>
      <FormLabel labelKey="task_process" />
      <ProcessSlider
        value={props.taskProcess}
        label={t('task_process')}
        testId="task-process"
        onChanged={props.onTaskProcessChange}
      />
      <FormRow labelKey="task_start_date">
        <SelectStartEndDayContainer
          initialDateTime={props.startDate}
          onChanged={(date, clear) => props.onSelectStartDateTime(date, true, clear)}
        />
      </FormRow>
      <FormRow labelKey="task_end_date">
        <SelectStartEndDayContainer
          initialDateTime={props.endDate}
          onChanged={(date, clear) => props.onSelectEndDateTime(date, true, clear)}
        />
      </FormRow>
    </>
  );
}
