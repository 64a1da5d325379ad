import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, redactSecrets, ThrottledPrinter } from './logger';

afterEach(() => {
  vi.useRealTimers();
});

describe('Logger', () => {
  it.each([
    ['d', 'DEBUG'],
    ['i', 'INFO'],
    ['e', 'ERROR'],
  ] as const)('%s writes "tag %s message", one console line per text line', (method, level) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Logger[method]('AppBloc', 'first\nsecond');
    expect(log.mock.calls.map((c) => c[0])).toEqual([`AppBloc ${level} first`, 'second']);
  });

  it.each([
    ['{"password":"s3cr\\"et","user":"an"}', '{"password":"***","user":"an"}'],
    ['{"accessToken": "eyJhbGciOi.x.y"}', '{"accessToken": "***"}'],
    ['{password: hunter2, username: an}', '{password: ***, username: an}'],
    ['fcmToken=abc123&x=1', 'fcmToken=***&x=1'],
    ['Authorization: Bearer eyJ.abc.def', 'Authorization: Bearer ***'],
    ['Authorization: 9f8e7d6c x-client-id: u-1', 'Authorization: *** x-client-id: u-1'],
    ['{"Authorization":"9f8e","x-client-id":"u-1"}', '{"Authorization":"***","x-client-id":"u-1"}'],
    ['{"username":"an","deviceToken":"dXyz:APA91b"}', '{"username":"an","deviceToken":"***"}'],
    ['fcmToken: dXyz:APA91b-q_1', 'fcmToken: ***'],
    ['GET /task/list done', 'GET /task/list done'],
  ])('keeps secrets out of %s', (message, printed) => {
    expect(redactSecrets(message)).toBe(printed);
  });
});

describe('ThrottledPrinter', () => {
  it('prints at once within the budget and releases the rest after the pause, in order', () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const printer = new ThrottledPrinter((line) => lines.push(line), 10, 1000);
    printer.print('aaaa');
    printer.print('bbbb');
    printer.print('cccc\ndd');
    expect(lines).toEqual(['aaaa', 'bbbb']);
    expect(printer.pending).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(lines).toEqual(['aaaa', 'bbbb', 'cccc', 'dd']);
    expect(printer.pending).toBe(0);
  });

  it('still prints a line longer than the whole budget', () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const printer = new ThrottledPrinter((line) => lines.push(line), 4, 1000);
    printer.print('0123456789');
    expect(lines).toEqual(['0123456789']);
  });
});
