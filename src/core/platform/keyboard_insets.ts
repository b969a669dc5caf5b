import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { KeyboardPort } from './ports';

/**
 * The on-screen keyboard as the dialogs see it: its height, and the screen's height without it.
 *
 * The WebView itself may shrink while the keyboard opens (iOS's native resize, Android's window
 * insets), at its own moment, later or earlier than the keyboard's event. Dialogs therefore lay out
 * on the full height of the screen in this orientation and lift themselves by the keyboard's height,
 * so the WebView's resize never lifts them a second time.
 */
export class KeyboardInsets extends ChangeNotifier {
  private keyboard = 0;
  private fullHeight = 0;
  private width = 0;

  /** The keyboard's height; 0 while it is closed. */
  get height(): number {
    return this.keyboard;
  }

  /** The height of the screen without the keyboard, in this orientation. */
  get frameHeight(): number {
    return this.fullHeight;
  }

  setHeight(height: number): void {
    const next = Number.isFinite(height) && height > 0 ? Math.round(height) : 0;
    this.measure();
    if (next === this.keyboard) return;
    this.keyboard = next;
    this.notifyListeners();
  }

  /** A keyboard only ever takes height away; a new width is a new orientation. */
  measure(): void {
    const { innerWidth: width, innerHeight: height } = window;
    const full = width !== this.width ? height : Math.max(this.fullHeight, height);
    this.width = width;
    if (full === this.fullHeight) return;
    this.fullHeight = full;
    if (this.keyboard > 0) this.notifyListeners();
  }
}

export const keyboardInsets = new KeyboardInsets();

let stopWatching: (() => void) | null = null;

/** Follows the platform's keyboard (once per run; again only after the previous watch stopped). */
export function watchKeyboard(port: KeyboardPort, insets: KeyboardInsets = keyboardInsets): () => void {
  stopWatching?.();
  insets.setHeight(0);
  const onResize = () => insets.measure();
  window.addEventListener('resize', onResize);
  const stopPort = port.onHeightChange((height) => insets.setHeight(height));
  const stop = () => {
    window.removeEventListener('resize', onResize);
    stopPort();
    if (stopWatching === stop) stopWatching = null;
  };
  stopWatching = stop;
  return stop;
}

export function useKeyboardInsets(insets: KeyboardInsets = keyboardInsets): {
  height: number;
  frameHeight: number;
} {
  useSyncExternalStore(insets.subscribe, insets.getVersion);
  return { height: insets.height, frameHeight: insets.frameHeight };
}
