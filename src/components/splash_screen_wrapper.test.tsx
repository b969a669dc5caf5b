/*
 * Checks which of the wrapper's two layers is visible before and after the two-second delay, on a
 * fake clock. Each start index is rendered with a child, the layers are read through their hidden
 * flags, and the clock is then moved to just before and exactly onto the deadline.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreenWrapper } from './splash_screen_wrapper';

/**
 * Reads the hidden property because both layers stay in the document, so finding an element says
 * nothing about which one is visible.
 */
function shown() {
  return {
    splash: !screen.getByTestId('splash-layer').hidden,
    child: !screen.getByTestId('splash-child-layer').hidden,
  };
}

describe('SplashScreenWrapper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { startIndex: 0, before: { splash: true, child: false } },
    { startIndex: 1, before: { splash: false, child: true } },
    { startIndex: 99, before: { splash: false, child: true } },
    { startIndex: 999, before: { splash: false, child: true } },
    { startIndex: null, before: { splash: false, child: true } },
    { startIndex: undefined, before: { splash: false, child: true } },
    // Any other index is taken as is and matches no layer until the delay ends.
    { startIndex: 5, before: { splash: false, child: false } },
  ])('start index $startIndex', ({ startIndex, before }) => {
    render(
      <SplashScreenWrapper startIndex={startIndex}>
        <div data-testid="child">Shell</div>
      </SplashScreenWrapper>,
    );
    // Both layers are built from the start.
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    expect(screen.getByTestId('child')).toBeInTheDocument();
    expect(shown()).toEqual(before);
    // At 1999 ms the starting layer must still stand; the next millisecond completes 2000 and
    // shows the child, even for index 5, which began with neither layer visible.
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toEqual(before);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual({ splash: false, child: true });
  });

  it('shows the splash picture and leaves no timer behind once removed', () => {
    const { unmount } = render(<SplashScreenWrapper startIndex={0}>x</SplashScreenWrapper>);
    expect(screen.getByTestId('splash-screen').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/png/splash_screen.png',
    );
    // Unmounting inside the two seconds must run the effect's cleanup, which brings the timer
    // count to zero.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
