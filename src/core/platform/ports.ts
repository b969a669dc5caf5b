import { Capacitor } from '@capacitor/core';
import { watchKeyboard } from './keyboard_insets';

/** A push message as the app reads it: an optional notification part and a data map. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data: Record<string, string>;
}

export type NotificationPermission = 'denied' | 'granted' | 'unknown' | 'provisional';

export interface AppPort {
  getInfo(): Promise<{ version: string; packageName: string }>;
  exitApp(): Promise<void>;
  openUrl(url: string): Promise<void>;
  /** Calls back when the app returns to the foreground (true) or leaves it (false). */
  /** The app going to the background (false) and back (true); returns the function that stops listening. */
  onStateChange(listener: (active: boolean) => void): () => void;
  /**
   * The user's back outside the app's own controls: Android's back key (hardware or gesture), and
   * in the browser build the browser's back as well. `handler` answers whether the app handled it;
   * false leaves the app. Returns the function that stops listening.
   */
  onBackButton(handler: () => Promise<boolean>): () => void;
}

export interface DevicePort {
  /** The Android build level; null on any other platform. */
  androidSdkVersion(): Promise<number | null>;
}

export interface PermissionPort {
  notificationStatus(): Promise<NotificationPermission>;
  requestNotifications(): Promise<void>;
}

export interface PushPort {
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  onMessageOpened(listener: (message: PushMessage) => void): void;
}

export interface KeyboardPort {
  /**
   * Calls back with the on-screen keyboard's height as it starts to open, and with 0 as it starts
   * to close; returns the function that stops listening.
   */
  onHeightChange(listener: (height: number) => void): () => void;
}

/** A document of the app's own to share. */
export interface ShareDocument {
  /** The document: a file of the app's assets, as a path under the app's base. */
  assetPath: string;
  /** The file's name as the receiver sees it. */
  fileName: string;
  /** The subject, and the words that go with the file. */
  title: string;
  /** What is shared where no file can be: the document's address and the title. */
  text: string;
}

export interface SharePort {
  /** Whether this platform has a share sheet at all (a desktop browser has none). */
  canShare(): Promise<boolean>;
  /** Opens the share sheet; settles when it closes. A sheet closed without sharing rejects. */
  shareDocument(document: ShareDocument): Promise<void>;
  /** Opens the share sheet with plain text; settles when it closes. */
  shareText(text: string): Promise<void>;
}

export interface PlatformPorts {
  app: AppPort;
  device: DevicePort;
  keyboard: KeyboardPort;
  permission: PermissionPort;
  push: PushPort;
  share: SharePort;
}

let ports: PlatformPorts | null = null;
let loading: Promise<PlatformPorts> | null = null;

/** The ports in force; set by `initPlatformPorts` at start-up (or by tests). */
export function platformPorts(): PlatformPorts {
  if (!ports) throw new Error('Platform ports are not initialised');
  return ports;
}

export function setPlatformPorts(value: PlatformPorts): void {
  ports = value;
}

/** Device builds talk to Capacitor plugins; the browser build gets ports that tests can drive. */
export function initPlatformPorts(): Promise<PlatformPorts> {
  if (ports) return Promise.resolve(ports);
  loading ??= (
    Capacitor.isNativePlatform()
      ? import('./device_ports').then(async (m) => {
          await m.startDeviceRun();
          return m.createDevicePorts();
        })
      : import('./browser_ports').then((m) => m.createBrowserPorts())
  ).then((p) => {
    ports = p;
    watchKeyboard(p.keyboard);
    return p;
  });
  return loading;
}
