// The splash index.html shows before any script has run. It covers the app until the first page
// is in place, so start-up shows the splash from the first frame instead of a blank screen.

const BOOT_SPLASH_ID = 'boot-splash';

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
