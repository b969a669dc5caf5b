import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.foodservice.procurement',
  appName: 'FreshOrder',
  webDir: 'dist',
  plugins: {
    // iOS: a message that arrives in the foreground is shown by the app's own dialog only; the
    // plugin hands it to the app whatever these are, and asks for alert permission regardless.
    FirebaseMessaging: {
      presentationOptions: [],
    },
  },
};

export default config;
