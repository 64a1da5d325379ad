import { useState, type ReactNode } from 'react';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../components/button/btn_normal';
import { SelectStartEndDayContainer } from '../../../../components/datetime/select_start_end_date_container';
import { useTr } from '../../../../core/language/localization_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { StringUtils } from '../../../../utils/string_utils';
import { useCloseOnce } from '../../../../utils/tap_guard';
import { TaskStartEndDateFilterArgs } from './task_start_end_date_filter_args';
import '../../components/task_statistical/task_statistical.css';

/**
 * The days the pickers offer: from the first day of the previous month to
 * the last day of the next one, both at 00:00 local time (months roll over
 * into the neighbouring years).
 */
export function dateFilterBounds(now: Date = new Date()): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth() - 1, 1),
    last: new Date(now.getFullYear(), now.getMonth() + 2, 0),
  };
}

/** A range text read as a local moment; a text that does not read starts unset. */
export function readRangeDate(text: string | null | undefined): Date | null {
  if (!StringUtils.isNotNullAndEmpty(text)) return null;
  try {
    return ApplicationTimezone.parse(text, { format: ApplicationTimezone.patternServer });
  } catch {
    return null;
  }
}

/** "/task_start_end_date_filter": picks the statistics' start and end; closes once. */
export function TaskStartEndDateFilterScreen({
  arguments: args,
}: ScreenProps<TaskStartEndDateFilterArgs>): ReactNode {
  const t = useTr();
  const close = useCloseOnce();
  const [bounds] = useState(() => dateFilterBounds());
  const [start, setStart] = useState(() => readRangeDate(args.startDate));
  const [end, setEnd] = useState(() => readRangeDate(args.endDate));

  const field = (titleKey: string, value: Date | null, onChanged: (date: Date) => void) => (
    <>
      <h3 className="task-date-filter__title">{t(titleKey)}</h3>
      <SelectStartEndDayContainer
        initialDateTime={value}
        firstDate={bounds.first}
        lastDate={bounds.last}
        onChanged={onChanged}
      />
    </>
  );

  return (
    <div className="task-stat-screen" data-testid="task-date-filter-screen">
      <BaseAppBar title={t('task_filter')} />
      <div className="task-date-filter__form">
        {field('start_date_time', start, setStart)}
        {field('end_date_time', end, setEnd)}
      </div>
      <div className="task-stat-screen__footer">
        <BtnNormal
          textKey="btn_filter"
          width="100%"
          backgroundColor={getColor(AppColor.primaryColor)}
          onPressed={() =>
            close(
              new TaskStartEndDateFilterArgs(
                ApplicationTimezone.formatDatetime(ApplicationTimezone.patternServer, start),
                ApplicationTimezone.formatDatetime(ApplicationTimezone.patternServer, end),
              ),
            )
          }
        />
      </div>
    </div>
  );
}
