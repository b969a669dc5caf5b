/*
 * Drives the back key from a fake App plugin through the real device ports to the navigator.
 * Mounting AppNavigator registers a listener through the ports, which must therefore be set first;
 * pressBack then calls that listener, and the answer it gets decides whether exitApp runs. The
 * fake's listener map and removal list are shared by the tests and emptied before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomDialog } from '@/components/dialog';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { AppNavigator } from '@/core/widget/app_navigator';
import { OverlayHost } from '@/core/widget/overlay_host';
import { createDevicePorts } from './device_ports';
import { setPlatformPorts } from './ports';

type Listener = (data: unknown) => void;

// The App plugin at its JavaScript boundary: AppPlugin.java's handleOnBackPressed notifies the
// "backButton" listeners when there are any and then fires the document's "backbutton" event, and
// otherwise only steps back in the WebView's history.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    removed: [] as string[],
    exitApp: vi.fn(async () => undefined),
    // Returns whether a listener took the key, so a test can tell a delivered press from one that
    // found nobody registered.
    pressBack(): boolean {
      const registered = listeners.get('backButton') ?? [];
      for (const l of registered) l({ canGoBack: false });
      if (registered.length > 0) document.dispatchEvent(new Event('backbutton'));
      return registered.length > 0;
    },
  };
});

// Vitest moves this mock above the imports, so the state its factory uses has to come from
// vi.hoisted.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: Listener) => {
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return {
        remove: async () => {
          plugin.removed.push(event);
          plugin.listeners.set(
            event,
            (plugin.listeners.get(event) ?? []).filter((l) => l !== listener),
          );
        },
      };
    }),
    exitApp: plugin.exitApp,
    getInfo: vi.fn(),
  },
}));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed.length = 0;
  plugin.exitApp.mockClear();
  setPlatformPorts(createDevicePorts());
});
afterEach(() => vi.restoreAllMocks());

const home = () => new PageRoute(() => <p>Home screen</p>, { name: '/' });

async function mountNavigator() {
  const view = render(
    <>
      <AppNavigator home={home} />
      <OverlayHost />
    </>,
  );
  // The listener must be in place before a press, or pressBack would find none and deliver
  // nothing.
  await waitFor(() => expect(plugin.listeners.get('backButton')).toHaveLength(1));
  await waitFor(() => expect(CustomRouter.navigator.stack.map((r) => r.name)).toEqual(['/']));
  return view;
}

describe('the back key on a device', () => {
  it('registers a backButton listener with the App plugin, so the plugin delivers the key at all', async () => {
    const view = await mountNavigator();
    view.unmount();
    // The port removes its listener through the registration's promise, so the removal lands some
    // time after the unmount.
    await waitFor(() => expect(plugin.removed).toEqual(['backButton']));
  });

  it('hands the key to the navigator: a dialog closes, and at the root the app is left', async () => {
    // The spy still calls the real maybePop, so the dialog really closes while the calls are
    // counted.
    const maybePop = vi.spyOn(CustomRouter.navigator, 'maybePop');
    await mountNavigator();
    act(() => void showCustomDialog([<p key="b">Discard changes?</p>]));
    expect(await screen.findByText('Discard changes?')).toBeInTheDocument();

    await act(async () => {
      expect(plugin.pressBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('Discard changes?')).not.toBeInTheDocument());
    // One call for one press, although pressBack fires the document's event as well: the key
    // reaches the navigator by a single path.
    expect(maybePop).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).not.toHaveBeenCalled();

    await act(async () => {
      plugin.pressBack();
    });
    // exitApp follows only once the handler has resolved to false, hence the wait.
    await waitFor(() => expect(plugin.exitApp).toHaveBeenCalledTimes(1));
    expect(maybePop).toHaveBeenCalledTimes(2);
  });

  it('leaves a dialog that refuses the key open, and the app running', async () => {
    await mountNavigator();
    act(
      () => void showCustomDialog([<p key="b">Would you like to view this order?</p>], { refuseBack: true }),
    );
    expect(await screen.findByText('Would you like to view this order?')).toBeInTheDocument();
    await act(async () => {
      plugin.pressBack();
    });
    expect(screen.getByText('Would you like to view this order?')).toBeInTheDocument();
    // A refused key still has to be answered as handled; an answer of false would make the port
    // exit the app.
    expect(plugin.exitApp).not.toHaveBeenCalled();
  });
});
