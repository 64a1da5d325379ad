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

/** The server's usual form: a date, a time to the minute or finer, and a zone or none (local time). */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The platform's own parser reads the server's usual form as the general ISO
 * reader does, many times faster (a list of tasks reads two dates per card),
 * except that it rolls an impossible day over (30 February becomes 1 March):
 * such a day, and every other form, goes to the general reader.
 */
function readUsualIso(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const month = Number(match[2]);
  const day = Number(match[3]);
  const lastDay = new Date(Date.UTC(Number(match[1]), month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > lastDay) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function readIso(text: string): Date {
  const date = readUsualIso(text) ?? parseISO(text);
  if (!isValid(date)) throw new DateFormatError(`Invalid date format: ${text}`, text);
  return date;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A date as "HH:mm, dd/MM/yyyy" (`patternShown`), written directly: lists show it on every row. */
export function formatShown(date: Date): string {
  return (
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}, ` +
    `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`
  );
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
    return pattern === ApplicationTimezone.patternShown
      ? formatShown(date)
      : formatDate(date, pattern);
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
