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
    // Light icons over the dark top most screens have; light screens ask for dark ones while in front.
    StatusBar: {
      style: 'DARK',
      overlaysWebView: true,
    },
    // iOS shrinks the web view above the keyboard, so the page scrolls the focused field into view; Android
    // resizes the window (the manifest's adjustResize), also when the page is drawn under the status bar.
    Keyboard: {
      resize: 'native',
      resizeOnFullScreen: true,
    },
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['google.com', 'facebook.com'],
    },
  },
};

export default config;
