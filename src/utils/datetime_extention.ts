import { tr } from '../core/language/localization_service';

/** The greeting key for an hour of the day (0-23). */
export function daySessionKey(hour: number): 'good_moring' | 'good_afternoon' | 'good_evening' {
  if (hour >= 1 && hour <= 10) return 'good_moring';
  if (hour >= 11 && hour <= 18) return 'good_afternoon';
  return 'good_evening';
}

/** Helpers on dates. */
export const DateTimeExtension = {
  /** True when `date` is strictly after `lower` and strictly before `upper`. */
  isBetween(date: Date, upper: Date, lower: Date): boolean {
    const time = date.getTime();
    return time > lower.getTime() && time < upper.getTime();
  },

  /** The translated greeting for the date's (local) hour. */
  getDaySession(date: Date): string {
    return tr(daySessionKey(date.getHours()));
  },

  /** The same local day at 00:00:00.000. */
  toAbsoluteStart(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
  },
} as const;
