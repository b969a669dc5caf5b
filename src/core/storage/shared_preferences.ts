import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { logger } from '@/core/util/logger';

/**
 * Backing store of the preferences. Reads are served from memory once loaded, so the
 * session can be read synchronously; writes update memory at once and persist behind.
 */
export interface PreferencesBackend {
  load(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys kept in the platform's secure storage on device (the bearer token lives here). */
export const SECURE_KEYS = new Set(['authDetails']);

/**
 * Set in the preferences store at the first start of an install. Uninstalling removes the
 * preferences but not the iOS Keychain, so without it a reinstalled app would start signed in
 * with the previous install's token.
 */
export const INSTALL_MARKER_KEY = 'installMarker';

class CapacitorBackend implements PreferencesBackend {
  private readonly native = Capacitor.isNativePlatform();

  async load(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      if (this.native && SECURE_KEYS.has(key)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    if (this.native) {
      if (!keys.includes(INSTALL_MARKER_KEY) && !(await this.startInstall())) return out;
      for (const key of SECURE_KEYS) {
        const value = await SecureStorage.getItem(key);
        if (value !== null) out[key] = value;
      }
    }
    return out;
  }

  /** First start of this install: whatever secure storage still holds is a previous install's. */
  private async startInstall(): Promise<boolean> {
    try {
      await SecureStorage.clear();
    } catch (e) {
      // Not signed in this run; the next start tries again.
      logger.e('clearing the previous install session failed', e);
      return false;
    }
    await Preferences.set({ key: INSTALL_MARKER_KEY, value: '1' });
    return true;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.native && SECURE_KEYS.has(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (this.native && SECURE_KEYS.has(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  }
}

export class SharedPreferences {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: PreferencesBackend = new CapacitorBackend()): Promise<SharedPreferences> {
    const values = await backend.load();
    return new SharedPreferences(backend, new Map(Object.entries(values)));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Memory is updated at once; the returned promise settles when the write has been persisted. */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.write(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Settles when every write issued so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.pending.then(op);
    this.pending = next.catch(() => undefined);
    return next;
  }
}

/** An in-memory backend for tests. */
export class MemoryBackend implements PreferencesBackend {
  constructor(public readonly data: Record<string, string> = {}) {}
  async load(): Promise<Record<string, string>> {
    return { ...this.data };
  }
  async write(key: string, value: string): Promise<void> {
    this.data[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.data[key];
  }
}
