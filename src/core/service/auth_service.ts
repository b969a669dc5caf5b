/*
 * Keeps the signed-in user as JSON text under one preference key. Signing out overwrites it with
 * an all-null record, which reads the same as having no stored text.
 */
import { AuthDetails } from '@/core/service/auth_details';
import { StorageManager } from '@/core/storage/storage_manager';
import { asJsonObject } from '@/core/util/json_cast';

const KEY = 'authDetails';

/** The session store. There is no in-memory copy: every read decodes the stored text. */
export class AuthService {
  static getAuthDetails(): AuthDetails {
    const text = StorageManager.prefs.getString(KEY);
    if (!text) return new AuthDetails();
    return AuthDetails.fromJson(asJsonObject(JSON.parse(text), KEY));
  }

  static setAuthDetails(details: AuthDetails): void {
    AuthService.persistAuthDetails(details);
  }

  static persistAuthDetails(details: AuthDetails): void {
    // The write is not awaited, so this returns without waiting for it to finish.
    void StorageManager.prefs.setString(KEY, JSON.stringify(details.toJson()));
  }

  static clearAuthDetails(): void {
    AuthService.persistAuthDetails(new AuthDetails());
  }
}
