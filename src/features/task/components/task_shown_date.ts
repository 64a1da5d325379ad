import { ApplicationTimezone } from '../../../utils/app_timezone';
import { StringUtils } from '../../../utils/string_utils';

/**
 * A server date as the task screens show it ("HH:mm, dd/MM/yyyy", local
 * time). An absent or unreadable date shows as the empty text: showing the
 * present moment would pass off a made-up value as the task's own.
 */
export function shownTaskDate(isoText: string | null | undefined): string {
  if (!StringUtils.isNotNullAndEmpty(isoText)) return '';
  try {
    return ApplicationTimezone.formatStringDatetime(ApplicationTimezone.patternShown, isoText);
  } catch {
    return '';
  }
}
