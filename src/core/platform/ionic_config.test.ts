/*
 * Checks that appIonicConfig() picks its mode from the platform Capacitor reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { appIonicConfig } from './ionic_config';

afterEach(() => vi.restoreAllMocks());

describe('the Ionic mode follows the platform', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'md'],
    ['web', 'md'],
  ])('on %s the app runs in the "%s" mode, with the back key and swipe-back on', (platform, mode) => {
    // The platform is a default argument, evaluated on each call, so the spy must be set first.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(appIonicConfig()).toEqual({ mode, hardwareBackButton: true, swipeBackEnabled: true });
  });
});
