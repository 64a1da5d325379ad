import { useState, type ReactNode } from 'react';
import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { useBloc } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../components/button/btn_normal';
import { SelectStartEndDayContainer } from '../../../../components/datetime/select_start_end_date_container';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { AppSwitch } from '../../../../components/switch/app_switch';
import { AppCustomFormField } from '../../../../components/text_field/app_form_filed_cus';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { StringUtils } from '../../../../utils/string_utils';
import { useCloseOnce, useTapGuard } from '../../../../utils/tap_guard';
import { ChooseOutletArgs } from '../../../authentication/screens/choose_outlet/choose_outlet_args';
import { outletFieldText } from '../../../authentication/screens/choose_outlet/outlet_field_text';
import type { TaskFilterModel } from '../../data/models/task_filter_model';
import './task_filter_screen.css';

/** A chosen date as the back-end's text; no date gives none (nothing to format, nothing to log). */
function serverText(date: Date | null): string | null {
  return date === null ? null : ApplicationTimezone.formatYYYYMMDDHHMM(date);
}

/** A filter date ("yyyy-MM-dd HH:mm") as a local moment; none when unset or unreadable. */
export function readFilterMoment(text: string | null | undefined): Date | null {
  if (!StringUtils.isNotNullAndEmpty(text)) return null;
  try {
    return ApplicationTimezone.parse(text, { format: ApplicationTimezone.patternServer });
  } catch {
    return null;
  }
}

/**
 * "/choose_task_filter": narrows the task list by start and end, outlet and
 * "assigned to me". "btn_filter" closes with the changed filter (never with a
 * status); the back button closes with nothing.
 */
export function TaskFilterScreen({ arguments: filter }: ScreenProps<TaskFilterModel>): ReactNode {
  const t = useTr();
  const appBloc = useBloc(AppBloc);
  const close = useCloseOnce();
  const guard = useTapGuard();
  const [assigneeToMe, setAssigneeToMe] = useState(filter.assigneeToMe ?? false);
  const [start, setStart] = useState(() => readFilterMoment(filter.taskStartDate));
  const [end, setEnd] = useState(() => readFilterMoment(filter.taskEndDate));
  const [outlet, setOutlet] = useState<OutletItemModel | null>(filter.taskOutlet);
  const [outletController] = useState(
    () => new TextEditingController(filter.taskOutlet?.outlet_name ?? ''),
  );

  // One picker per tap: a second tap while the picker is open opens nothing.
  const chooseOutlet = () =>
    guard(async () => {
      const buId = appBloc.state.userInfo?.user_bu?._id ?? null;
      const result = await NavigationService.pushNamed<OutletItemModel[]>(
        '/choose_outlet',
        new ChooseOutletArgs(outlet ? [outlet] : [], buId, false),
      );
      if (!Array.isArray(result)) return;
      setOutlet(null);
      outletController.clear();
      const first = result[0];
      if (first) {
        setOutlet(first);
        outletController.text = outletFieldText(result);
      }
    });

  const onFilter = () =>
    close(
      filter.copyWith({
        assigneeToMe,
        taskStartDate: serverText(start),
        taskEndDate: serverText(end),
        taskOutlet: outlet,
      }),
    );

  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div className="task-filter" data-testid="task-filter-screen">
        <BaseAppBar title={t('task_filter')} />
        <div className="task-filter__body">
          <div className="task-filter__title">{t('start_date_time')}</div>
          <div data-testid="task-filter-start">
            <SelectStartEndDayContainer
              initialDateTime={start}
              onChanged={(value) => setStart(value)}
            />
          </div>
          <div className="task-filter__title">{t('end_date_time')}</div>
          <div data-testid="task-filter-end">
            <SelectStartEndDayContainer
              initialDateTime={end}
              onChanged={(value) => setEnd(value)}
            />
          </div>
          <div className="task-filter__title">{t('task_outlet')}</div>
          <div
            className="task-filter__outlet"
            role="button"
            tabIndex={0}
            aria-label={t('task_outlet')}
            onClick={() => void chooseOutlet()}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                void chooseOutlet();
              }
            }}
          >
            <AppCustomFormField
              controller={outletController}
              hintText={t('task_outlet')}
              maxLines={1}
              enabled={false}
            />
          </div>
          <div className="task-filter__switch-row">
            <span className="task-filter__title">{t('assign_to_me')}</span>
            <AppSwitch value={assigneeToMe} label={t('assign_to_me')} onChanged={setAssigneeToMe} />
          </div>
        </div>
        <div className="task-filter__footer">
          <BtnNormal
            textKey="btn_filter"
            width="100%"
            backgroundColor={getColor(AppColor.primaryColor)}
            onPressed={onFilter}
          />
        </div>
      </div>
    </KeyboardDismisser>
  );
}
