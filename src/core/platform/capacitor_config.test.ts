import { describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the config sits beside package.json, where "@/" does not reach
import config from '../../../capacitor.config';

const plugin = (name: string) => (config.plugins ?? {})[name] ?? {};

describe('the native configuration', () => {
  it('shows no system banner, sound or badge for a message that arrives while the app is in front', () => {
    // The iOS plugin (FirebaseMessaging.swift, willPresent) turns these into the presentation options
    // of a foreground notification; "alert" would show the banner over the app's own dialog.
    expect(plugin('FirebaseMessaging')['presentationOptions']).toEqual([]);
  });

  it("keeps the WebView's own resize for the keyboard, which the dialogs' lift allows for", () => {
    expect(plugin('Keyboard')['resize']).toBe('native');
  });

  it('sends requests through native HTTP, which keeps and sends back the cookies replies set', () => {
    // With it on, the native bridge replaces XMLHttpRequest and fetch (native-bridge.js), so the
    // REST client's requests leave through CapacitorHttp; the cookies go to the platform's store
    // (Android: CookieHandler over the WebView's CookieManager; iOS: HTTPCookieStorage.shared).
    expect(plugin('CapacitorHttp')['enabled']).toBe(true);
  });
});
