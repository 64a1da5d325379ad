import { platform } from '../../platform';
import { Logger } from '../../utils/logger';

const TAG = 'AppPermission';

/** Runtime permissions asked for at start. */
export class AppPermission {
  /** Asks for the storage permission and logs the answer; never fails. */
  static async requestPermission(): Promise<void> {
    try {
      const status = await platform.storagePermission.request();
      Logger.i(TAG, `request permission: PermissionStatus.${status}`);
    } catch (error) {
      Logger.e(TAG, `request permission error: ${String(error)}`);
    }
  }
}
