/*
 * Runs PermissionManager against an in-memory BrowserPlatform that is installed as the app's ports
 * before each test. startWith sets the build level and permission before it awaits init, because
 * init reads each of them once. The outcome is then read from the navigator's dialog list, the
 * rendered text and the platform's request counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPlatform } from '@/core/platform/browser_ports';
import { type NotificationPermission, setPlatformPorts } from '@/core/platform/ports';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { nextPaint } from '@/test/paint';
import { PermissionManager } from './permission_manager';

let platform: BrowserPlatform;

beforeEach(() => {
  CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }));
  platform = new BrowserPlatform();
  setPlatformPorts(platform.ports());
});

async function startWith(sdkVersion: number | null, permission: NotificationPermission) {
  platform.sdkVersion = sdkVersion;
  platform.permission = permission;
  render(<OverlayHost />);
  // init does not wait for the dialog's result, so this settles while the prompt is still open.
  await act(() => PermissionManager.init());
  // The prompt's dialog is drawn after the next frame.
  await nextPaint();
}

const enableButton = () =>
  screen
    .getByText('Notification Permission')
    .closest('[data-testid="dialog-layer"]')!
    .querySelector('button')!;

describe('PermissionManager.init', () => {
  // The cut lies between 32 and 33: 32 with "denied" stops at the level check, while 33 goes on to
  // the status, where anything but "granted" prompts. A null level returns before the status is
  // read.
  it.each([
    { sdk: 33, status: 'denied', prompt: true },
    { sdk: 34, status: 'unknown', prompt: true },
    { sdk: 33, status: 'granted', prompt: false },
    { sdk: 32, status: 'denied', prompt: false },
    { sdk: null, status: 'denied', prompt: false },
  ] as const)('build level $sdk with "$status": prompt $prompt', async ({ sdk, status, prompt }) => {
    await startWith(sdk, status);
    expect(CustomRouter.navigator.dialogs).toHaveLength(prompt ? 1 : 0);
    expect(screen.queryByText('Please enable notification permission for this app') !== null).toBe(prompt);
  });

  it('"Enable " asks the platform and closes the prompt', async () => {
    await startWith(33, 'denied');
    expect(enableButton().textContent).toBe('Enable ');
    act(() => fireEvent.click(enableButton()));
    // The counter rises synchronously within the click, and the prompt closes without awaiting the
    // platform's answer.
    expect(platform.permissionRequests).toBe(1);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
  });

  it('closes on the back key but not on a tap outside', async () => {
    await startWith(33, 'denied');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(CustomRouter.navigator.dialogs).toHaveLength(1);
    await act(() => CustomRouter.navigator.maybePop());
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    // Backing out must not count as a request; only the button asks the platform.
    expect(platform.permissionRequests).toBe(0);
  });
});

describe('PermissionManager.getCheckNotificationPermStatus', () => {
  it("reports the platform's status", async () => {
    platform.permission = 'provisional';
    expect(await PermissionManager.getCheckNotificationPermStatus()).toBe('provisional');
  });
});
