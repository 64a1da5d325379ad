import { afterEach, expect, it, vi } from 'vitest';
import { resetPlatformForTests, setPlatformForTests } from '../../platform';
import {
  createFixedStoragePermission,
  type PermissionStatus,
} from '../../platform/storage_permission';
import { Logger } from '../../utils/logger';
import { AppPermission } from './app_permission';

afterEach(() => {
  resetPlatformForTests();
});

it.each<[PermissionStatus | Error, string]>([
  ['granted', 'AppPermission INFO request permission: PermissionStatus.granted'],
  ['denied', 'AppPermission INFO request permission: PermissionStatus.denied'],
  [
    'permanentlyDenied',
    'AppPermission INFO request permission: PermissionStatus.permanentlyDenied',
  ],
  [new Error('no activity'), 'AppPermission ERROR request permission error: Error: no activity'],
])('completes and logs one line for %s', async (answer, line) => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  setPlatformForTests({ storagePermission: createFixedStoragePermission(answer) });
  await expect(AppPermission.requestPermission()).resolves.toBeUndefined();
  Logger.printer.flush();
  expect(log.mock.calls.map((c) => c[0])).toEqual([line]);
});
