import { http } from '@/core/network/api';
import { callService, readObject } from '@/core/network/service_call';
import { isClientError } from '@/core/exception/exceptions';
import { AuthModel } from '@/core/provider/auth_model';
import { ProviderManager } from '@/core/provider/provider_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { PushNotification } from '@/core/service/push_notification_service';
import { StorageManager } from '@/core/storage/storage_manager';
import { logger } from '@/core/util/logger';
import { AuthDetails } from '@/core/service/auth_details';
import { showErrorDialog } from '@/components/show_error_dialog';

export const LOGIN_FAILED = 'Invalid username or password';

export class LoginService {
  /** Signs in and opens the tab shell; a failure has been shown to the user and opens nothing. */
  static async login(username: string, password: string): Promise<void> {
    const push = new PushNotification();
    const result = await callService(
      () => http.post('account/login', { data: { username, password } }),
      readObject(AuthDetails, 'sign-in record'),
      // Whatever the server said, a refused or failed sign-in reads the same.
      { failureDialog: LOGIN_FAILED },
    );
    if (!result.ok) return;
    const details = result.value;
    const auth = (CustomRouter.appContext ?? ProviderManager.rootContext).read(AuthModel);
    auth.setAuthDetails(details);

    if (details.deviceId !== null && details.deviceId !== undefined) {
      const deviceId =
        typeof details.deviceId === 'string' ? details.deviceId : JSON.stringify(details.deviceId);
      await StorageManager.prefs.setString('deviceId', deviceId);
      try {
        await push.saveDeviceToken(deviceId);
      } catch (e) {
        // A 401 or 403 has ended the session: the sign-in stops on the login screen.
        if (!auth.isAuthenticated) {
          void showErrorDialog(LOGIN_FAILED);
          return;
        }
        // The session is stored: any other failed registration must not undo a good sign-in.
        logger.e('device registration failed after sign-in', isClientError(e) ? e.message : String(e));
      }
    }
    void CustomRouter.navigator.pushNamedAndRemoveUntil('home/tab', () => false);
  }
}
