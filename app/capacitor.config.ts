import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Native packaging for Android and iOS. The native projects (`android/`, `ios/`) are committed;
 * `npm run native:sync` builds the web application and copies it, with this configuration and the plugin
 * lists, into both of them.
 */
const config: CapacitorConfig = {
  appId: 'org.orvelle.solvane',
  appName: 'Zelvan',
  webDir: 'dist',
  backgroundColor: '#000000',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    LocalNotifications: {
      // Android drawable resource of the status-bar icon: a white silhouette of the mark.
      smallIcon: 'ic_notifications',
      iconColor: '#00AEEF',
    },
    // Foreground push messages are shown by the application itself as local notifications.
    FirebaseMessaging: {
      presentationOptions: [],
    },
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['google.com', 'facebook.com'],
    },
  },
};

export default config;
