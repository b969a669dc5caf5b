/*
 * Checks the two pure functions that turn the plugins' permission states and notifications into
 * the app's own types.
 */
import { describe, expect, it } from 'vitest';
import { toNotificationPermission, toPushMessage } from './device_ports';

describe('device ports mapping', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['something-new', 'unknown'],
  ])('permission %s reads as %s', (state, expected) => {
    expect(toNotificationPermission(state)).toBe(expected);
  });

  it('keeps the body and the data of a notification message', () => {
    expect(
      toPushMessage({ title: 'Order', body: 'PO-7 approved', data: { Id: '7', Status: 'Approved' } }),
    ).toEqual({
      notification: { title: 'Order', body: 'PO-7 approved' },
      data: { Id: '7', Status: 'Approved' },
    });
  });

  it('reads a data-only message as one without a notification part', () => {
    // The number 7 becomes the string '7' through JSON.stringify, the string passes unchanged and
    // the null entry is dropped. With neither title nor body present, the notification part is
    // null.
    const m = toPushMessage({ data: { Id: 7, Status: 'Approved', extra: null } });
    expect(m.notification).toBeNull();
    expect(m.data).toEqual({ Id: '7', Status: 'Approved' });
  });
});
