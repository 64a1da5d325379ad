import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';
import { ApplicationTimezone } from './app_timezone';

// Local time is Vietnam (UTC+7, no daylight saving) for every case below.
beforeAll(() => {
  (globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ =
    'Asia/Ho_Chi_Minh';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ApplicationTimezone', () => {
  it.each([
    ['2024-03-01T16:59:59Z', '23:59, 01/03/2024'],
    ['2024-03-01T17:00:00Z', '00:00, 02/03/2024'],
    ['2023-12-31T17:00:00.000Z', '00:00, 01/01/2024'],
    ['2024-03-01T10:15:00+07:00', '10:15, 01/03/2024'],
    ['2024-03-01T10:15:00', '10:15, 01/03/2024'],
    ['2024-02-29T03:00:00.123456Z', '10:00, 29/02/2024'],
    ['2024-03-01T10:15:00.5+0700', '10:15, 01/03/2024'],
    ['2024-03-01T10:15-03:30', '20:45, 01/03/2024'],
    ['2024-03-01T10:15:00.000Z', '17:15, 01/03/2024'],
    ['2024-03-01', '00:00, 01/03/2024'],
    ['0099-03-01T10:15:00Z', '17:21, 01/03/0099'],
  ])('shows server date %s in local time as %s', (iso, shown) => {
    expect(ApplicationTimezone.formatStringDatetime('HH:mm, dd/MM/yyyy', iso)).toBe(shown);
  });

  it('reads an ISO text in UTC as that instant', () => {
    const date = ApplicationTimezone.parse('2024-03-01T17:30:00Z');
    expect(date.getTime()).toBe(Date.UTC(2024, 2, 1, 17, 30));
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2, 0, 30]);
  });

  it('reads a patterned text as local time and writes it back unchanged', () => {
    for (const pattern of ['yyyy-MM-dd HH:mm', 'dd/MM/yyyy HH:mm']) {
      const date = new Date(2024, 11, 31, 23, 59);
      const text = ApplicationTimezone.formatDatetime(pattern, date)!;
      expect(ApplicationTimezone.parse(text, { format: pattern }).getTime()).toBe(date.getTime());
    }
  });

  it('takes the empty text, and a null ISO text, as now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-05T01:02:00Z'));
    expect(ApplicationTimezone.parse('').getTime()).toBe(Date.now());
    expect(ApplicationTimezone.formatStringDatetime('HH:mm, dd/MM/yyyy', null)).toBe(
      '08:02, 05/05/2024',
    );
  });

  it.each([
    ['not a date', undefined],
    ['2024-13-01T00:00:00Z', undefined],
    ['2024-02-30T00:00:00Z', undefined],
    ['2023-02-29T10:00:00+07:00', undefined],
    ['2024-03-01T23:60:00Z', undefined],
    ['31/12/2024', 'yyyy-MM-dd HH:mm'],
  ])('fails on %s', (text, format) => {
    expect(() => ApplicationTimezone.parse(text, { format })).toThrow();
  });

  it('fails on the empty ISO text (only null means now)', () => {
    expect(() => ApplicationTimezone.formatStringDatetime('dd/MM/yyyy', '')).toThrow();
  });

  it('formats the fixed patterns', () => {
    const date = new Date(2024, 0, 5, 9, 7);
    expect(ApplicationTimezone.formatDDMMYYYYHHmm(date)).toBe('05/01/2024 09:07');
    expect(ApplicationTimezone.formatDDMMYYYY(date)).toBe('05-01-2024');
    expect(ApplicationTimezone.formatYYYYMMDDHHMM(date)).toBe('2024-01-05 09:07');
    expect(ApplicationTimezone.formatDatetime('dd/MM/yyyy', null)).toBeNull();
  });

  it.each([null, new Date(Number.NaN)])('turns a bad date (%s) into the fallbacks', (date) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ApplicationTimezone.formatDDMMYYYYHHmm(date)).toBe('');
    Logger.printer.flush();
    expect(log).not.toHaveBeenCalled();

    expect(ApplicationTimezone.formatDDMMYYYY(date)).toBeNull();
    Logger.printer.flush();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^ApplicationTimezone ERROR /);

    expect(ApplicationTimezone.formatYYYYMMDDHHMM(date)).toBeNull();
    Logger.printer.flush();
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[1]?.[0]).toMatch(/^ApplicationTimezone ERROR formatYYYYMMDDHHMM error: /);
  });
});
