import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'vn.kestrin.staff',
  appName: 'Kestrin App',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'logo_removebg',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound'],
    },
    // The first screen is the splash, which draws behind a transparent status bar with
    // light icons; each screen then sets the status bar its own way.
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
    },
  },
};

export default config;
