import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { vi } from 'date-fns/locale/vi';
import { LocalizationService, useTr } from '../../core/language/localization_service';

/** How the pickers write a date in one language. */
interface PickerDateFormats {
  readonly locale: Locale;
  /** The picked day in the date picker's heading. */
  readonly heading: string;
  /** The month shown above the calendar. */
  readonly month: string;
  /** A day's name for assistive technology. */
  readonly day: string;
}

const english: PickerDateFormats = {
  locale: enUS,
  heading: 'EEE, MMM d',
  month: 'MMMM yyyy',
  day: 'd MMMM yyyy',
};

const vietnamese: PickerDateFormats = {
  locale: vi,
  heading: 'EEE, d MMM',
  month: "'tháng' M 'năm' yyyy",
  day: "d 'tháng' M 'năm' yyyy",
};

function formatsOf(languageCode: string | undefined): PickerDateFormats {
  return languageCode === 'en' ? english : vietnamese;
}

/** The texts and date formats of the date and time pickers. */
export interface PickerLocale {
  /** The translation of a key. */
  readonly t: (key: string) => string;
  /** The language code the texts are in, for upper-casing. */
  readonly languageCode: string;
  readonly formatHeading: (day: Date) => string;
  readonly formatMonth: (month: Date) => string;
  readonly formatDay: (day: Date) => string;
  /** 0 for Sunday, 1 for Monday: the first column of the calendar. */
  readonly weekStartsOn: number;
  /** The one-letter (or short) day names, from the first column on. */
  readonly weekdays: readonly string[];
}

/**
 * The pickers' texts in the app's language (Vietnamese unless English is
 * chosen); the calling picker redraws when the language changes.
 */
export function usePickerLocale(): PickerLocale {
  const t = useTr();
  const languageCode = LocalizationService.locale?.languageCode ?? 'vi';
  const formats = formatsOf(languageCode);
  const { locale } = formats;
  const weekStartsOn = locale.options?.weekStartsOn ?? 0;
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    locale.localize.day(((i + weekStartsOn) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6, {
      width: 'narrow',
    }),
  );
  return {
    t,
    languageCode,
    formatHeading: (day) => format(day, formats.heading, { locale }),
    formatMonth: (month) => format(month, formats.month, { locale }),
    formatDay: (day) => format(day, formats.day, { locale }),
    weekStartsOn,
    weekdays,
  };
}
