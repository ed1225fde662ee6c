import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Native packaging for Android and iOS. The web build (`dist/`) is copied into the native projects by
 * `npx cap sync`; the native projects themselves are created on a machine with the platform tool chains
 * (`npx cap add android`, `npx cap add ios`).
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
    SplashScreen: {
      launchShowDuration: 0,
      launchAutoHide: true,
    },
  },
};

export default config;
