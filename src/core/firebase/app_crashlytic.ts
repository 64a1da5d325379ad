import { platform } from '../../platform';
import { Logger } from '../../utils/logger';

export type ToolkitErrorHandler = (error: unknown) => void;

/** Crash reports of the UI's errors and the user identifier. */
export class AppCrashlytics {
  static readonly instances = new AppCrashlytics();
  readonly tag = 'Crashlytics';
  private handler: ToolkitErrorHandler = () => {};

  private constructor() {}

  /** Sends every UI error to crash reports as a non-fatal report. */
  routeToolkitErrors(): void {
    this.handler = (error) => this.record(error, false);
  }

  /** From now on UI errors are recorded as fatal crash reports. */
  init(): void {
    try {
      this.handler = (error) => this.record(error, true);
    } catch (error) {
      Logger.e(this.tag, `init: ${String(error)}`);
    }
  }

  /** Reports one error that the UI (a page, a handler, the window) did not handle. */
  reportToolkitError(error: unknown): void {
    this.handler(error);
  }

  async setUserId(userId: string): Promise<void> {
    try {
      await platform.crash.setUserId(userId);
    } catch (error) {
      Logger.e(this.tag, `setUserId: ${String(error)}`);
    }
  }

  private record(error: unknown, fatal: boolean): void {
    void platform.crash.recordError(error, fatal).catch((failure: unknown) => {
      Logger.e(this.tag, `recordError: ${String(failure)}`);
    });
  }
}
