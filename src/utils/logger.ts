/** Where printed lines end up (the debug console unless replaced). */
export type LineSink = (line: string) => void;

/**
 * Prints lines at a limited rate: up to `burstChars` characters go out at
 * once; the rest waits in a queue and is released `pauseMs` later, so that a
 * burst of long lines is not cut by the platform log. Printing never blocks.
 */
export class ThrottledPrinter {
  private readonly queue: string[] = [];
  private used = 0;
  private windowStart = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    public sink: LineSink = (line) => console.log(line),
    private readonly burstChars = 12 * 1024,
    private readonly pauseMs = 1000,
  ) {}

  /** Queues the text; each of its lines is printed as a line of its own. */
  print(text: string): void {
    for (const line of text.split(/\r?\n/)) this.queue.push(line);
    this.drain();
  }

  /** Lines still waiting. */
  get pending(): number {
    return this.queue.length;
  }

  private drain(): void {
    const now = Date.now();
    if (now - this.windowStart >= this.pauseMs) {
      this.windowStart = now;
      this.used = 0;
    }
    while (this.queue.length > 0) {
      const line = this.queue[0] ?? '';
      // A line longer than the whole budget still goes out at the start of a window.
      if (this.used > 0 && this.used + line.length > this.burstChars) break;
      this.queue.shift();
      this.used += line.length;
      try {
        this.sink(line);
      } catch {
        // A failing console must not break the caller.
      }
    }
    if (this.queue.length > 0 && this.timer === null) {
      const wait = Math.max(0, this.pauseMs - (Date.now() - this.windowStart));
      this.timer = setTimeout(() => {
        this.timer = null;
        this.drain();
      }, wait);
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

export function redactSecrets(message: string): string {
  let out = message;
  out = out.replace(secretPatterns[0]!, '$1"***"');
  out = out.replace(secretPatterns[1]!, '$1***');
  out = out.replace(secretPatterns[2]!, '$1***');
  out = out.replace(secretPatterns[3]!, '$1***');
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

  private static write(tag: string, level: string, message: string): void {
    Logger.printer.print(`${tag} ${level} ${redactSecrets(String(message))}`);
  }
}
