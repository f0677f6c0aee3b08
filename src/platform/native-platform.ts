/**
 * Every phone implementation of the platform layer, with the Capacitor
 * runtime and its plugins: one module, loaded before the app starts when it
 * runs inside the phone container and never in a browser.
 */
export { NativeAppLifecycle } from './native-app-lifecycle';
export { NativeAudioSession } from './native-audio-session';
export { NativeAppStore } from './native-app-store';
export { NativeBadge } from './native-badge';
export { NativeBrowser } from './native-browser';
export { NativeDeviceFiles } from './native-device-files';
export { NativeFileChooser } from './native-file-chooser';
export { NativeFileUploader } from './native-file-uploader';
export { NativeGeolocation } from './native-geolocation';
export { NativeHaptics } from './native-haptics';
export { NativeKeyboard } from './native-keyboard';
export { NativeNetworkStatus } from './native-network-status';
export { NativeOrientationLock } from './native-orientation-lock';
export { NativePushNotifications } from './native-push-notifications';
export { NativeSecureTokenStore } from './native-secure-token-store';
export { NativeSplashScreen } from './native-splash-screen';
export { NativeStatusBar } from './native-status-bar';
export { NativeTimePicker } from './native-time-picker';
export { NativeVideoPlayer } from './native-video-player';
