import { Capacitor } from '@capacitor/core';

/** The answer to a runtime permission request. */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The storage (external-storage access) permission. */
export interface StoragePermissionPort {
  request(): Promise<PermissionStatus>;
}

/** Android: the file-system plug-in's public-storage permission. */
export function createNativeStoragePermission(): StoragePermissionPort {
  return {
    async request() {
      const { Filesystem } = await import('@capacitor/filesystem');
      const answer = await Filesystem.requestPermissions();
      return answer.publicStorage === 'granted' ? 'granted' : 'denied';
    },
  };
}

/** Browser: pages need no storage permission. */
export function createBrowserStoragePermission(): StoragePermissionPort {
  return { request: async () => 'granted' };
}

/** A fixed answer, or a failure (tests). */
export function createFixedStoragePermission(
  answer: PermissionStatus | Error = 'granted',
): StoragePermissionPort {
  return {
    request: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

export function createStoragePermission(): StoragePermissionPort {
  return Capacitor.getPlatform() === 'android'
    ? createNativeStoragePermission()
    : createBrowserStoragePermission();
}
