/*
 * Chooses the Firebase settings for the platform that Capacitor reports. Both sets are filled from
 * build variables while the class is being evaluated, so env and value have to be declared above
 * it. currentPlatform then only picks a finished set or throws.
 */
import { Capacitor } from '@capacitor/core';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

const env = import.meta.env as Record<string, string | undefined>;
/**
 * A missing variable gives an empty string, not an error, so it surfaces only where the options
 * are used.
 */
const value = (key: string) => env[key] ?? '';

/** The Firebase project of the deployment; values come from the build's environment. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    const platform = Capacitor.getPlatform();
    if (platform === 'android') return DefaultFirebaseOptions.android;
    if (platform === 'ios') return DefaultFirebaseOptions.ios;
    if (['macos', 'windows', 'linux'].includes(platform)) {
      throw new Error(
        `DefaultFirebaseOptions have not been configured for ${platform} - you can reconfigure this by generating the options again.`,
      );
    }
    // A browser reports 'web' and ends here, so a caller that also runs there must check the
    // platform first or catch this.
    throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }

  static readonly android: FirebaseOptions = {
    apiKey: value('APP_FIREBASE_ANDROID_API_KEY'),
    appId: value('APP_FIREBASE_ANDROID_APP_ID'),
    messagingSenderId: value('APP_FIREBASE_SENDER_ID'),
    projectId: value('APP_FIREBASE_PROJECT_ID'),
    storageBucket: value('APP_FIREBASE_STORAGE_BUCKET'),
  };

  /**
   * Sender id, project id and storage bucket read the same variables as the Android set; the API
   * key and app id are separate.
   */
  static readonly ios: FirebaseOptions = {
    apiKey: value('APP_FIREBASE_IOS_API_KEY'),
    appId: value('APP_FIREBASE_IOS_APP_ID'),
    messagingSenderId: value('APP_FIREBASE_SENDER_ID'),
    projectId: value('APP_FIREBASE_PROJECT_ID'),
    storageBucket: value('APP_FIREBASE_STORAGE_BUCKET'),
    iosClientId: value('APP_FIREBASE_IOS_CLIENT_ID'),
    iosBundleId: value('APP_FIREBASE_IOS_BUNDLE_ID'),
  };
}
