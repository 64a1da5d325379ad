import { useState } from 'react';
import type { JsonMap } from '../../../../api_clients/data/wire';
import { popYesNoQuestion } from '../../../../components/dialog/yes_no_dialog';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { SelectStartEndDayContainer } from '../../../../components/datetime/select_start_end_date_container';
import { ExpansionController } from '../../../../components/drop_down/expansion_controller';
import { AppForm, useAppForm } from '../../../../components/text_field/app_form';
import { AppCustomFormField } from '../../../../components/text_field/app_form_filed_cus';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { tr, useTr } from '../../../../core/language/localization_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { StringUtils } from '../../../../utils/string_utils';
import { useCloseOnce } from '../../../../utils/tap_guard';
import { AppUtil } from '../../../../utils/utils';
import { TaskCatalogSelects } from '../../components/task_form/task_detail_shared_comp';
import {
  fold,
  FormLabel,
  TaskFormPage,
  useTaskReferenceData,
} from '../../components/task_form/task_form_parts';
import {
  catalogRootOf,
  readServerDate,
  requiredText,
  toMinute,
} from '../../components/task_form/task_form_rules';
import type { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import type { TaskCategoryItemModel } from '../../data/models/task_category_item_model';
import type { TaskDetailItemModel } from '../../data/models/task_detail_item_model';
import type { EditTaskArgs } from './edit_task_args';

/** A date as the body writes dates: local time, "yyyy-MM-dd HH:mm"; null when unset. */
function bodyDate(date: Date | null): string | null {
  return date === null ? null : ApplicationTimezone.formatYYYYMMDDHHMM(date);
}

export interface EditTaskValues {
  readonly name: string;
  readonly description: string;
  readonly category: TaskCategoryItemModel | null;
  readonly subCatalog: TaskCatalogItemModel | null;
  readonly start: Date | null;
  readonly end: Date | null;
}

/**
 * The body of PATCH "/task/update-info": only what changed. A value is sent
 * when the stored one is unset or differs; equal values, unset new values
 * and empty texts are left out. Dates are compared as they are sent, to the
 * minute.
 */
export function editTaskChanges(task: TaskDetailItemModel, values: EditTaskValues): JsonMap {
  const latest = (next: string | null | undefined, old: string | null | undefined) =>
    StringUtils.getLastestData(next, old, { isUseNull: true }) ?? null;
  return AppUtil.removeNullValue<JsonMap>({
    task_name: latest(values.name, task.task_name),
    task_description: latest(values.description, task.task_description),
    task_category_new: latest(values.category?._id, task.task_category_new?._id),
    task_start_date: latest(bodyDate(values.start), bodyDate(readServerDate(task.task_start_date))),
    task_end_date: latest(bodyDate(values.end), bodyDate(readServerDate(task.task_end_date))),
    task_catalog: latest(values.subCatalog?._id, task.task_catalog?._id),
  });
}

/**
 * "/edit_task": changes the name, description, category, sub-catalog, start
 * and end of a task. It sends nothing itself: after a yes it closes once
 * with the map of changed values, which the task detail sends.
 */
export function EditTaskScreen({ arguments: args }: ScreenProps<EditTaskArgs>) {
  const t = useTr();
  const task = args.taskDetail;
  const reference = useTaskReferenceData(args.taskBloc);
  const form = useAppForm();
  const close = useCloseOnce();
  const [nameController] = useState(() => new TextEditingController(task.task_name ?? ''));
  const [desController] = useState(() => new TextEditingController(task.task_description ?? ''));
  const [controllers] = useState(() => ({
    category: new ExpansionController(),
    catalog: new ExpansionController(),
    subCatalog: new ExpansionController(),
  }));
  const [category, setCategory] = useState(task.task_category_new);
  const [subCatalog, setSubCatalog] = useState(task.task_catalog);
  const [catalog, setCatalog] = useState(() =>
    catalogRootOf(reference?.task_catalog_list, task.task_catalog),
  );
  const [subCatalogOptions, setSubCatalogOptions] = useState<readonly TaskCatalogItemModel[]>(
    () => catalog?.children ?? [],
  );
  const [start, setStart] = useState(() => readServerDate(task.task_start_date));
  const [end, setEnd] = useState(() => readServerDate(task.task_end_date));

  const onUpdate = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    form.save();
    if (!form.validate()) return;
    if (start !== null && end !== null && toMinute(end) < toMinute(start)) {
      void showErrorDialog('end_date_must_after');
      return;
    }
    const changes = editTaskChanges(task, {
      name: nameController.text,
      description: desController.text,
      category,
      subCatalog,
      start,
      end,
    });
    if (Object.keys(changes).length === 0) return;
    const yes = await popYesNoQuestion(
      tr('notification'),
      tr('want_to_change_info'),
      tr('btn_yes'),
      tr('btn_no'),
    );
    if (yes) close(changes);
  };

  return (
    <TaskFormPage
      testId="edit-task-screen"
      titleKey="edit_task"
      buttonKey="btn_update"
      onButton={() => void onUpdate()}
    >
      <AppForm form={form}>
        <FormLabel labelKey="task_name" suffix="" />
        <AppCustomFormField
          id="edit-task-name"
          controller={nameController}
          hintText={t('task_name')}
          showClear
          validator={requiredText}
        />
        <FormLabel labelKey="task_des" suffix="" />
        <AppCustomFormField
          id="edit-task-des"
          controller={desController}
          hintText={t('task_des')}
          maxLines={3}
          showClear
          validator={requiredText}
        />
        <TaskCatalogSelects
          taskBloc={args.taskBloc}
          taskCategory={category}
          taskCatalog={catalog}
          taskSubCatalog={subCatalog}
          subCatalogOptions={subCatalogOptions}
          controllers={controllers}
          labelSuffix=""
          onSelectTaskCategory={(picked) => {
            setCategory(picked);
            fold(controllers.category);
          }}
          onSelectTaskCatalog={(picked) => {
            setCatalog(picked);
            setSubCatalogOptions(picked.children);
            setSubCatalog(null);
            fold(controllers.catalog);
          }}
          onSelectTaskSubCatalog={(picked) => {
            setSubCatalog(picked);
            fold(controllers.subCatalog);
          }}
        />
        <FormLabel labelKey="start_date_time" suffix="" />
        <SelectStartEndDayContainer initialDateTime={start} onChanged={(date) => setStart(date)} />
        <FormLabel labelKey="end_date_time" suffix="" />
        <SelectStartEndDayContainer initialDateTime={end} onChanged={(date) => setEnd(date)} />
      </AppForm>
    </TaskFormPage>
  );
}
