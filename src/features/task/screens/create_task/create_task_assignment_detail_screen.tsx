import { useRef, useState } from 'react';
import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { useBloc, useBlocListener } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { useAppForm } from '../../../../components/text_field/app_form';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { useTapGuard } from '../../../../utils/tap_guard';
import { CreateNewTaskEvent } from '../../blocs/create_task/create_task_event';
import type { CreateTaskState } from '../../blocs/create_task/create_task_state';
import { TaskAssignmentComp } from '../../components/task_form/task_assignment_comp';
import {
  useAssigneePicking,
  useOutletPicking,
} from '../../components/task_form/task_assignment_pickers';
import { TaskFormPage } from '../../components/task_form/task_form_parts';
import { showSendOutcome } from '../../components/task_form/send_outcome';
import { TaskAttributeListModel } from '../../data/models/task_attribute_list_model';
import type { CreateTaskAssignmentDetailArgs } from './create_task_assignment_detail_args';

/** "/create_task_assignment": the second creation step; "btn_create" sends the task. */
export function CreateTaskAssignmentDetailScreen({
  arguments: args,
}: ScreenProps<CreateTaskAssignmentDetailArgs>) {
  const appBloc = useBloc(AppBloc);
  const createTaskBloc = args.createTaskBloc;
  const form = useAppForm();
  const [user] = useState(() => appBloc.state.userInfo);
  const [groupController] = useState(
    () => new TextEditingController(user?.user_group?.group_name ?? ''),
  );
  const [buController] = useState(() => new TextEditingController(user?.user_bu?.bu_name ?? ''));
  const [outlets, setOutlets] = useState<readonly OutletItemModel[]>([]);
  const guard = useTapGuard();
  const outletPicking = useOutletPicking({
    guard,
    selection: () => outlets,
    buId: () => appBloc.state.userInfo?.user_bu?._id ?? null,
    onPicked: setOutlets,
  });
  const assignment = useAssigneePicking({
    outlet: () => outlets[0] ?? null,
    signedInUser: () => appBloc.state.userInfo,
    guard,
  });
  // From the tap until the answer: a second tap cannot send a second task.
  const sending = useRef(false);
  const [isSending, setSending] = useState(false);

  useBlocListener(createTaskBloc, (state: CreateTaskState) => {
    if (showSendOutcome(state.status, state.message, 'create_task_success', 2)) {
      sending.current = false;
      setSending(false);
    }
  });

  const onCreate = () => {
    if (sending.current) return;
    form.save();
    if (!form.validate()) return;
    const { assignee, members } = assignment;
    if (members.length === 0 || assignee === null) {
      void showErrorDialog('input_full_info_before_continue');
      return;
    }
    const signedIn = appBloc.state.userInfo;
    sending.current = true;
    setSending(true);
    createTaskBloc.add(
      new CreateNewTaskEvent({
        task_name: args.taskName,
        task_description: args.taskDes,
        task_type: args.taskType,
        task_category_new: args.taskCategory,
        task_priority: args.taskPriority,
        task_start_date: ApplicationTimezone.formatYYYYMMDDHHMM(args.taskStartDate),
        task_end_date: ApplicationTimezone.formatYYYYMMDDHHMM(args.taskEndDate),
        task_process: args.taskProcess,
        task_member_list: members.map((member) => member._id ?? ''),
        task_assignee: assignee._id,
        task_group: signedIn?.user_group?._id ?? null,
        task_bu: signedIn?.user_bu?._id ?? null,
        task_outlet: outlets[0]?._id ?? null,
        task_attributes:
          args.attrList.length > 0
            ? new TaskAttributeListModel({
                attr_setup: args.attrList,
                attr_max_score: args.attrMaxScore,
              })
            : null,
        task_catalog: args.taskSubCatalog,
      }),
    );
  };

  return (
    <TaskFormPage
      testId="create-task-assignment-screen"
      titleKey="create_new_task"
      step={2}
      buttonKey="btn_create"
      onButton={isSending ? null : onCreate}
    >
      <TaskAssignmentComp
        form={form}
        isAssignToMe={assignment.isAssignToMe}
        groupController={groupController}
        buController={buController}
        outletController={outletPicking.controller}
        assigneeController={assignment.assigneeController}
        taskMemberList={assignment.members}
        onSelectTaskOutlet={outletPicking.onSelect}
        onSelectTaskAssignee={assignment.onSelectTaskAssignee}
        onAssignToMe={assignment.onAssignToMe}
        onAddTaskMember={assignment.onAddTaskMember}
        onDeleteTaskMember={assignment.onDeleteTaskMember}
      />
    </TaskFormPage>
  );
}
