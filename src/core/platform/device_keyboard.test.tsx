/*
 * Checks how an open dialog makes room for the on-screen keyboard, from the plugin's events to the
 * inline styles of the dialog frame. The device port turns the two faked events into heights,
 * watchKeyboard takes them in, and the tests read the frame after each step. Firing an event and
 * resizing the WebView are separate helpers, so a test can play them in either order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartStepper } from '@/components/cart_stepper';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { createDevicePorts } from './device_ports';
import { keyboardInsets, watchKeyboard } from './keyboard_insets';

type Listener = (info?: { keyboardHeight: number }) => void;

// The Keyboard plugin at its JavaScript boundary: Keyboard.m (iOS) and Keyboard.java (Android)
// notify "keyboardWillShow" with the height as the keyboard starts to open, and "keyboardWillHide".
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener[]>() }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: vi.fn(async (event: string, listener: Listener) => {
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return {
        remove: async () =>
          plugin.listeners.set(
            event,
            (plugin.listeners.get(event) ?? []).filter((l) => l !== listener),
          ),
      };
    }),
  },
}));

/**
 * Runs the listeners inside act, so React has applied the new styles by the time a test reads
 * them.
 */
const fire = (event: string, info?: { keyboardHeight: number }) =>
  act(() => {
    for (const l of plugin.listeners.get(event) ?? []) l(info);
  });

/** The WebView shrinking or growing, as iOS's native resize and Android's insets do. */
function resizeWebView(height: number) {
  // The new height is in place before the resize event goes out, so a handler reading innerHeight
  // sees it. The property stays configurable so that later calls can define it again.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

const FULL = 844;
let stop: () => void;

beforeEach(async () => {
  plugin.listeners.clear();
  // The size is reset before the watch starts, so it begins at 390 by 844 and not at the turned or
  // shrunken size an earlier test left.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: FULL });
  stop = watchKeyboard(createDevicePorts().keyboard);
  // The port registers the hide listener after the show listener, so once this one is present both
  // are.
  await vi.waitFor(() => expect(plugin.listeners.get('keyboardWillHide')).toHaveLength(1));
  CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: '/' }));
});
afterEach(() => {
  for (const d of CustomRouter.navigator.dialogs) CustomRouter.navigator.removeRoute(d);
  // The first test has already called stop itself, so stopping a second time must do no harm.
  stop();
});

/** The cart stepper's quantity dialog, opened by a tap on the quantity. */
async function openQuantityDialog() {
  render(
    <>
      <CartStepper value={2} onChanged={() => undefined} />
      <OverlayHost />
    </>,
  );
  fireEvent.click(screen.getByTestId('cart-stepper').querySelector('.cart-stepper__quantity')!);
  expect(await screen.findByPlaceholderText('eg. 300')).toBeInTheDocument();
  // Tests hold on to this element and read its styles again after each event, so the frame must be
  // updated in place, not replaced.
  return screen.getByTestId('dialog-frame');
}

describe('dialogs above the keyboard on a device', () => {
  it('listens to the plugin as the keyboard opens and closes, and stops with the watch', () => {
    expect(plugin.listeners.get('keyboardWillShow')).toHaveLength(1);
    stop();
    // Each listener is removed only after its registration promise resolves, so the lists empty
    // shortly after stop returns.
    return vi.waitFor(() => {
      expect(plugin.listeners.get('keyboardWillShow')).toHaveLength(0);
      expect(plugin.listeners.get('keyboardWillHide')).toHaveLength(0);
    });
  });

  it("lifts the dialog by the keyboard's height, and lets it down when the keyboard closes", async () => {
    const frame = await openQuantityDialog();
    expect(frame.style.paddingBottom).toBe('');

    fire('keyboardWillShow', { keyboardHeight: 336 });
    expect(keyboardInsets.height).toBe(336);
    expect(frame.style.paddingBottom).toBe('336px');
    // The frame keeps the full 844 and gives 336 of it to padding, which leaves 508 for the
    // dialog.
    expect(frame.style.height).toBe(`${FULL}px`);
    // The dialog's content may take only the space above the keyboard, so its footer stays visible.
    expect(frame.style.getPropertyValue('--dialog-visible-height')).toBe(`${FULL - 336}px`);

    fire('keyboardWillHide');
    expect(frame.style.paddingBottom).toBe('');
    expect(frame.style.height).toBe('');
  });

  it('is not lifted twice when the WebView also shrinks for the keyboard, before or after its event', async () => {
    const frame = await openQuantityDialog();
    // iOS: the event first, the WebView's native resize later.
    fire('keyboardWillShow', { keyboardHeight: 336 });
    // The window is now 508 high. Measuring from that would take the keyboard off twice and leave
    // 508 - 336 = 172, so the frame has to stay at 844.
    resizeWebView(FULL - 336);
    expect(frame.style.height).toBe(`${FULL}px`);
    expect(frame.style.paddingBottom).toBe('336px');
    fire('keyboardWillHide');
    resizeWebView(FULL);

    // Android: the window insets may shrink the WebView before the event arrives.
    resizeWebView(FULL - 300);
    // The window is already down to 544 when the event arrives, yet the visible height must come
    // from 844 - 300 = 544, not from 544 - 300 = 244.
    fire('keyboardWillShow', { keyboardHeight: 300 });
    expect(frame.style.height).toBe(`${FULL}px`);
    expect(frame.style.getPropertyValue('--dialog-visible-height')).toBe(`${FULL - 300}px`);
  });

  it('takes a turned screen as a new full height', async () => {
    const frame = await openQuantityDialog();
    // The width changes along with the height, unlike when a keyboard opens, so 390 becomes the
    // new full height and 390 - 200 = 190 stays visible.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 844 });
    resizeWebView(390);
    fire('keyboardWillShow', { keyboardHeight: 200 });
    expect(frame.style.height).toBe('390px');
    expect(frame.style.getPropertyValue('--dialog-visible-height')).toBe('190px');
  });
});
