import { useState } from 'react';
import { useBloc } from '../../../../bloc';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { ExpansionController } from '../../../../components/drop_down/expansion_controller';
import { AppForm, useAppForm } from '../../../../components/text_field/app_form';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { useTapGuard } from '../../../../utils/tap_guard';
import { TaskBloc } from '../../blocs/task/task_bloc';
import { CloneTaskDetailSaveEvent } from '../../blocs/task_detail/task_detail_event';
import {
  TaskCatalogSelects,
  TaskNameAndDescription,
  TaskProcessAndDates,
  type DateTimePicked,
} from '../../components/task_form/task_detail_shared_comp';
import {
  ReferenceDataFailure,
  useReferenceDataOnOpen,
} from '../../components/reference_data_failure';
import { useReferenceData } from '../../components/task_reference';
import { checkEndPick, checkStartPick } from '../../components/task_form/task_form_dates';
import { fold, TaskFormPage } from '../../components/task_form/task_form_parts';
import {
  catalogRootOf,
  readServerDate,
  toMinute,
} from '../../components/task_form/task_form_rules';
import type { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import type { TaskCategoryItemModel } from '../../data/models/task_category_item_model';
import { CloneTaskAssignmentArgs } from './clone_task_assignment_args';
import type { CloneTaskArgs } from './clone_task_args';

/**
 * "/clone_task": the first step of cloning a task, its details prefilled
 * from the source task; Next stores them in the detail holder's clone draft.
 */
export function CloneTaskScreen({ arguments: args }: ScreenProps<CloneTaskArgs>) {
  const taskDetailBloc = args.taskDetailBloc;
  const taskBloc = useBloc(TaskBloc);
  // The select lists are the reference data's: asked for again if it failed.
  useReferenceDataOnOpen(taskBloc);
  const reference = useReferenceData(taskBloc);
  const form = useAppForm();
  const guard = useTapGuard();
  const [task] = useState(() => taskDetailBloc.state.taskDetail);
  const [opened] = useState(() => toMinute(new Date()));
  const [nameController] = useState(() => new TextEditingController(task?.task_name ?? ''));
  const [desController] = useState(() => new TextEditingController(task?.task_description ?? ''));
  const [controllers] = useState(() => ({
    category: new ExpansionController(),
    priority: new ExpansionController(),
    catalog: new ExpansionController(),
    subCatalog: new ExpansionController(),
  }));
  const [taskCategory, setTaskCategory] = useState<TaskCategoryItemModel | null>(
    task?.task_category_new ?? null,
  );
  const [taskCatalog, setTaskCatalog] = useState(() =>
    catalogRootOf(taskBloc.state.initTaskData?.task_catalog_list, task?.task_catalog),
  );
  const [subCatalogOptions, setSubCatalogOptions] = useState<readonly TaskCatalogItemModel[]>(
    () => taskCatalog?.children ?? [],
  );
  // Reference data that comes after the form opened (asked for again above)
  // gives the source task's catalog, unless one has been picked meanwhile.
  const [catalogSource, setCatalogSource] = useState(reference);
  if (reference !== catalogSource) {
    setCatalogSource(reference);
    const root = catalogRootOf(reference?.task_catalog_list, task?.task_catalog);
    if (catalogSource === null && taskCatalog === null && root) {
      setTaskCatalog(root);
      setSubCatalogOptions(root.children);
    }
  }
  const [taskSubCatalog, setTaskSubCatalog] = useState(task?.task_catalog ?? null);
  const [taskPriority, setTaskPriority] = useState(task?.task_priority ?? null);
  const [taskProcess, setTaskProcess] = useState(task?.task_process ?? 0);
  const [startDate, setStartDate] = useState<Date | null>(
    () => readServerDate(task?.task_start_date) ?? opened,
  );
  const [endDate, setEndDate] = useState<Date | null>(
    () => readServerDate(task?.task_end_date) ?? opened,
  );

  const onSelectStartDateTime: DateTimePicked = (date, _flag, clear) =>
    setStartDate(checkStartPick(date, endDate, clear));
  const onSelectEndDateTime: DateTimePicked = (date, _flag, clear) =>
    setEndDate(checkEndPick(date, startDate, clear));

  const onNext = () => {
    form.save();
    if (!form.validate()) return;
    if (!taskCategory || !taskPriority || !startDate || !endDate || !taskSubCatalog) {
      void showErrorDialog('input_full_info_before_continue');
      return;
    }
    taskDetailBloc.add(
      new CloneTaskDetailSaveEvent({
        taskStartDate: startDate,
        taskEndDate: endDate,
        taskName: nameController.text,
        taskDes: desController.text,
        taskPriority,
        taskProcess,
        taskCategory: taskCategory._id,
        taskCatalog: taskSubCatalog,
      }),
    );
    void guard(() =>
      NavigationService.pushNamed(
        '/clone_task_assignment',
        new CloneTaskAssignmentArgs(taskDetailBloc),
      ),
    );
  };

  return (
    <TaskFormPage
      testId="clone-task-screen"
      titleKey="clone_task"
      step={1}
      buttonKey="btn_next"
      onButton={onNext}
    >
      <ReferenceDataFailure taskBloc={taskBloc} />
      <AppForm form={form}>
        <TaskNameAndDescription nameController={nameController} desController={desController} />
        <TaskCatalogSelects
          taskBloc={taskBloc}
          taskCategory={taskCategory}
          taskCatalog={taskCatalog}
          taskSubCatalog={taskSubCatalog}
          subCatalogOptions={subCatalogOptions}
          taskPriority={taskPriority}
          controllers={controllers}
          onSelectTaskCategory={(category) => {
            setTaskCategory(category);
            fold(controllers.category);
          }}
          onSelectTaskCatalog={(catalog) => {
            setTaskCatalog(catalog);
            setSubCatalogOptions(catalog.children);
            setTaskSubCatalog(null);
            fold(controllers.catalog);
          }}
          onSelectTaskSubCatalog={(entry) => {
            setTaskSubCatalog(entry);
            fold(controllers.subCatalog);
          }}
          onSelectTaskPriority={(priority) => {
            setTaskPriority(priority);
            fold(controllers.priority);
          }}
        />
        <TaskProcessAndDates
          taskProcess={taskProcess}
          startDate={startDate}
          endDate={endDate}
          onTaskProcessChange={setTaskProcess}
          onSelectStartDateTime={onSelectStartDateTime}
          onSelectEndDateTime={onSelectEndDateTime}
        />
      </AppForm>
    </TaskFormPage>
  );
}
