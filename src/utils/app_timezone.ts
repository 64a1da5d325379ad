import { format as formatDate, isValid, parse as parseWithPattern, parseISO } from 'date-fns';
import { Logger } from './logger';

const TAG = 'ApplicationTimezone';

/** A text that is not a date, or does not fit the pattern. */
export class DateFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

function readIso(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new DateFormatError(`Invalid date format: ${text}`, text);
  return date;
}

/**
 * Date parsers and formatters. Server dates are ISO 8601 texts (usually UTC)
 * and are always turned into local time; dates entered by the user are local.
 * Patterns use the usual letters (`yyyy`, `MM`, `dd`, `HH`, `mm`), en_US.
 */
export class ApplicationTimezone {
  static readonly patternServer = 'yyyy-MM-dd HH:mm';
  static readonly patternField = 'dd/MM/yyyy HH:mm';
  static readonly patternShown = 'HH:mm, dd/MM/yyyy';
  static readonly patternCardExpiry = 'dd-MM-yyyy';
  static readonly patternDay = 'dd/MM/yyyy';

  /**
   * The empty text gives now; without `format` the text is read as ISO 8601;
   * with `format` it is read by that pattern as a local date-time.
   * Throws `DateFormatError` for a text that does not read.
   */
  static parse(text: string, options: { format?: string | null } = {}): Date {
    if (text === '') return new Date();
    const pattern = options.format;
    if (pattern == null) return readIso(text);
    const date = parseWithPattern(text, pattern, new Date());
    if (!isValid(date)) {
      throw new DateFormatError(`Trying to read ${pattern} from ${text}`, text);
    }
    return date;
  }

  /** Null for a null date, else the date formatted by the pattern. */
  static formatDatetime(pattern: string, date: Date | null | undefined): string | null {
    if (date == null) return null;
    return formatDate(date, pattern);
  }

  /** The ISO text (null: now) in local time, formatted by the pattern. Throws for a bad text. */
  static formatStringDatetime(pattern: string, isoText: string | null | undefined): string {
    const date = isoText == null ? new Date() : readIso(isoText);
    return formatDate(date, pattern);
  }

  /** "dd/MM/yyyy HH:mm"; "" on any error. */
  static formatDDMMYYYYHHmm(date: Date | null | undefined): string {
    try {
      if (date == null) throw new TypeError('date is null');
      return formatDate(date, ApplicationTimezone.patternField);
    } catch {
      return '';
    }
  }

  /** "dd-MM-yyyy"; null (and an error line) when the date is null or cannot be formatted. */
  static formatDDMMYYYY(date: Date | null | undefined): string | null {
    try {
      if (date == null) throw new TypeError('date is null');
      return formatDate(date, ApplicationTimezone.patternCardExpiry);
    } catch (error) {
      Logger.e(TAG, String(error));
      return null;
    }
  }

  /** "yyyy-MM-dd HH:mm"; null (and an error line) when the date is null or cannot be formatted. */
  static formatYYYYMMDDHHMM(date: Date | null | undefined): string | null {
    try {
      if (date == null) throw new TypeError('date is null');
      return formatDate(date, ApplicationTimezone.patternServer);
    } catch (error) {
      Logger.e(TAG, `formatYYYYMMDDHHMM error: ${String(error)}`);
      return null;
    }
  }
}
