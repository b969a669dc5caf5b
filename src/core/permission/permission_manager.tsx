import { ButtonWidget } from '@/components/button_widget';
import { showCustomDialog } from '@/components/dialog';
import { type NotificationPermission, platformPorts } from '@/core/platform/ports';
import { logger } from '@/core/util/logger';

/** Android 13 (build level 33) is the first to need a runtime notification permission. */
const LAST_SDK_WITHOUT_PROMPT = 32;

export class PermissionManager {
  /** Asks Android 13+ users without the notification permission to enable it. */
  static async init(): Promise<void> {
    const sdkVersion = await platformPorts().device.androidSdkVersion();
    if (sdkVersion === null) return;
    const status = await PermissionManager.getCheckNotificationPermStatus();
    if (sdkVersion <= LAST_SDK_WITHOUT_PROMPT || status === 'granted') return;
    void showCustomDialog(
      [
        <div key="title" style={{ padding: 16, fontSize: 15, fontWeight: 700 }}>
          Notification Permission
        </div>,
        <div key="text" style={{ paddingTop: 16, fontSize: 14, textAlign: 'center' }}>
          Please enable notification permission for this app
        </div>,
      ],
      {
        barrierDismissible: false,
        // Shown on a session change, it must outlast the sign-in's or sign-out's new stack.
        keepOnStackReplace: true,
        footer: (close) => (
          <ButtonWidget
            label="Enable "
            color="#FFFFFF"
            textColor="#000000"
            onPressed={() => {
              platformPorts()
                .permission.requestNotifications()
                .catch((e: unknown) => logger.e('notification permission request failed', e));
              close();
            }}
          />
        ),
      },
    );
  }

  static getCheckNotificationPermStatus(): Promise<NotificationPermission> {
    return platformPorts().permission.notificationStatus();
  }
}
