import { useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../components/button/btn_normal';
import { SelectStartEndDayContainer } from '../../../../components/datetime/select_start_end_date_container';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { popYesNoQuestion } from '../../../../components/dialog/yes_no_dialog';
import { CustomSelectDropDown } from '../../../../components/drop_down/custom_select_dropdown';
import { ExpansionController } from '../../../../components/drop_down/expansion_controller';
import {
  GestureType,
  KeyboardDismisser,
  unfocusActiveElement,
} from '../../../../components/keyboard_dismisser';
import { ProcessSlider, clampProcess } from '../../../../components/process_slider/process_slider';
import { SwipeDeleteRow } from '../../../../components/swipe_delete_row/swipe_delete_row';
import { AppCustomFormField } from '../../../../components/text_field/app_form_filed_cus';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../../core/routes/routes';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { StringUtils } from '../../../../utils/string_utils';
import { useCloseOnce, useTapGuard } from '../../../../utils/tap_guard';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { ChooseOutletArgs } from '../../../authentication/screens/choose_outlet/choose_outlet_args';
import { UserFilterModel } from '../../../user/data/models/user_filter_model';
import { SelectUserArgs } from '../../../user/screens/select_user/select_user_args';
import { referenceDataOf } from '../../components/task_reference';
import { TaskStatus, TaskTypeCode } from '../../data/models/task_value_sets';
import type { TaskUpdateProcessArgs } from './task_update_process_args';
import { TaskUpdateProcessDraft, TaskUpdateProcessFormResult } from './task_update_process_draft';
import './task_update_process_screen.css';

const sameText = (a: string, b: string): boolean => a === b;
const ownText = (text: string): string => text;

/** The outlets a picker returned, written as the read-only field shows them: "[A, B]". */
export function outletListText(outlets: readonly OutletItemModel[]): string {
  return `[${outlets.map((outlet) => outlet.outlet_name ?? '').join(', ')}]`;
}

function Title({ titleKey, children }: { titleKey: string; children?: ReactNode }): ReactNode {
  const t = useTr();
  return (
    <div className="task-update-process__title-row">
      <h3 className="task-update-process__title">{t(titleKey)}</h3>
      {children}
    </div>
  );
}

/** A read-only field that opens a picker when tapped. */
function PickerField({
  hintKey,
  controller,
  onTap,
}: {
  hintKey: string;
  controller: TextEditingController;
  onTap: () => void;
}): ReactNode {
  const t = useTr();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={t(hintKey)}
      className="task-update-process__picker"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <AppCustomFormField controller={controller} hintText={t(hintKey)} enabled={false} />
    </div>
  );
}

/**
 * "/task_update_process": the progress form of a task. It sends nothing
 * itself: after the user confirms, it closes (once) with a
 * `TaskUpdateProcessResult` for the task detail to send (with the values it
 * was built from, which the form opens on again when that update fails).
 */
export function TaskUpdateProcessScreen({
  arguments: args,
}: ScreenProps<TaskUpdateProcessArgs>): ReactNode {
  const t = useTr();
  const appBloc = useBloc(AppBloc);
  const user = useBlocState(appBloc).userInfo;
  const taskBloc = args.taskBloc;
  useBlocState(taskBloc);
  const initTaskData = referenceDataOf(taskBloc);
  const task = args.taskDetail;
  const guard = useTapGuard();
  const close = useCloseOnce();
  const asking = useRef(false);

  // The values of an update that failed when the detail hands them in, else the task's.
  const [start] = useState(() => args.draft ?? TaskUpdateProcessDraft.fromTask(task));
  const [form] = useState(() => ({
    cancelReason: new TextEditingController(start.cancelReason),
    assigneeName: new TextEditingController(start.assignee?.fullName ?? ''),
    siteName: new TextEditingController(start.siteText),
    implementer: new TextEditingController(start.implementer),
    statusExpansion: new ExpansionController(),
    priorityExpansion: new ExpansionController(),
  }));
  const [status, setStatus] = useState<string | null>(start.status);
  const [priority, setPriority] = useState<string | null>(start.priority);
  const [progress, setProgress] = useState(() => clampProcess(start.progress));
  const [members, setMembers] = useState<readonly UserInfoModel[]>(start.members);
  const [assignee, setAssignee] = useState<UserInfoModel | null>(start.assignee);
  const [site, setSite] = useState<OutletItemModel | null>(start.site);
  const [reviewAt, setReviewAt] = useState<Date | null>(start.reviewAt);

  const userFilter = () =>
    new UserFilterModel({ userOutlet: task?.task_outlet ?? null, page: 1, items: 20 });

  const pickMembers = () =>
    void guard(async () => {
      const chosen = await NavigationService.pushNamed<UserInfoModel[]>(
        '/select_user',
        new SelectUserArgs(members, userFilter(), true),
      );
      if (Array.isArray(chosen)) setMembers([...chosen]);
    });

  const pickAssignee = () =>
    void guard(async () => {
      const chosen = await NavigationService.pushNamed<UserInfoModel[]>(
        '/select_user',
        new SelectUserArgs(assignee ? [assignee] : null, userFilter(), false),
      );
      const first = Array.isArray(chosen) ? chosen[0] : undefined;
      if (first) {
        setAssignee(first);
        form.assigneeName.text = first.fullName ?? '';
      }
    });

  const pickSite = () =>
    void guard(async () => {
      const chosen = await NavigationService.pushNamed<OutletItemModel[]>(
        '/choose_outlet',
        new ChooseOutletArgs(site ? [site] : [], user?.user_bu?._id ?? null, false),
      );
      if (!Array.isArray(chosen)) return;
      setSite(null);
      form.siteName.text = '';
      const first = chosen[0];
      if (first) {
        setSite(first);
        form.siteName.text = outletListText(chosen);
      }
    });

  const onUpdate = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (status === TaskStatus.cancel && !StringUtils.isNotNullAndEmpty(form.cancelReason.text)) {
        await showErrorDialog(tr('fill_cancel_reason'), { title: tr('notification') });
        return;
      }
      const confirmed = await popYesNoQuestion(
        tr('notification'),
        tr('want_to_change_info'),
        tr('btn_yes'),
        tr('btn_no'),
      );
      if (!confirmed) return;
      close(
        new TaskUpdateProcessFormResult(
          new TaskUpdateProcessDraft({
            status,
            priority,
            cancelReason: form.cancelReason.text,
            progress,
            members,
            assignee,
            implementer: form.implementer.text,
            site,
            siteText: form.siteName.text,
            reviewAt,
          }),
        ),
      );
    } finally {
      asking.current = false;
    }
  };

  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div className="task-update-process" data-testid="task-update-process-screen">
        <BaseAppBar title={t('task_process_update')} />
        <div className="task-update-process__form">
          <Title titleKey="task_status" />
          <CustomSelectDropDown<string>
            items={initTaskData?.task_status_list ?? []}
            selectedItem={status}
            labelOf={ownText}
            equals={sameText}
            controller={form.statusExpansion}
            onChanged={(value) => {
              setStatus(value);
              form.statusExpansion.collapse();
            }}
          />
          {status === TaskStatus.cancel && (
            <>
              <Title titleKey="cancel_reason" />
              <AppCustomFormField
                controller={form.cancelReason}
                hintText={t('cancel_reason')}
                showClear
              />
            </>
          )}
          <Title titleKey="task_priority" />
          <CustomSelectDropDown<string>
            items={initTaskData?.task_priority_list ?? []}
            selectedItem={priority}
            labelOf={ownText}
            equals={sameText}
            controller={form.priorityExpansion}
            onChanged={(value) => {
              setPriority(value);
              form.priorityExpansion.collapse();
            }}
          />
          <Title titleKey="task_process" />
          <ProcessSlider value={progress} onChanged={setProgress} label={t('task_process')} />
          <Title titleKey="task_member">
            <button type="button" className="task-update-process__link" onClick={pickMembers}>
              {t('btn_add')}
            </button>
          </Title>
          {members.length > 0 && (
            <div className="task-update-process__members" data-testid="task-member-list">
              {members.map((member, index) => (
                <SwipeDeleteRow
                  key={`${member._id ?? ''}-${index}`}
                  testId="task-member-row"
                  onDelete={() => setMembers((list) => list.filter((_, i) => i !== index))}
                >
                  <div className="task-update-process__member">{member.fullName ?? ''}</div>
                </SwipeDeleteRow>
              ))}
            </div>
          )}
          <Title titleKey="task_assignee" />
          <PickerField
            hintKey="task_assignee"
            controller={form.assigneeName}
            onTap={pickAssignee}
          />
          <Title titleKey="task_implementer" />
          <AppCustomFormField controller={form.implementer} hintText={t('task_implementer')} />
          {task?.task_type === TaskTypeCode.foodHygiene && (
            <>
              <Title titleKey="task_site" />
              <PickerField hintKey="task_site" controller={form.siteName} onTap={pickSite} />
            </>
          )}
          <Title titleKey="review_date" />
          <SelectStartEndDayContainer
            initialDateTime={reviewAt}
            onChanged={(value) => {
              unfocusActiveElement();
              setReviewAt(value);
            }}
          />
        </div>
        <div className="task-update-process__footer">
          <BtnNormal
            textKey="btn_update"
            width="100%"
            backgroundColor={getColor(AppColor.primaryColor)}
            onPressed={() => void onUpdate()}
          />
        </div>
      </div>
    </KeyboardDismisser>
  );
}
