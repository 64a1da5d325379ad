import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defaultQueueBound,
  isPersonalKey,
  Logger,
  redactSecrets,
  ThrottledPrinter,
  type LineSink,
} from './logger';

afterEach(() => {
  vi.useRealTimers();
});

describe('Logger', () => {
  it.each([
    ['d', 'DEBUG'],
    ['i', 'INFO'],
    ['e', 'ERROR'],
  ] as const)(
    '%s writes "tag %s message", one console line per text line, off the caller\'s turn',
    async (method, level) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const message = { toString: () => 'first\nsecond' };
      Logger[method]('AppBloc', message as unknown as string);
      // The message's text is taken at the call; the line waits for an idle moment.
      message.toString = () => 'changed';
      expect(log).not.toHaveBeenCalled();
      await vi.waitFor(() =>
        expect(log.mock.calls.map((c) => c[0])).toEqual([`AppBloc ${level} first`, 'second']),
      );
    },
  );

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

  // Personal data by key name, wherever the key sits in a record.
  it.each([
    ['{"phone":"0901234567","fullName":"An"}', '{"phone":"***","fullName":"An"}'],
    ['{"cccd_number":"079123456789"}', '{"cccd_number":"***"}'],
    [
      '{"bank_account_numner": 190334455, "bank_name":"VCB"}',
      '{"bank_account_numner": "***", "bank_name":"VCB"}',
    ],
    ['{"bank_account_name":"NGUYEN AN"}', '{"bank_account_name":"***"}'],
    ['{"tax_code":"0312345678","email":"an@x.vn"}', '{"tax_code":"***","email":"***"}'],
    [
      '{"user_address":"12 Le Loi, Q1","birthday":"1990-02-03"}',
      '{"user_address":"***","birthday":"***"}',
    ],
    ['{"dob":"1990","adobe_id":"a"}', '{"dob":"***","adobe_id":"a"}'],
    [
      '{"data":{"user_leader":{"phone":"0912","_id":"u-2"},"updatedBy":{"phone":"0913"}}}',
      '{"data":{"user_leader":{"phone":"***","_id":"u-2"},"updatedBy":{"phone":"***"}}}',
    ],
    [
      '{"address":{"street":"Le Loi"},"phones":["0901","0902"]}',
      '{"address":"***","phones":"***"}',
    ],
    ['{"phone":null,"_id":"u-1","user_id":"u-3"}', '{"phone":null,"_id":"u-1","user_id":"u-3"}'],
    [
      'User{phone: 0901234567, fullName: An, email=an@x.vn}',
      'User{phone: ***, fullName: An, email=***}',
    ],
    ['phoneNumber: 0901 234 567', 'phoneNumber: ***'],
    ['phone: null', 'phone: null'],
  ])('keeps personal data out of %s', (message, printed) => {
    expect(redactSecrets(message)).toBe(printed);
  });

  it.each([
    ['phone', true],
    ['cccd_number', true],
    ['bank_account_numner', true],
    ['email', true],
    ['user_address', true],
    ['birth_date', true],
    ['_id', false],
    ['fullName', false],
    ['username', false],
    ['bank_name', false],
  ])('%s is personal: %s', (key, personal) => {
    expect(isPersonalKey(key)).toBe(personal);
  });
});

describe("Logger's lines in the printer's bound", () => {
  const NOTICE = /^ThrottledPrinter INFO (\d+) log lines? dropped$/;
  let printed: string[];
  let ownSink: LineSink;

  beforeEach(() => {
    Logger.printer.flush();
    ownSink = Logger.printer.sink;
    printed = [];
    Logger.printer.sink = (line) => printed.push(line);
  });

  afterEach(() => {
    Logger.printer.flush();
    Logger.printer.sink = ownSink;
  });

  it('keeps every short line of a burst, an error among them, in order', () => {
    const written = Array.from({ length: 60 }, (_, n) =>
      n === 3 ? `SignInBloc ERROR step ${n} failed` : `SignInBloc DEBUG step ${n}`,
    );
    for (const line of written) {
      const [tag, level, ...message] = line.split(' ');
      (level === 'ERROR' ? Logger.e : Logger.d)(tag!, message.join(' '));
    }
    Logger.printer.flush();
    expect(printed).toEqual(written);
  });

  it('drops the oldest lines of a long burst, never an error, and says how many where they were', () => {
    // 100 lines of about 1 K characters, twice the bound; two errors, one of
    // them older than every line that stays.
    const written: string[] = [];
    const write = (level: 'DEBUG' | 'ERROR', message: string) => {
      written.push(`TaskBloc ${level} ${message}`);
      (level === 'ERROR' ? Logger.e : Logger.d)('TaskBloc', message);
    };
    write('ERROR', 'first failed');
    for (let n = 0; n < 100; n++) {
      if (n === 20) write('ERROR', 'again failed');
      write('DEBUG', `${n} ${'x'.repeat(1000)}`);
      expect(Logger.printer.pendingChars).toBeLessThanOrEqual(defaultQueueBound.chars);
    }
    Logger.printer.flush();

    // Each run of missing lines is replaced, in its place, by one notice of its length.
    const kept = new Set(printed.filter((line) => !NOTICE.test(line)));
    const expected: string[] = [];
    let missing = 0;
    for (const line of written) {
      if (!kept.has(line)) {
        missing += 1;
        continue;
      }
      if (missing > 0) expected.push(`ThrottledPrinter INFO ${missing} log lines dropped`);
      missing = 0;
      expected.push(line);
    }
    expect(printed).toEqual(expected);
    expect(kept).toContain('TaskBloc ERROR first failed');
    expect(kept).toContain('TaskBloc ERROR again failed');

    // The oldest went, and no more than the bound asks: a waiting line counts
    // as long as the line it prints.
    const debug = written.filter((line) => line.includes(' DEBUG '));
    const firstKept = debug.findIndex((line) => kept.has(line));
    expect(firstKept).toBeGreaterThan(0);
    expect(debug.slice(firstKept).every((line) => kept.has(line))).toBe(true);
    const keptChars = [...kept].reduce((sum, line) => sum + line.length, 0);
    expect(keptChars).toBeLessThanOrEqual(defaultQueueBound.chars);
    expect(keptChars + debug[firstKept - 1]!.length).toBeGreaterThan(defaultQueueBound.chars);
  });

  it("keeps the console lines when the state holders' lines pass the bound, dropping the oldest of those", () => {
    const developer: string[] = [];
    const written: string[] = [];
    for (let n = 0; n < 40; n++) {
      if (n % 10 === 0) {
        written.push(`AppBloc DEBUG step ${n}`);
        Logger.d('AppBloc', `step ${n}`);
      }
      // A state holder's line: a builder whose size is not known until it is built.
      Logger.printer.print(
        () => `onEvent ${n}`,
        (line) => developer.push(line),
      );
    }
    Logger.printer.flush();
    expect(printed.filter((line) => !NOTICE.test(line))).toEqual(written);
    const dropped = printed.reduce((sum, line) => sum + Number(NOTICE.exec(line)?.[1] ?? 0), 0);
    expect(dropped).toBeGreaterThan(0);
    expect(developer).toEqual(
      Array.from({ length: 40 - dropped }, (_, i) => `onEvent ${dropped + i}`),
    );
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

  it("builds a line given as a function only off the caller's turn, keeping the order", () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const printer = new ThrottledPrinter((line) => lines.push(line), 1000, 1000);
    const build = vi.fn(() => 'built\nover two lines');
    printer.print('first');
    printer.print(build);
    printer.print('after');
    expect(lines).toEqual(['first']);
    expect(build).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(lines).toEqual(['first', 'built', 'over two lines', 'after']);
    expect(build).toHaveBeenCalledTimes(1);
  });

  // 40 lines of 90 characters against a budget of 100 characters a second and a
  // bound of 300 waiting characters: three lines may wait.
  const long = (n: number) => `${n}:`.padEnd(90, 'x');
  it.each([
    {
      kind: 'text lines',
      line: (n: number) => long(n),
      printed: [0, 'ThrottledPrinter INFO 36 log lines dropped', 37, 38, 39],
      built: [],
    },
    {
      kind: 'built lines',
      line: (n: number, built: number[]) => () => {
        built.push(n);
        return long(n);
      },
      printed: ['ThrottledPrinter INFO 37 log lines dropped', 37, 38, 39],
      built: [37, 38, 39],
    },
  ])(
    'a burst of long $kind leaves at most the bound waiting, drops the oldest unbuilt and says so once',
    ({ line, printed, built }) => {
      vi.useFakeTimers();
      const lines: string[] = [];
      const builds: number[] = [];
      const bound = { lines: 5, chars: 300, builderChars: 90 };
      const printer = new ThrottledPrinter((l) => lines.push(l), 100, 1000, bound);
      for (let n = 0; n < 40; n++) {
        printer.print(line(n, builds));
        expect(printer.pending).toBeLessThanOrEqual(bound.lines);
        expect(printer.pendingChars).toBeLessThanOrEqual(bound.chars);
      }
      vi.advanceTimersByTime(60_000);
      expect(printer.pending).toBe(0);
      expect(lines.map((l) => (l.includes(':x') ? Number(l.split(':')[0]) : l))).toEqual(printed);
      expect(builds).toEqual(built);
    },
  );

  it('bounds the waiting lines by count as well, a line being at least one', () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const printer = new ThrottledPrinter((l) => lines.push(l), 1, 1000, {
      lines: 2,
      chars: 1000,
      builderChars: 10,
    });
    printer.print('a\nb\nc\nd');
    expect(printer.pending).toBe(2);
    printer.flush();
    expect(lines).toEqual(['a', 'ThrottledPrinter INFO 1 log line dropped', 'c', 'd']);
  });

  it('prints a built line on its own sink, and a failing builder drops only its line', () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const debug: string[] = [];
    const printer = new ThrottledPrinter((line) => lines.push(line));
    printer.print(() => {
      throw new Error('no text form');
    });
    printer.print(
      () => 'state',
      (line) => debug.push(line),
    );
    printer.print('plain');
    printer.flush();
    expect([lines, debug]).toEqual([['plain'], ['state']]);
  });

  it('after the pause, waits for an idle moment before building the next lines', () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    try {
      const lines: string[] = [];
      const printer = new ThrottledPrinter((line) => lines.push(line), 4, 1000);
      printer.print(() => 'first');
      printer.print(() => 'second');
      idle.shift()!();
      expect(lines).toEqual(['first']);
      vi.advanceTimersByTime(1000);
      expect(lines).toEqual(['first']);
      idle.shift()!();
      expect(lines).toEqual(['first', 'second']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
