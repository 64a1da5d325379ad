import { Capacitor } from '@capacitor/core';

/** What the store knows about the installed app. */
export interface AppUpdateInfo {
  updateAvailable: boolean;
  installedVersion: string;
  storeVersion?: string;
  releaseNotes?: string;
}

/** Compares the installed version with the store's and opens the store. */
export interface AppUpdatePort {
  check(): Promise<AppUpdateInfo>;
  openStore(): Promise<void>;
}

/** Android: the Play Store through the app-update plug-in. */
export function createNativeAppUpdate(): AppUpdatePort {
  const load = () => import('@capawesome/capacitor-app-update');
  return {
    async check() {
      const { AppUpdate, AppUpdateAvailability } = await load();
      const info = await AppUpdate.getAppUpdateInfo();
      return {
        updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
        installedVersion: info.currentVersionName,
        storeVersion: info.availableVersionName,
      };
    },
    async openStore() {
      const { AppUpdate } = await load();
      await AppUpdate.openAppStore();
    },
  };
}

/** Browser: there is no store; never an update. */
export function createBrowserAppUpdate(): AppUpdatePort {
  return {
    check: async () => ({ updateAvailable: false, installedVersion: '' }),
    openStore: async () => {},
  };
}

export function createAppUpdate(): AppUpdatePort {
  return Capacitor.getPlatform() === 'android' ? createNativeAppUpdate() : createBrowserAppUpdate();
}
