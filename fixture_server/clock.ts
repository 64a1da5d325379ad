/** The zone the app's users live in; used when a call names no valid zone. */
export const defaultTimeZone = 'Asia/Ho_Chi_Minh';

/** A time zone: the offset from UTC, in minutes, at a given instant. */
export interface Zone {
  readonly name: string;
  offsetMinutes(instantMs: number): number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(name: string): Intl.DateTimeFormat {
  let formatter = formatters.get(name);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(name, formatter);
  }
  return formatter;
}

function ianaZone(name: string): Zone {
  const formatter = formatterFor(name);
  return {
    name,
    offsetMinutes(instantMs: number): number {
      const parts: Record<string, number> = {};
      for (const part of formatter.formatToParts(new Date(instantMs))) {
        if (part.type !== 'literal') parts[part.type] = Number(part.value);
      }
      const wall = Date.UTC(
        parts.year ?? 1970,
        (parts.month ?? 1) - 1,
        parts.day ?? 1,
        parts.hour ?? 0,
        parts.minute ?? 0,
        parts.second ?? 0,
      );
      return Math.round((wall - Math.floor(instantMs / 1000) * 1000) / 60000);
    },
  };
}

function fixedZone(minutes: number, name: string): Zone {
  return { name, offsetMinutes: () => minutes };
}

/**
 * The zone named by a call's "x-timezone" header: an IANA name ("Asia/Ho_Chi_Minh")
 * or a fixed offset ("+07:00", "+0700", "UTC"). Anything else gives the default zone.
 */
export function resolveZone(header: string | undefined): Zone {
  const text = (header ?? '').trim();
  if (text === '' || text.length > 64) return ianaZone(defaultTimeZone);
  const offset = /^(?:UTC|GMT)?([+-])(\d{1,2}):?(\d{2})?$/.exec(text);
  if (offset) {
    const hours = Number(offset[2]);
    const minutes = Number(offset[3] ?? 0);
    if (hours <= 14 && minutes < 60) {
      return fixedZone((offset[1] === '-' ? -1 : 1) * (hours * 60 + minutes), text);
    }
  }
  if (text === 'UTC' || text === 'GMT' || text === 'Z') return fixedZone(0, 'UTC');
  try {
    formatterFor(text);
    return ianaZone(text);
  } catch {
    return ianaZone(defaultTimeZone);
  }
}

/** The instant at which the wall clock of `zone` shows the given local time. */
export function localToInstant(
  zone: Zone,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  sec = 0,
): Date {
  const wall = Date.UTC(year, month - 1, day, hour, minute, sec);
  // Two rounds settle the offset also next to a change of daylight-saving time.
  const guess = wall - zone.offsetMinutes(wall) * 60000;
  return new Date(wall - zone.offsetMinutes(guess) * 60000);
}

/** The wall-clock date of an instant in a zone. */
export function wallDate(zone: Zone, instant: Date): { year: number; month: number; day: number } {
  const shifted = new Date(instant.getTime() + zone.offsetMinutes(instant.getTime()) * 60000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** 00:00 of the instant's day, on the wall clock of `zone`. */
export function startOfDay(zone: Zone, instant: Date): Date {
  const { year, month, day } = wallDate(zone, instant);
  return localToInstant(zone, year, month, day);
}

const datePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a date that the app sends: "yyyy-MM-dd HH:mm" in the caller's local time
 * (also with seconds, or a date alone), or an ISO text with its own offset.
 * Null when the text is no such date or names an impossible day or time.
 */
export function parseClientDate(text: string, zone: Zone): Date | null {
  const match = datePattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, ms, offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const secondOfMinute = Number(s ?? 0);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    month < 1 ||
    month > 12 ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    secondOfMinute > 59
  ) {
    return null;
  }
  const millis = Number((ms ?? '0').padEnd(3, '0'));
  if (offset !== undefined) {
    let minutes = 0;
    if (offset !== 'Z') {
      const digits = offset.replace(':', '');
      minutes =
        (digits[0] === '-' ? -1 : 1) *
        (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    }
    return new Date(
      Date.UTC(year, month - 1, day, hour, minute, secondOfMinute, millis) - minutes * 60000,
    );
  }
  const instant = localToInstant(zone, year, month, day, hour, minute, secondOfMinute);
  return new Date(instant.getTime() + millis);
}

/** The ISO text of an instant, as the back-end sends dates. */
export function isoText(instant: Date): string {
  return instant.toISOString();
}

export const minuteMs = 60_000;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;
