/*
 * Exercises AuthModel against a real StorageManager on an in-memory backend, so each case passes
 * through the stored text rather than a stubbed service. The cases cover signing in and out, the
 * permission check with its notifications, and reads that follow the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthModel } from './auth_model';
import { StorageManager } from '@/core/storage/storage_manager';
import { MemoryBackend } from '@/core/storage/shared_preferences';
import { AuthDetails } from '@/core/service/auth_details';

const withToken = (fields: Partial<AuthDetails>) =>
  Object.assign(new AuthDetails(), { token: 'tok' }, fields);

describe('AuthModel', () => {
  let backend: MemoryBackend;
  // A new backend for each case keeps one test's stored session out of the next.
  beforeEach(async () => {
    backend = new MemoryBackend();
    await StorageManager.init(backend);
  });

  it('is signed out on a fresh install and after clearing, which stores the blank record', async () => {
    const model = new AuthModel();
    expect(model.isAuthenticated).toBe(false);
    model.setAuthDetails(withToken({ expiresOnUtc: 1 }));
    expect(model.isAuthenticated).toBe(true); // the expiry is never checked
    model.clearAuthDetails();
    expect(model.isAuthenticated).toBe(false);
    // Flushes the pending writes before the test looks at the backend's raw data.
    await StorageManager.prefs.flush();
    expect(JSON.parse(backend.data['authDetails'])).toEqual(new AuthDetails().toJson());
  });

  it('asks for the exact permission text and notifies on every change', () => {
    const model = new AuthModel();
    let notified = 0;
    model.addListener(() => notified++);
    // The lower-case name must not match. The three calls to setAuthDetails give the count of 3
    // below; hasPermission adds nothing to it.
    model.setAuthDetails(withToken({ permissionNames: ['createorderaddedit'] }));
    expect(model.hasPermission()).toBe(false);
    model.setAuthDetails(withToken({ permissionNames: ['CreateOrderAddEdit'] }));
    expect(model.hasPermission()).toBe(true);
    model.setAuthDetails(withToken({}));
    expect(model.hasPermission()).toBe(false);
    expect(notified).toBe(3);
  });

  it('reads the stored text afresh on every call', () => {
    const model = new AuthModel();
    // The write is not awaited, so the case also relies on the new text being readable at once.
    void StorageManager.prefs.setString('authDetails', JSON.stringify(withToken({ fullName: 'A' }).toJson()));
    expect(model.authDetails.fullName).toBe('A');
    void StorageManager.prefs.setString('authDetails', JSON.stringify(withToken({ fullName: 'B' }).toJson()));
    expect(model.authDetails.fullName).toBe('B');
  });
});
