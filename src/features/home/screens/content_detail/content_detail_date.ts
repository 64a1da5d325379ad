import { ApplicationTimezone } from '../../../../utils/app_timezone';

/**
 * The date line of a content detail: `updatedAt` in local time as
 * "HH:mm, dd/MM/yyyy", or null (no date line) when the record has none or
 * it does not read as an ISO date-time; the present time would be a date
 * the record never had.
 */
export function formatDetailDate(updatedAt: string | null | undefined): string | null {
  if (updatedAt == null || updatedAt.trim() === '') return null;
  try {
    return ApplicationTimezone.formatStringDatetime(ApplicationTimezone.patternShown, updatedAt);
  } catch {
    return null;
  }
}
