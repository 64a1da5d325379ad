import { Capacitor } from '@capacitor/core';

/** Opens the app's page in the system settings. */
export interface SettingsPagePort {
  openAppSettings(): Promise<void>;
}

export function createNativeSettingsPage(): SettingsPagePort {
  return {
    async openAppSettings() {
      const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    },
  };
}

/** Browser: the site settings cannot be opened from a page. */
export function createBrowserSettingsPage(): SettingsPagePort {
  return { openAppSettings: async () => {} };
}

export function createSettingsPage(): SettingsPagePort {
  return Capacitor.getPlatform() === 'android'
    ? createNativeSettingsPage()
    : createBrowserSettingsPage();
}
