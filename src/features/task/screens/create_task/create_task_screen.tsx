import { useState } from 'react';
import { BlocProvider, useBloc } from '../../../../bloc';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { ExpansionController } from '../../../../components/drop_down/expansion_controller';
import { useAppForm } from '../../../../components/text_field/app_form';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { useTapGuard } from '../../../../utils/tap_guard';
import { CreateTaskBloc } from '../../blocs/create_task/create_task_bloc';
import {
  TaskDetailSharedComp,
  type DateTimePicked,
} from '../../components/task_form/task_detail_shared_comp';
import {
  ReferenceDataFailure,
  useReferenceDataOnOpen,
} from '../../components/reference_data_failure';
import { checkEndPick, checkStartPick } from '../../components/task_form/task_form_dates';
import { fold, TaskFormPage } from '../../components/task_form/task_form_parts';
import {
  keyed,
  removeAt,
  replaceKeyedAt,
  scoreBandsAreValid,
  toMinute,
  type Keyed,
} from '../../components/task_form/task_form_rules';
import { AttributeItemModel } from '../../data/models/attribute_item_model';
import type { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import type { TaskCategoryItemModel } from '../../data/models/task_category_item_model';
import type { TaskTypeItemModel } from '../../data/models/task_type_item_model';
import { TaskPriority } from '../../data/models/task_value_sets';
import { wholeNumberOf } from '../../utils/number_text';
import type { CreateTaskArgs } from './create_task_args';
import { CreateTaskAssignmentDetailArgs } from './create_task_assignment_detail_args';

/** "/create_task": the first step of creating a task, the task's details. */
export function CreateTaskScreen({ arguments: args }: ScreenProps<CreateTaskArgs>) {
  return (
    <BlocProvider type={CreateTaskBloc} create={() => new CreateTaskBloc()}>
      <CreateTaskContainerScreen args={args} />
    </BlocProvider>
  );
}

function CreateTaskContainerScreen({ args }: { args: CreateTaskArgs }) {
  const createTaskBloc = useBloc(CreateTaskBloc);
  // The select lists are the reference data's: asked for again if it failed.
  useReferenceDataOnOpen(args.taskBloc);
  const form = useAppForm();
  const guard = useTapGuard();
  const [nameController] = useState(() => new TextEditingController());
  const [desController] = useState(() => new TextEditingController());
  const [maxScoreController] = useState(() => new TextEditingController());
  const [controllers] = useState(() => ({
    type: new ExpansionController(),
    category: new ExpansionController(),
    priority: new ExpansionController(),
    catalog: new ExpansionController(),
    subCatalog: new ExpansionController(),
  }));
  const [taskType, setTaskType] = useState<TaskTypeItemModel | null>(null);
  const [taskCategory, setTaskCategory] = useState<TaskCategoryItemModel | null>(null);
  const [taskCatalog, setTaskCatalog] = useState<TaskCatalogItemModel | null>(null);
  const [taskSubCatalog, setTaskSubCatalog] = useState<TaskCatalogItemModel | null>(null);
  const [subCatalogOptions, setSubCatalogOptions] = useState<readonly TaskCatalogItemModel[]>([]);
  const [taskPriority, setTaskPriority] = useState<string | null>(TaskPriority.medium);
  // To the minute: an end picked in the opening minute is not before the start.
  const [startDate, setStartDate] = useState<Date | null>(() => toMinute(new Date()));
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [taskProcess, setTaskProcess] = useState(0);
  const [attrList, setAttrList] = useState<readonly Keyed<AttributeItemModel>[]>([]);

  const onSelectTaskType = (type: TaskTypeItemModel) => {
    setTaskType(type);
    if (!type.needAttrScore) setAttrList([]);
    fold(controllers.type);
  };
  const onSelectTaskCategory = (category: TaskCategoryItemModel) => {
    setTaskCategory(category);
    fold(controllers.category);
  };
  const onSelectTaskCatalog = (catalog: TaskCatalogItemModel) => {
    setTaskCatalog(catalog);
    setSubCatalogOptions(catalog.children);
    setTaskSubCatalog(null);
    fold(controllers.catalog);
  };
  const onSelectTaskSubCatalog = (entry: TaskCatalogItemModel) => {
    setTaskSubCatalog(entry);
    fold(controllers.subCatalog);
  };
  const onSelectTaskPriority = (priority: string) => {
    setTaskPriority(priority);
    fold(controllers.priority);
  };
  const onSelectStartDateTime: DateTimePicked = (date, _flag, clear) =>
    setStartDate(checkStartPick(date, endDate, clear));
  const onSelectEndDateTime: DateTimePicked = (date, _flag, clear) =>
    setEndDate(checkEndPick(date, startDate, clear));

  const onBound = (bound: 'min' | 'max') => (text: string, index: number) => {
    const value = wholeNumberOf(text);
    if (value === null) return;
    setAttrList((list) => {
      const entry = list[index];
      if (!entry) return list;
      return replaceKeyedAt(list, index, entry.value.copyWith({ [bound]: value }));
    });
  };
  const onClassificationChange = (text: string, index: number) =>
    setAttrList((list) => {
      const entry = list[index];
      if (!entry) return list;
      return replaceKeyedAt(list, index, entry.value.copyWith({ classification: text }));
    });

  const onNext = () => {
    form.save();
    if (!form.validate()) return;
    if (!taskType || !taskCategory || !taskPriority || !startDate || !endDate || !taskSubCatalog) {
      void showErrorDialog('input_full_info_before_continue');
      return;
    }
    const bands = attrList.map((entry) => entry.value);
    const maxScore = wholeNumberOf(maxScoreController.text);
    if (taskType.needAttrScore && !scoreBandsAreValid(bands, maxScore)) {
      void showErrorDialog('score_band_invalid');
      return;
    }
    const next = new CreateTaskAssignmentDetailArgs(
      createTaskBloc,
      nameController.text,
      desController.text,
      taskType.code,
      taskCategory._id,
      taskPriority,
      Math.trunc(taskProcess),
      startDate,
      endDate,
      bands,
      maxScore,
      taskSubCatalog,
    );
    void guard(() => NavigationService.pushNamed('/create_task_assignment', next));
  };

  return (
    <TaskFormPage
      testId="create-task-screen"
      titleKey="create_new_task"
      step={1}
      buttonKey="btn_next"
      onButton={onNext}
    >
      <ReferenceDataFailure taskBloc={args.taskBloc} />
      <TaskDetailSharedComp
        taskBloc={args.taskBloc}
        form={form}
        nameController={nameController}
        desController={desController}
        maxScoreController={maxScoreController}
        taskType={taskType}
        taskCategory={taskCategory}
        taskCatalog={taskCatalog}
        taskSubCatalog={taskSubCatalog}
        subCatalogOptions={subCatalogOptions}
        taskPriority={taskPriority}
        taskProcess={taskProcess}
        attrList={attrList}
        startDate={startDate}
        endDate={endDate}
        controllers={controllers}
        onSelectTaskType={onSelectTaskType}
        onSelectTaskCategory={onSelectTaskCategory}
        onSelectTaskCatalog={onSelectTaskCatalog}
        onSelectTaskSubCatalog={onSelectTaskSubCatalog}
        onSelectTaskPriority={onSelectTaskPriority}
        onTaskProcessChange={setTaskProcess}
        onSelectStartDateTime={onSelectStartDateTime}
        onSelectEndDateTime={onSelectEndDateTime}
        onAddAttrItem={() => setAttrList((list) => [...list, keyed(new AttributeItemModel())])}
        onDeleteAttrItem={(index) => setAttrList((list) => removeAt(list, index))}
        onMinChange={onBound('min')}
        onMaxChange={onBound('max')}
        onClassificationChange={onClassificationChange}
      />
    </TaskFormPage>
  );
}
