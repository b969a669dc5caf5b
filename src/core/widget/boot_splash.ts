// The splash index.html shows before any script has run. It covers the app until the first page
// is in place, so start-up shows the splash from the first frame instead of a blank screen.

const BOOT_SPLASH_ID = 'boot-splash';

declare global {
  interface Window {
    /** performance.now() of the frame that first painted the boot splash; index.html sets it. */
    bootSplashPaintedAt?: number;
  }
}

/**
 * How long the boot splash has been on screen, for the first splash of the app that asks (which
 * carries on from it, so the splash lasts its time from its first paint, not from the app's own
 * drawing); null for any later one, or when the page recorded no paint.
 */
export function bootSplashShownFor(win: Window = window): number | null {
  const at = win.bootSplashPaintedAt;
  delete win.bootSplashPaintedAt;
  return typeof at === 'number' ? Math.max(0, win.performance.now() - at) : null;
}

/**
 * Takes the boot splash away once the app's own splash picture (when its first page has one) can
 * be painted, so the hand-over shows no frame without it. Safe to call more than once.
 */
export async function hideBootSplash(doc: Document = document): Promise<void> {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const own = doc.querySelector<HTMLImageElement>('#root .splash-screen__image');
  // A picture that cannot be decoded is no reason to keep the app covered.
  if (own && typeof own.decode === 'function') await own.decode().catch(() => undefined);
  boot.remove();
}
