/*
 * Checks which of the wrapper's two layers is visible, and at which millisecond that changes, by
 * stepping fake timers up to the 2 s mark and then over it. Each test renders the wrapper, reads
 * both layers through one helper and advances the clock inside `act`, so the state change is drawn
 * before the next read. The nested group also sets `window.bootSplashPaintedAt`, which is shared
 * by the whole page and is deleted after each of its tests so that no later splash starts with
 * time already spent.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreenWrapper } from './splash_screen_wrapper';

/**
 * Reads the `hidden` property because both layers stay mounted; a check for presence alone could
 * not tell which one shows.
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
    // The switch is due at 2000 ms: 1999 must change nothing, and the 1 ms below completes it.
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toEqual(before);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual({ splash: false, child: true });
  });

  describe("at the app's start, after the page's own splash", () => {
    afterEach(() => delete window.bootSplashPaintedAt);

    const withSplash = () =>
      render(
        <SplashScreenWrapper startIndex={0}>
          <div data-testid="child">Login</div>
        </SplashScreenWrapper>,
      );

    it('lasts 2 s from the first paint of the page, and a later splash its own 2 s', () => {
      // With 800 ms already spent, 2000 - 800 = 1200 remain, so the switch falls between 1199 and
      // 1200.
      window.bootSplashPaintedAt = performance.now() - 800;
      const first = withSplash();
      act(() => vi.advanceTimersByTime(1199));
      expect(shown()).toEqual({ splash: true, child: false });
      act(() => vi.advanceTimersByTime(1));
      expect(shown()).toEqual({ splash: false, child: true });
      first.unmount();

      // The paint time counts for the first splash only, so this one needs the full 2000 ms.
      withSplash();
      act(() => vi.advanceTimersByTime(1999));
      expect(shown()).toEqual({ splash: true, child: false });
      act(() => vi.advanceTimersByTime(1));
      expect(shown()).toEqual({ splash: false, child: true });
    });

    it('gives way at once when the page has shown it for 2 s already', () => {
      window.bootSplashPaintedAt = performance.now() - 2500;
      withSplash();
      // 2000 - 2500 is negative and is raised to 0, but the switch still goes through a timer, so
      // due timers must be run.
      act(() => vi.advanceTimersByTime(0));
      expect(shown()).toEqual({ splash: false, child: true });
    });

    it("leaves the page's time for the first splash that is shown, not a shell without one", () => {
      window.bootSplashPaintedAt = performance.now() - 800;
      render(<SplashScreenWrapper startIndex={1}>x</SplashScreenWrapper>);
      expect(window.bootSplashPaintedAt).toBeDefined();
    });
  });

  it('shows the splash picture and leaves no timer behind once removed', () => {
    const { unmount } = render(<SplashScreenWrapper startIndex={0}>x</SplashScreenWrapper>);
    expect(screen.getByTestId('splash-screen').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/png/splash_screen.png',
    );
    unmount();
    // Unmounting must clear the pending 2 s timer, or it would set state on a removed component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
