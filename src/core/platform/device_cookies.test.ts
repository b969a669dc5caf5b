import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { initPlatformPorts } from './ports';

// The core's cookie plugin at its boundary: CapacitorCookies.clearAllCookies empties the store
// that native HTTP reads and writes (Android's WebView CookieManager, iOS's HTTPCookieStorage).
const cookies = vi.hoisted(() => ({ cleared: false, clearAllCookies: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorCookies: { clearAllCookies: cookies.clearAllCookies },
}));

beforeEach(() => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  cookies.clearAllCookies.mockImplementation(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    cookies.cleared = true;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('cookies on a device', () => {
  it('start every run empty: the native cookie store is cleared before the ports are ready', async () => {
    const ports = await initPlatformPorts();
    expect(cookies.clearAllCookies).toHaveBeenCalledTimes(1);
    expect(cookies.cleared).toBe(true);
    expect(ports.app).toBeDefined();
  });
});
