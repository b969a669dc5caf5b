/*
 * Checks that the home screen holds exactly one app-state listener while mounted and none
 * afterwards. The platform's subscribe function is wrapped so that a counter follows each start
 * and stop.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { setUpFakeApiEnvironment } from '@/core/network/test_support';
import { BrowserPlatform } from '@/core/platform/browser_ports';
import { setPlatformPorts } from '@/core/platform/ports';
import { type PushScreens, PushNotification } from '@/core/service/push_notification_service';
import { HomePage } from './home_page';

setUpFakeApiEnvironment({ userType: 'Operator' });
// The home only asks the push handler for a held message here.
PushNotification.configure({ lookUpModel: () => ({}) } as unknown as PushScreens);

afterEach(() => {
  vi.restoreAllMocks();
});

it('listens to the app state once per visit, and stops when the screen goes', () => {
  const platform = new BrowserPlatform();
  const ports = platform.ports();
  let listening = 0;
  // Kept before the replacement below, which would otherwise call itself.
  const onStateChange = ports.app.onStateChange.bind(ports.app);
  ports.app.onStateChange = (listener) => {
    listening++;
    const stop = onStateChange(listener);
    return () => {
      listening--;
      stop();
    };
  };
  // Has to come before the first render, since the page subscribes as it mounts.
  setPlatformPorts(ports);
  const saved = vi.spyOn(PushNotification.prototype, 'saveDeviceToken').mockResolvedValue(null);
  // Repeated visits expose a leak: one listener left behind would make the second count 2.
  for (let visit = 1; visit <= 3; visit++) {
    const { unmount } = render(<HomePage />);
    expect(listening).toBe(1);
    unmount();
    expect(listening).toBe(0);
  }
  // Nothing is left listening to a return to the foreground.
  platform.setAppActive(true);
  expect(saved).not.toHaveBeenCalled();
});
