/*
 * Checks on fake timers that the debouncer delays an action, replaces a pending one and can drop
 * it; time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('of a burst runs only the last action, one delay after the last call', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push('second'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push('third'));
    // The third call came at 600 ms, so its action is due at 1100; this stops at 1099, one short.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    // The long wait shows that the two replaced timers were cleared, not merely late.
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });

  it('runs again for a call after the pending one has fired', () => {
    const debouncer = new Debouncer(100);
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(100);
    // The first timer has already fired, so this call starts a full new delay.
    debouncer.run(action);
    vi.advanceTimersByTime(100);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('cancel drops the pending action', () => {
    const d = new Debouncer(500);
    const action = vi.fn();
    d.run(action);
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
