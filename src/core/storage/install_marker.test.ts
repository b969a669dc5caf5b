/*
 * Checks that a session left in the Keychain by an earlier install is not picked up by a new one.
 * Two in-memory maps replace the storage plugins, and the real StorageManager and AuthService run
 * on top of them. A marker in the preferences, which an uninstall empties, tells a first start
 * from a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { AuthService } from '@/core/service/auth_service';
import { INSTALL_MARKER_KEY } from './shared_preferences';
import { StorageManager } from './storage_manager';

// The two stores at their plugin boundary. Uninstalling the app empties the preferences
// (UserDefaults, SharedPreferences); the iOS Keychain behind the secure storage survives it.
const device = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  keychain: new Map<string, string>(),
  clearFails: false,
}));

// Vitest moves these mocks above the imports, so the maps they use have to come from vi.hoisted.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void device.preferences.delete(key),
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => device.keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void device.keychain.set(key, value),
    removeItem: async (key: string) => void device.keychain.delete(key),
    clear: vi.fn(async () => {
      // Throws before emptying the map, so the old session is still there after a failed clear.
      if (device.clearFails) throw new Error('keychain locked');
      device.keychain.clear();
    }),
  },
}));

const session = (token: string) =>
  JSON.stringify({ token, userType: 'Vendor', username: 'vendor@example.com' });

// With both maps empty there is no marker, so each test begins as a fresh install.
beforeEach(() => {
  device.preferences.clear();
  device.keychain.clear();
  device.clearFails = false;
  // Makes Capacitor report a native device instead of a browser.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** One start of the app: the stores are opened before anything reads the session. */
const start = () => StorageManager.init();

describe('the first start of an install', () => {
  it('does not start signed in with the session a previous install left in the Keychain', async () => {
    // A session in the Keychain beside empty preferences is the state after a reinstall.
    device.keychain.set('authDetails', session('previous-install-token'));
    await start();
    expect(AuthService.getAuthDetails().token).toBeNull();
    expect(device.keychain.has('authDetails')).toBe(false);
    expect(device.preferences.get(INSTALL_MARKER_KEY)).toBeDefined();
  });

  it('keeps the session of this install from one start to the next', async () => {
    await start();
    await StorageManager.prefs.setString('authDetails', session('this-install-token'));
    // The session text lands in the Keychain map, the store that outlives an uninstall.
    expect(device.keychain.get('authDetails')).toContain('this-install-token');

    // The maps keep their content between calls, so calling start again acts as a relaunch; the
    // marker is now present and the session stays.
    await start();
    expect(AuthService.getAuthDetails().token).toBe('this-install-token');
    await start();
    expect(AuthService.getAuthDetails().token).toBe('this-install-token');
  });

  it('starts signed out when the old session cannot be cleared, and tries again at the next start', async () => {
    device.keychain.set('authDetails', session('previous-install-token'));
    device.clearFails = true;
    await start();
    // The Keychain still holds the old token here, yet the session must read as signed out.
    expect(AuthService.getAuthDetails().token).toBeNull();
    // The marker must stay unwritten after a failed clear; otherwise the next start would take the
    // leftover session for its own.
    expect(device.preferences.has(INSTALL_MARKER_KEY)).toBe(false);

    device.clearFails = false;
    await start();
    expect(AuthService.getAuthDetails().token).toBeNull();
    expect(device.keychain.size).toBe(0);
    expect(device.preferences.has(INSTALL_MARKER_KEY)).toBe(true);
  });
});
