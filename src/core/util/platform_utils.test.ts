/*
 * Tests PlatformUtils against a browser platform holding a known version and package name, and
 * against a fake API that answers its version request. The platform is put in place again before
 * each test. The version-check tests first set the answer for the endpoint, then call the method
 * and look at its result, the recorded request or the error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isClientError } from '@/core/exception/exceptions';
import { envelope, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { BrowserPlatform } from '@/core/platform/browser_ports';
import { setPlatformPorts } from '@/core/platform/ports';
import { PlatformUtils } from './platform_utils';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // PlatformUtils asks platformPorts() at call time, so the ports must be set before a test body
  // runs.
  const platform = new BrowserPlatform();
  platform.version = '2.4.1';
  platform.packageName = 'com.example.orders';
  setPlatformPorts(platform.ports());
});

describe('PlatformUtils', () => {
  it("gives the app's version and package name", async () => {
    expect(await PlatformUtils.getAppPackageInfo()).toEqual({
      version: '2.4.1',
      packageName: 'com.example.orders',
    });
    expect(await PlatformUtils.getAppVersion()).toBe('2.4.1');
    expect(await PlatformUtils.getPackageName()).toBe('com.example.orders');
  });

  it.each([
    { entity: true, expected: true },
    { entity: false, expected: false },
    { entity: null, expected: null },
  ])('getIsVersionUpToDate gives the entity $entity as $expected', async ({ entity, expected }) => {
    // A null entity must come back as null, not false, so the caller can tell "no verdict" from
    // "out of date".
    api.answer('IsVersionUpToDate', () => envelope(entity));
    expect(await PlatformUtils.getIsVersionUpToDate('2.4.1')).toBe(expected);
    const [sent] = api.requests('IsVersionUpToDate');
    expect(sent.method).toBe('GET');
    expect(sent.query.get('version')).toBe('2.4.1');
  });

  it("rejects with the client's error when the check fails", async () => {
    api.answer('IsVersionUpToDate', () => 'drop');
    // Turns the rejection into a value; a call that resolved would leave its boolean or null here
    // and fail the check below.
    const error = await PlatformUtils.getIsVersionUpToDate('2.4.1').catch((e: unknown) => e);
    expect(isClientError(error)).toBe(true);
  });
});
