import { Share } from '@capacitor/share';
import type { NotificationPermission, PlatformPorts, PushMessage } from './ports';

interface IonBackButtonDetail {
  register(priority: number, handler: () => void | Promise<void>): void;
}

const BACK_ENTRY = { appBack: true };
const isBackEntry = (state: unknown) => (state as { appBack?: unknown } | null)?.appBack === true;

/**
 * The browser's back acts as the device's back key. The app keeps one history entry above its
 * own: going back from it reaches the app's entry (popstate), the entry is put back at once, so a
 * second back meanwhile is handled the same way, and the navigator decides. Only when it has
 * nothing to go back to does the browser go back past the app's entry, leaving the app.
 */
function listenBrowserBack(handler: () => Promise<boolean>): () => void {
  if (!isBackEntry(history.state)) history.pushState(BACK_ENTRY, '');
  let leaving = false;
  const onPop = (ev: PopStateEvent) => {
    if (leaving || isBackEntry(ev.state)) return;
    history.pushState(BACK_ENTRY, '');
    void handler().then((handled) => {
      if (handled) return;
      leaving = true;
      history.go(-2);
    });
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/**
 * The browser build's platform: no phone services exist here, so their state is held in
 * memory and exposed on `window.appPorts` for the browser tests to drive.
 */
export class BrowserPlatform {
  version = import.meta.env.APP_VERSION ?? '1.0.0';
  packageName = 'com.foodservice.procurement';
  sdkVersion: number | null = null;
  permission: NotificationPermission = 'granted';
  permissionRequests = 0;
  token = 'browser-push-token';
  exited = 0;
  openedUrls: string[] = [];
  private foreground: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];
  /** Taps made before the app listens, as the messaging plugin keeps them ("retainUntilConsumed"). */
  private unopened: PushMessage[] = [];
  private stateListeners = new Set<(active: boolean) => void>();
  private keyboardListeners = new Set<(height: number) => void>();
  /** Set by the navigator: opens a named route, for flows of screens that no button leads to. */
  openRoute: ((name: string) => void) | null = null;
  /** Set by the navigator: whether no tap's outcome is still to come. */
  tapsSettled: (() => boolean) | null = null;

  /** Delivers a message as if it arrived while the app is in front. */
  sendForegroundMessage(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }

  /**
   * Delivers a message as if the user tapped its notification. Before the app listens it is kept
   * and handed to the first listener, as the plugin does with the tap that started the app.
   */
  openMessage(message: PushMessage): void {
    if (this.opened.length === 0) this.unopened.push(message);
    for (const l of this.opened) l(message);
  }

  private listenOpened(listener: (m: PushMessage) => void): void {
    this.opened.push(listener);
    const kept = this.unopened;
    this.unopened = [];
    // Like a plugin event, delivered after the registration returns.
    if (kept.length > 0) queueMicrotask(() => kept.forEach((m) => listener(m)));
  }

  setAppActive(active: boolean): void {
    for (const l of this.stateListeners) l(active);
  }

  /** A browser has no keyboard plugin; tests play the keyboard opening (height) and closing (0). */
  setKeyboardHeight(height: number): void {
    for (const l of this.keyboardListeners) l(height);
  }

  ports(): PlatformPorts {
    return {
      app: {
        getInfo: async () => ({ version: this.version, packageName: this.packageName }),
        exitApp: async () => {
          this.exited++;
        },
        openUrl: async (url) => {
          this.openedUrls.push(url);
          window.open(url, '_blank', 'noopener');
        },
        onStateChange: (l) => {
          const onVisibility = () => l(document.visibilityState === 'visible');
          this.stateListeners.add(l);
          document.addEventListener('visibilitychange', onVisibility);
          return () => {
            this.stateListeners.delete(l);
            document.removeEventListener('visibilitychange', onVisibility);
          };
        },
        // Ionic turns the document's `backbutton` event into `ionBackButton` (the flows dispatch it
        // for the device's key); above its overlays' priority, so the navigator decides. The
        // browser's own back goes the same way.
        onBackButton: (handler) => {
          const onBack = (ev: Event) =>
            (ev as CustomEvent<IonBackButtonDetail>).detail.register(150, async () => {
              if (!(await handler())) this.exited++;
            });
          document.addEventListener('ionBackButton', onBack);
          const stopHistory = listenBrowserBack(handler);
          return () => {
            document.removeEventListener('ionBackButton', onBack);
            stopHistory();
          };
        },
      },
      device: { androidSdkVersion: async () => this.sdkVersion },
      // The browser's own share sheet (Web Share), where it has one; it takes no files here.
      share: {
        canShare: async () => (await Share.canShare()).value,
        shareDocument: async (d) => void (await Share.share({ text: d.text })),
        shareText: async (text) => void (await Share.share({ text })),
      },
      keyboard: {
        onHeightChange: (l) => {
          this.keyboardListeners.add(l);
          return () => this.keyboardListeners.delete(l);
        },
      },
      permission: {
        notificationStatus: async () => this.permission,
        requestNotifications: async () => {
          this.permissionRequests++;
        },
      },
      push: {
        initialize: async () => undefined,
        requestPermission: async () => undefined,
        getToken: async () => this.token,
        onForegroundMessage: (l) => void this.foreground.push(l),
        onMessageOpened: (l) => this.listenOpened(l),
      },
    };
  }
}

declare global {
  interface Window {
    appPorts?: BrowserPlatform;
  }
}

export function createBrowserPorts(): PlatformPorts {
  const platform = new BrowserPlatform();
  // Tests may have set the starting state before the app loaded.
  Object.assign(
    platform,
    (window as unknown as { appPortsInit?: Partial<BrowserPlatform> }).appPortsInit ?? {},
  );
  window.appPorts = platform;
  return platform.ports();
}
