import { Logger } from '../../utils/logger';
import { AppCrashlytics } from './app_crashlytic';

/** An error nothing else caught: logged under "main()" and sent to crash reports. */
export function reportUncaughtError(error: unknown): void {
  Logger.d('main()', String(error));
  AppCrashlytics.instances.reportToolkitError(error);
}
