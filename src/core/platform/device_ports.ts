import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { CapacitorCookies, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Keyboard } from '@capacitor/keyboard';
import { Share } from '@capacitor/share';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { assetUrl } from '@/core/resource/resource_manager';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { logger } from '@/core/util/logger';
import type { NotificationPermission, PlatformPorts, PushMessage, ShareDocument } from './ports';

/**
 * The plugin reports the runtime permission of Android 13+ (and iOS): anything short of
 * granted, including "not asked yet" (prompt), is reported as denied, so the prompt shows.
 * Android 12 and lower always report granted.
 */
export function toNotificationPermission(state: PermissionState | string): NotificationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unknown';
  }
}

/** The plugin always hands a notification object; a data-only message has neither title nor body. */
export function toPushMessage(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw !== null && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    notification: hasNotification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    data,
  };
}

function listen(registration: Promise<unknown>, what: string): void {
  registration.catch((e: unknown) => logger.e(`${what} listener failed`, e));
}

/**
 * Before the first request of a run. Native HTTP keeps cookies in the platform's store, which
 * outlives the app's process; the app's cookies live for one run, so each run starts without any.
 */
export async function startDeviceRun(): Promise<void> {
  await CapacitorCookies.clearAllCookies().catch((e: unknown) => logger.e('clearing cookies failed', e));
}

/**
 * The share sheet takes files only as file: URLs (Android hands them out through its FileProvider,
 * whose paths include the cache), and the app's assets are no such files: the document is copied
 * into the cache first and shared from there.
 */
async function shareDocument(document: ShareDocument): Promise<void> {
  const reply = await fetch(assetUrl(document.assetPath));
  if (!reply.ok) throw new Error(`The document ${document.assetPath} could not be read (${reply.status})`);
  const { uri } = await Filesystem.writeFile({
    path: document.fileName,
    data: await reply.text(),
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  await Share.share({
    title: document.title,
    text: document.title,
    files: [uri],
    dialogTitle: document.title,
  });
}

/** Android and iOS builds: the platform services through Capacitor plugins. */
export function createDevicePorts(): PlatformPorts {
  return {
    app: {
      getInfo: async () => {
        const info = await App.getInfo();
        return { version: info.version, packageName: info.id };
      },
      exitApp: () => App.exitApp(),
      openUrl: (url) => Browser.open({ url }),
      onStateChange: (l) => {
        const registration = App.addListener('appStateChange', (s) => l(s.isActive));
        listen(registration, 'app state');
        return () => void registration.then((h) => h.remove()).catch(() => undefined);
      },
      // The App plugin delivers the back key only while a JavaScript listener is registered;
      // without one it steps back in the WebView's own history, which this app never uses. It then
      // also fires the document's `backbutton` event, which Ionic turns into `ionBackButton`: on a
      // device nothing of the app listens there, so this listener is the key's one path.
      onBackButton: (handler) => {
        const registration = App.addListener('backButton', () => {
          void handler().then((handled) => (handled ? undefined : App.exitApp()));
        });
        listen(registration, 'back button');
        return () => void registration.then((h) => h.remove()).catch(() => undefined);
      },
    },
    device: {
      androidSdkVersion: async () => {
        const info = await Device.getInfo();
        return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
      },
    },
    keyboard: {
      onHeightChange: (l) => {
        const show = Keyboard.addListener('keyboardWillShow', (info) => l(info.keyboardHeight));
        const hide = Keyboard.addListener('keyboardWillHide', () => l(0));
        listen(show, 'keyboard show');
        listen(hide, 'keyboard hide');
        return () => {
          for (const r of [show, hide]) void r.then((h) => h.remove()).catch(() => undefined);
        };
      },
    },
    share: {
      canShare: async () => (await Share.canShare()).value,
      shareDocument,
      shareText: async (text) => void (await Share.share({ text })),
    },
    permission: {
      notificationStatus: async () =>
        toNotificationPermission((await FirebaseMessaging.checkPermissions()).receive),
      requestNotifications: async () => {
        await FirebaseMessaging.requestPermissions();
      },
    },
    push: {
      // Firebase starts natively from the platform's own config files; reading the options
      // here only confirms that this platform has a configured project.
      initialize: async () => {
        void DefaultFirebaseOptions.currentPlatform;
      },
      requestPermission: async () => {
        await FirebaseMessaging.requestPermissions();
      },
      getToken: async () => (await FirebaseMessaging.getToken()).token,
      onForegroundMessage: (l) =>
        listen(
          FirebaseMessaging.addListener('notificationReceived', (e) => l(toPushMessage(e.notification))),
          'foreground message',
        ),
      onMessageOpened: (l) =>
        listen(
          FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
            l(toPushMessage(e.notification)),
          ),
          'opened message',
        ),
    },
  };
}
