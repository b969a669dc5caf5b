import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.foodservice.procurement',
  appName: 'FreshOrder',
  webDir: 'dist',
  plugins: {
    // On a device the app's origin is not the API's: requests go through native HTTP, which keeps
    // the cookies that replies set in the platform's cookie store and sends them back.
    CapacitorHttp: {
      enabled: true,
    },
    // The WebView keeps shrinking above the keyboard (iOS: its frame; Android does the same through
    // the window insets), so page fields stay reachable. Dialogs lay out on the full screen height
    // and lift themselves by the keyboard's height, so that resize does not lift them twice.
    Keyboard: {
      resize: KeyboardResize.Native,
    },
    // iOS: a message that arrives in the foreground is shown by the app's own dialog only; the
    // plugin hands it to the app whatever these are, and asks for alert permission regardless.
    FirebaseMessaging: {
      presentationOptions: [],
    },
  },
};

export default config;
