import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Lets the frame after a tap be painted and what waits for it (a dialog's render, a page's push)
 * run, under real or fake timers (fake timers fake the frames too).
 */
export async function nextPaint(): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) {
      // A faked frame comes every 16 ms.
      await vi.advanceTimersByTimeAsync(17);
    } else {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
