import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells (android/, ios/): `npm run shells` builds the app and copies it in.
const config: CapacitorConfig = {
  appId: 'app.tessarin.school',
  appName: 'Tessarin',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'automatic' },
  plugins: {
    // The app shows foreground messages itself, as local notifications.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#2196F3', presentationOptions: ['badge', 'sound', 'banner', 'list'] },
  },
};

export default config;
