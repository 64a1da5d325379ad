import { useRef, useState } from 'react';
import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { useBloc, useBlocListener } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { useAppForm } from '../../../../components/text_field/app_form';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { useTapGuard } from '../../../../utils/tap_guard';
import { CloneTaskEvent } from '../../blocs/task_detail/task_detail_event';
import type { TaskDetailState } from '../../blocs/task_detail/task_detail_state';
import { showSendOutcome } from '../../components/task_form/send_outcome';
import {
  ReadOnlyTaskField,
  TaskAssignmentComp,
} from '../../components/task_form/task_assignment_comp';
import {
  useAssigneePicking,
  useOutletPicking,
} from '../../components/task_form/task_assignment_pickers';
import { TaskFormPage } from '../../components/task_form/task_form_parts';
import type { CloneTaskAssignmentArgs } from './clone_task_assignment_args';

/**
 * "/clone_task_assignment": the clone's assignment, prefilled from the source
 * task, with a site. Create runs the create step's checks, then hands the
 * assignment to the detail holder, which sends the clone; after its success
 * dialog this step, the details step and the task detail close.
 */
export function CloneTaskAssignmentScreen({
  arguments: args,
}: ScreenProps<CloneTaskAssignmentArgs>) {
  const taskDetailBloc = args.taskDetailBloc;
  const appBloc = useBloc(AppBloc);
  const form = useAppForm();
  const guard = useTapGuard();
  const [task] = useState(() => taskDetailBloc.state.taskDetail);
  const [groupController] = useState(
    () => new TextEditingController(task?.task_group?.group_name ?? ''),
  );
  const [buController] = useState(() => new TextEditingController(task?.task_bu?.bu_name ?? ''));
  const [outlet, setOutlet] = useState<OutletItemModel | null>(task?.task_outlet ?? null);
  const [site, setSite] = useState<OutletItemModel | null>(task?.task_site ?? null);
  const signedInBu = () => appBloc.state.userInfo?.user_bu?._id ?? null;
  const outletPicking = useOutletPicking({
    guard,
    initialText: task?.task_outlet?.outlet_name ?? '',
    selection: () => (outlet ? [outlet] : []),
    buId: signedInBu,
    onPicked: (picked) => setOutlet(picked[0] ?? null),
  });
  const sitePicking = useOutletPicking({
    guard,
    initialText: task?.task_site?.outlet_name ?? '',
    selection: () => (site ? [site] : []),
    buId: signedInBu,
    onPicked: (picked) => setSite(picked[0] ?? null),
  });
  const assignment = useAssigneePicking({
    guard,
    outlet: () => outlet,
    signedInUser: () => appBloc.state.userInfo,
    initialAssignee: task?.task_assignee ?? null,
    initialMembers: task?.task_member_list ?? [],
  });
  // From the tap until the answer: a second tap cannot send a second clone.
  const sending = useRef(false);
  const [isSending, setSending] = useState(false);

  useBlocListener(taskDetailBloc, (state: TaskDetailState) => {
    if (showSendOutcome(state.cloneTaskStatus, state.message, 'clone_task_success', 3)) {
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
    sending.current = true;
    setSending(true);
    taskDetailBloc.add(
      new CloneTaskEvent({
        taskId: task?._id ?? null,
        taskMemberList: members.map((member) => member._id ?? ''),
        taskAssignee: assignee._id,
        taskGroup: task?.task_group?._id ?? null,
        taskBu: task?.task_bu?._id ?? null,
        taskOutlet: outlet?._id ?? null,
        taskSite: site?._id ?? null,
      }),
    );
  };

  return (
    <TaskFormPage
      testId="clone-task-assignment-screen"
      titleKey="clone_task"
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
        afterOutlet={
          <ReadOnlyTaskField
            id="task-site"
            labelKey="task_site"
            controller={sitePicking.controller}
            onTap={sitePicking.onSelect}
            optional
          />
        }
      />
    </TaskFormPage>
  );
}
