/*
 * Checks on a fake clock that the hook delays a changing value, restarts the delay on a new change
 * and clears its timer on unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedValue } from './use_debounced_value';

describe('useDebouncedValue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows a burst of changes once, one delay after the last', () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value, 400), {
      initialProps: { value: '' },
    });
    // Changes come 300 ms apart, under the 400 ms delay, so each one cancels the timer before it.
    // After the loop "abc" has waited 300 ms, and the further 100 ms completes its delay.
    for (const value of ['a', 'ab', 'abc']) {
      rerender({ value });
      act(() => vi.advanceTimersByTime(300));
    }
    expect(result.current).toBe('');
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBe('abc');
  });

  it('starts as the first value and drops a pending change when it goes away', () => {
    const { result, rerender, unmount } = renderHook(({ value }) => useDebouncedValue(value, 400), {
      initialProps: { value: 'PO-1' },
    });
    expect(result.current).toBe('PO-1');
    rerender({ value: 'PO-12' });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
