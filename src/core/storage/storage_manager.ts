/*
 * Holds the app's storage handles as static state: init opens the preferences, then the JSON
 * store, and prefs hands the opened preferences to callers.
 */
import { type PreferencesBackend, SharedPreferences } from './shared_preferences';

/** The local JSON store "LocalStorage": opened at start-up; the app keeps nothing in it. */
export class LocalJsonStore {
  private static stores = new Map<string, LocalJsonStore>();
  private constructor(readonly name: string) {}

  static open(name: string): Promise<LocalJsonStore> {
    // Opening the same name again gives the same instance.
    let store = LocalJsonStore.stores.get(name);
    if (!store) {
      store = new LocalJsonStore(name);
      LocalJsonStore.stores.set(name, store);
    }
    return Promise.resolve(store);
  }
}

export class StorageManager {
  static sharedPreferences: SharedPreferences | null = null;
  static localStorage: LocalJsonStore | null = null;

  /**
   * Without a backend, the undefined passed on selects the default one of SharedPreferences.open.
   */
  static async init(backend?: PreferencesBackend): Promise<void> {
    StorageManager.sharedPreferences = await SharedPreferences.open(backend);
    StorageManager.localStorage = await LocalJsonStore.open('LocalStorage');
  }

  /**
   * Throws while the field is still null, so callers get a non-null result.
   */
  static get prefs(): SharedPreferences {
    const p = StorageManager.sharedPreferences;
    if (!p) throw new Error('StorageManager.init has not completed');
    return p;
  }
}
