/// <reference types="@capacitor/keyboard" />
/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import { BUILD_SETTINGS } from './src/core/build-settings';

/**
 * The phone container of the app (Android and iOS projects in android/ and
 * ios/), read by the Capacitor CLI. The app's identity comes from the build
 * settings: its id is the Android store identifier, its name the agency's.
 * `npm run phone:sync` makes the store build into `webDir` and syncs.
 */
const config: CapacitorConfig = {
  appId: BUILD_SETTINGS.app.android.appStoreIdentifier,
  appName: BUILD_SETTINGS.agency.name,
  webDir: 'dist/phone/browser',
  // Nothing the web view logs reaches the phone's system log in a store build.
  loggingBehavior: 'debug',
  plugins: {
    // The launch screen stays until the app hides it, once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // The web view shrinks above the keyboard; the pages hide their footers meanwhile.
    Keyboard: {
      resize: 'native',
    },
    // Light text over the app's blue headers from the first frame.
    StatusBar: {
      style: 'DARK',
    },
    // A notification that arrives while the app is open shows as it does outside it.
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
  },
};

export default config;
