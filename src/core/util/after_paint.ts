/**
 * Resolves once the frame being prepared now has been painted: a tap's own feedback (the press,
 * the ripple) reaches the screen before the work it asked for, as on a native phone. A hidden
 * page paints no frames, so it only waits for the next task there.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
    if (!visible || typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // A frame callback runs before its paint; a task queued from it runs after.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
