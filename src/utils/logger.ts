import { whenIdle } from './when_idle';

/** Where printed lines end up (the debug console unless replaced). */
export type LineSink = (line: string) => void;

/** A line's text, or the function that builds it when the line is released. */
export type LineText = string | (() => string);

/** What a caller may tell the printer about one line. */
export interface LineOptions {
  /** Where the line goes, in place of the printer's own sink. */
  readonly sink?: LineSink;
  /**
   * What a line given as a function holds while it waits, in characters (the
   * texts it will print); when not given, `QueueBound.builderChars`.
   */
  readonly chars?: number;
  /** The bound never drops the line (an error). */
  readonly keep?: boolean;
}

interface QueuedLine {
  readonly text: LineText;
  readonly sink: LineSink | null;
  /** What the line counts toward `QueueBound.chars`. */
  readonly chars: number;
  readonly keep: boolean;
  /** False for a builder counted at `QueueBound.builderChars`, its size not being known. */
  readonly sized: boolean;
  /** Lines dropped just before this one, reported when it is released. */
  droppedBefore: number;
}

/** How much may wait in a printer's queue. */
export interface QueueBound {
  /** Waiting lines, a builder counting as one. */
  readonly lines: number;
  /** Waiting characters. */
  readonly chars: number;
  /**
   * What a waiting builder whose caller does not say what it holds counts
   * toward `chars`: its text is not known until it is built, and what it keeps
   * alive meanwhile (the values it prints) is of about that size or more.
   */
  readonly builderChars: number;
}

/**
 * About five seconds of output at the default rate; at most 16 builders of
 * unknown size wait, so the values they keep for printing stay well under a
 * megabyte.
 */
export const defaultQueueBound: QueueBound = {
  lines: 500,
  chars: 64 * 1024,
  builderChars: 4 * 1024,
};

/** Lines wait for an idle moment to be built, two seconds at the most. */
const BUILD_WHEN_IDLE = { timeoutMs: 2000 } as const;

/**
 * Prints lines at a limited rate: up to `burstChars` characters go out at
 * once; the rest waits in a queue and is released `pauseMs` later, so that a
 * burst of long lines is not cut by the platform log. Printing never blocks.
 *
 * A line given as a function is built only when it is released, and never on
 * the caller's turn: it waits for the page to be idle, so the text forms of
 * whole states cost nothing while the app is busy (at start-up, on a tap).
 * Lines keep their order whichever form they come in.
 *
 * The queue is bounded (`bound`): when more is written than the rate lets
 * out, the oldest waiting lines are dropped, unbuilt, and in their place one
 * line says how many were dropped. So a busy app neither keeps an ever longer
 * backlog nor, through the builders, every state it has been through. A line
 * counts what it holds while it waits: a text its length, a builder what its
 * caller says it holds (`LineOptions.chars`), else `bound.builderChars`.
 * Builders of unknown size (the state holders' lines) are dropped before the
 * others, and lines given `keep` (errors) never are.
 */
export class ThrottledPrinter {
  private readonly queue: QueuedLine[] = [];
  /** Characters waiting, as the lines count them. */
  private waitingChars = 0;
  private used = 0;
  private windowStart = 0;
  private timer: 'idle' | ReturnType<typeof setTimeout> | null = null;

  constructor(
    public sink: LineSink = (line) => console.log(line),
    private readonly burstChars = 12 * 1024,
    private readonly pauseMs = 1000,
    private readonly bound: QueueBound = defaultQueueBound,
  ) {}

  /**
   * Queues the text; each of its lines is printed as a line of its own, on
   * `options.sink` (or the `sink` given) when there is one, else on the
   * printer's own.
   */
  print(text: LineText, options: LineSink | LineOptions = {}): void {
    const {
      sink,
      chars,
      keep = false,
    }: LineOptions = typeof options === 'function' ? { sink: options } : options;
    const line = (lineText: LineText, lineChars: number | undefined): QueuedLine => ({
      text: lineText,
      sink: sink ?? null,
      chars: lineChars ?? this.bound.builderChars,
      keep,
      sized: lineChars !== undefined,
      droppedBefore: 0,
    });
    if (typeof text === 'function') {
      this.enqueue(line(text, chars));
      this.schedule(0);
    } else {
      for (const part of text.split(/\r?\n/)) this.enqueue(line(part, part.length));
      this.drain(false);
    }
    this.trim();
  }

  /** Lines still waiting. */
  get pending(): number {
    return this.queue.length;
  }

  /** Characters still waiting, as the lines count them. */
  get pendingChars(): number {
    return this.waitingChars;
  }

  /** Releases every waiting line now, the built ones included (for tests and shutdown). */
  flush(): void {
    while (this.queue.length > 0) this.release(this.dequeue());
  }

  private enqueue(entry: QueuedLine): void {
    this.queue.push(entry);
    this.waitingChars += entry.chars;
  }

  private dequeue(): QueuedLine {
    const entry = this.queue.shift()!;
    this.waitingChars -= entry.chars;
    return entry;
  }

  /**
   * Drops waiting lines, oldest first, while the queue is past the bound:
   * builders of unknown size first (what they keep alive is what the bound is
   * for), then the others, never a kept line, and the newest line always
   * stays. The line after a dropped one says, when it is released, how many
   * went just before it, so the notice stands where they stood.
   */
  private trim(): void {
    const droppable = (entry: QueuedLine, index: number, unsizedOnly: boolean) =>
      index < this.queue.length - 1 && !entry.keep && !(unsizedOnly && entry.sized);
    while (this.queue.length > this.bound.lines || this.waitingChars > this.bound.chars) {
      let index = this.queue.findIndex((entry, i) => droppable(entry, i, true));
      if (index < 0) index = this.queue.findIndex((entry, i) => droppable(entry, i, false));
      if (index < 0) return;
      const [gone] = this.queue.splice(index, 1);
      this.waitingChars -= gone!.chars;
      this.queue[index]!.droppedBefore += gone!.droppedBefore + 1;
    }
  }

  private schedule(delayMs: number): void {
    if (this.timer !== null) return;
    const run = () => {
      this.timer = null;
      this.drain(true);
    };
    if (delayMs === 0) {
      this.timer = 'idle';
      whenIdle(run, BUILD_WHEN_IDLE);
    } else {
      // After the pause a line still to be built waits for an idle moment
      // again, so that building it does not land in the middle of a scroll.
      this.timer = setTimeout(() => {
        if (typeof this.queue[0]?.text !== 'function') return run();
        this.timer = 'idle';
        whenIdle(run, BUILD_WHEN_IDLE);
      }, delayMs);
    }
  }

  private emit(sink: LineSink, line: string): void {
    try {
      sink(line);
    } catch {
      // A failing console must not break the caller.
    }
  }

  private release(entry: QueuedLine): number {
    let used = 0;
    const dropped = entry.droppedBefore;
    if (dropped > 0) {
      const notice = `ThrottledPrinter INFO ${dropped} log ${dropped === 1 ? 'line' : 'lines'} dropped`;
      this.emit(this.sink, notice);
      used += notice.length;
    }
    let text: string;
    try {
      text = typeof entry.text === 'function' ? entry.text() : entry.text;
    } catch {
      return used;
    }
    const sink = entry.sink ?? this.sink;
    for (const line of text.split(/\r?\n/)) this.emit(sink, line);
    return used + text.length;
  }

  /** Releases lines within the budget; built lines only when `mayBuild` (off the caller's turn). */
  private drain(mayBuild: boolean): void {
    const now = Date.now();
    if (now - this.windowStart >= this.pauseMs) {
      this.windowStart = now;
      this.used = 0;
    }
    while (this.queue.length > 0) {
      const entry = this.queue[0]!;
      if (typeof entry.text === 'function' && !mayBuild) {
        this.schedule(0);
        return;
      }
      // A line longer than the whole budget still goes out at the start of a window.
      if (this.used > 0 && typeof entry.text === 'string') {
        if (this.used + entry.text.length > this.burstChars) break;
      } else if (this.used >= this.burstChars) {
        break;
      }
      this.used += this.release(this.dequeue());
    }
    if (this.queue.length > 0) {
      this.schedule(Math.max(0, this.pauseMs - (Date.now() - this.windowStart)) || 1);
    }
  }
}

/**
 * Values that never reach the log: a password, an access token or a push
 * token that a caller passes in a message (as JSON, a map text or a header)
 * is replaced by "***".
 */
const secretPatterns: readonly RegExp[] = [
  /("(?:password|newPassword|oldPassword|confirmPassword|accessToken|access_token|token|fcmToken|fcm_token|deviceToken|refreshToken|Authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
  /(\b(?:password|newPassword|oldPassword|confirmPassword|accessToken|access_token|fcmToken|fcm_token|deviceToken|refreshToken)\s*[:=]\s*)(?!")[^\s,;}&]+/gi,
  /(\bBearer\s+)[A-Za-z0-9\-._~+/]+=*/g,
  // The session header carries the bare token, without a scheme word.
  /(\bAuthorization\s*[:=]\s*)(?!Bearer\s)(?!\*\*\*)(?!")[^\s,;}&]+/gi,
];

/**
 * The words that mark a key as personal data, wherever the key sits in a
 * record: phone numbers, identity and tax numbers, bank accounts, e-mail,
 * address and birth date ("phone", "user_leader.phone", "cccd_number",
 * "bank_account_numner", "user_address", "birthday"...).
 */
const personalWords =
  'phone|mobile|cccd|cmnd|national_?id|id_?card|identity|passport|tax|bank_?acc|account_?n(?:o|um)|iban|mail|address|birth|dob(?![a-z])';
const personalKeyPattern = new RegExp(personalWords, 'i');

/** True for a key whose value is personal data and stays out of the log. */
export function isPersonalKey(key: string): boolean {
  return personalKeyPattern.test(key);
}

const keyChars = '[A-Za-z0-9_]*';
const personalPatterns: readonly RegExp[] = [
  // "key": "text", a number, or a flat object or list, in JSON.
  new RegExp(
    `("${keyChars}(?:${personalWords})${keyChars}"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*|\\{[^{}]*\\}|\\[[^\\[\\]]*\\])`,
    'gi',
  ),
  // key: value or key=value in a text form, up to the next separator.
  new RegExp(
    `(\\b${keyChars}(?:${personalWords})${keyChars}\\s*[:=]\\s*)(?!["*])(?!null\\b)[^\\s,;}&)][^,;}&\\n)]*`,
    'gi',
  ),
];

/** The message with its secrets and personal data replaced by "***". */
export function redactSecrets(message: string): string {
  let out = message;
  out = out.replace(secretPatterns[0]!, '$1"***"');
  out = out.replace(secretPatterns[1]!, '$1***');
  out = out.replace(secretPatterns[2]!, '$1***');
  out = out.replace(secretPatterns[3]!, '$1***');
  out = out.replace(personalPatterns[0]!, '$1"***"');
  out = out.replace(personalPatterns[1]!, '$1***');
  return out;
}

/** The app's console log: one line per call, "tag LEVEL message", in every build. */
export class Logger {
  static readonly printer = new ThrottledPrinter();

  static d(tag: string, message: string): void {
    Logger.write(tag, 'DEBUG', message);
  }

  static i(tag: string, message: string): void {
    Logger.write(tag, 'INFO', message);
  }

  static e(tag: string, message: string): void {
    Logger.write(tag, 'ERROR', message);
  }

  /**
   * The line is masked and printed when the printer releases it, off the
   * caller's turn, like the state holders' lines: logging costs a start-up
   * step or a tap nothing but the queueing. While it waits it holds its three
   * texts and counts as much; an error line is never dropped.
   */
  private static write(tag: string, level: string, message: string): void {
    const text = String(message);
    Logger.printer.print(() => `${tag} ${level} ${redactSecrets(text)}`, {
      chars: tag.length + level.length + text.length + 2,
      keep: level === 'ERROR',
    });
  }
}
