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
  },
};

export default config;
