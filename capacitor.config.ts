// Shell settings for the Android and iOS builds (made with the platforms' own SDKs).
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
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
