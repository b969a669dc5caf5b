import { useEffect } from 'react';
import { platformPorts } from '@/core/platform/ports';
import { PushNotification } from '@/core/service/push_notification_service';
import { StorageManager } from '@/core/storage/storage_manager';
import { logger } from '@/core/util/logger';
import { PlaceholderPage } from '@/core/widget/placeholder_page';

/** The operator home. It also offers a push message held while signed out, and re-registers on resume. */
export function HomePage() {
  const pending = new PushNotification().pendingMessage;

  useEffect(() => {
    if (pending) void new PushNotification().showDelayedNotification(pending);
  });

  useEffect(() => {
    let alive = true;
    platformPorts().app.onStateChange((active) => {
      if (!alive || !active) return;
      const deviceId = StorageManager.prefs.getString('deviceId');
      logger.d('Home: Device ID: (stored)');
      new PushNotification()
        .saveDeviceToken(deviceId)
        .catch((e: unknown) => logger.e('device registration failed', String(e)));
    });
    return () => {
      alive = false;
    };
  }, []);

  return <PlaceholderPage title="Home" note="Dashboard counts, purchase and received orders." />;
}
