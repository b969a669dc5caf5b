/*
 * Drives the hardware back key through the App plugin stub, Ionic's back chain, the router and two
 * stock screens at once. Each case opens a screen over a home route, presses its button while the
 * reply is held, and presses back twice. It then releases the reply and presses back once on the
 * result page. The stub's listeners and counters are shared by the cases, so they are reset before
 * each one, while the Ionic app is mounted once and stays. The order matters: a press only reaches
 * the app once its listener is registered.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { NewInventorySuccessEvent } from '@/core/bus_event/new_inventory_success_event';
import { envelope, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { createDevicePorts } from '@/core/platform/device_ports';
import { setPlatformPorts } from '@/core/platform/ports';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { EventBusService } from '@/core/service/event-bus-service';
import { AppNavigator } from '@/core/widget/app_navigator';
import { OverlayHost } from '@/core/widget/overlay_host';
import { Inventory } from '@/modules/operator/inventory/entity/inventory';
import { detailReply, inventoryRow } from '@/modules/operator/inventory/entity/stock_test_rows';
import { InventoryHistoryDetailsModel } from '@/modules/operator/inventory/ui/view_model/inventory_history_details_model';
import { EditInventoryPage } from './edit_inventory_page';
import { EditInventoryPageArgs } from './edit_inventory_page_args';
import { InventoryHistoryDetailsPage } from './inventory_history_details_page';
import { InventoryHistoryDetailsPageArgs } from './inventory_history_details_page_args';

type Listener = (data: unknown) => void;

// The App plugin as AppPlugin.java's handleOnBackPressed has it: with a "backButton" listener
// registered it notifies the listeners and then fires the document's "backbutton" event, in that
// order; without one it only steps back in the WebView's history.
const plugin = vi.hoisted(() => {
  // Built with vi.hoisted because the mock factory below is lifted above the imports and would
  // otherwise run before an ordinary constant exists.
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    webViewBacks: 0,
    exitApp: vi.fn(async () => undefined),
    // Both deliveries are synchronous, so by the time this returns the listeners and the document
    // event have run, though promises they started may still be pending.
    pressBack(): void {
      const registered = listeners.get('backButton') ?? [];
      if (registered.length === 0) {
        plugin.webViewBacks++;
        return;
      }
      // Adding or removing a listener stores a new array instead of changing this one, so a
      // listener that unregisters during the press cannot make the loop skip another.
      for (const l of registered) l({ canGoBack: false });
      document.dispatchEvent(new Event('backbutton'));
    },
  };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: Listener) => {
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return {
        remove: async () =>
          void plugin.listeners.set(
            event,
            (plugin.listeners.get(event) ?? []).filter((l) => l !== listener),
          ),
      };
    }),
    exitApp: plugin.exitApp,
    getInfo: vi.fn(),
  },
}));

// Ionic as the device build has it: the document's "backbutton" becomes its `ionBackButton` chain.
setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });

const api = setUpFakeApiEnvironment({ userType: 'Operator' });
const DETAIL = 'InventoryAdjustment/4001';
let ionicChains = 0;

beforeAll(async () => {
  // Added once and never removed, so the count runs on across cases until it is reset before each.
  document.addEventListener('ionBackButton', () => ionicChains++);
  // One Ionic app for the file: each one that loads adds its own "backbutton" listener.
  createRoot(document.body.appendChild(document.createElement('div'))).render(<IonApp />);
  // Ionic attaches its listener some time after the render, so every retry sends a fresh event
  // until one comes back as `ionBackButton`. A single event sent too early would be lost.
  await waitFor(
    () => {
      document.dispatchEvent(new Event('backbutton'));
      expect(ionicChains).toBeGreaterThan(0);
    },
    { timeout: 5000 },
  );
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  plugin.listeners.clear();
  plugin.webViewBacks = 0;
  plugin.exitApp.mockClear();
  // The probing events of the set-up have already raised this, and the case expects exactly 2.
  ionicChains = 0;
  setPlatformPorts(createDevicePorts());
  // Both screens are opened on stock take 4001, so one detail reply serves them both.
  api.answer(DETAIL, () => envelope(detailReply()));
});
afterEach(() => vi.restoreAllMocks());

const pending = () => Inventory.fromJson(inventoryRow()) as Inventory;
/**
 * Route names from the bottom of the stack to the top; a route pushed without a name shows as
 * null.
 */
const names = () => CustomRouter.navigator.stack.map((r) => r.name);

async function openOverHome(screenName: string, page: () => ReactNode) {
  render(
    <>
      <AppNavigator home={() => new PageRoute(() => <p>Stocks</p>, { name: 'home/tab' })} />
      <OverlayHost />
    </>,
  );
  // Without a registered listener a press would only count as a WebView step, so the listener has
  // to be there before a case may press.
  await waitFor(() => expect(plugin.listeners.get('backButton')).toHaveLength(1));
  await waitFor(() => expect(names()).toEqual(['home/tab']));
  const route = new PageRoute(page, { name: screenName });
  act(() => void CustomRouter.navigator.push(route));
  // Waits until the pushed route reports itself shown, so that the case does not act on a screen
  // still arriving.
  await act(() => route.shown);
}

/**
 * Loads through the real model, because an edit without ingredient rows is never sent and the
 * "Update" case needs its request to go out.
 */
async function loadedDetails(): Promise<InventoryHistoryDetailsModel> {
  const model = new InventoryHistoryDetailsModel(4001);
  await model.getInventoryDetail();
  return model;
}

describe('the back key on the stock screens, as the App plugin delivers it', () => {
  it.each([
    {
      control: 'Complete',
      screen: 'operator/inventoryHistoryDetails',
      testId: 'details-complete',
      path: 'InventoryAdjustment/ApproveInventoryAdjustment/4001',
      // A factory run inside the case, after the fake replies are set; a page built while the
      // table is read could not load its detail.
      page: async () => {
        const args = new InventoryHistoryDetailsPageArgs(pending());
        return () => <InventoryHistoryDetailsPage args={args} />;
      },
    },
    {
      control: 'Update',
      screen: 'operator/inventoryEdit',
      testId: 'edit-update',
      path: 'InventoryAdjustment/UpdateInventoryAdjustment/4001',
      page: async () => {
        const args = new EditInventoryPageArgs(pending(), await loadedDetails());
        return () => <EditInventoryPage args={args} />;
      },
    },
  ])(
    '"$control": back while it is sent is refused, once; on the result page back is its "Close", once',
    async ({ screen: screenName, testId, path, page }) => {
      api.answer(path, () => envelope({ id: 4001, status: 'Completed' }));
      const release = api.hold(path);
      await openOverHome(screenName, await page());
      const button = await screen.findByTestId(testId);
      await waitFor(() => expect(button).toBeEnabled());

      fireEvent.click(button);
      // The presses must fall while the request runs, so the case first sees it leave.
      await waitFor(() => expect(api.requests(path)).toHaveLength(1));
      await act(async () => {
        plugin.pressBack();
        plugin.pressBack();
      });
      // The key reached the app by the plugin's listener and Ionic's chain both; neither closed
      // the screen whose request runs, and the app was not left.
      expect(ionicChains).toBe(2);
      expect(names()).toEqual(['home/tab', screenName]);
      expect(plugin.exitApp).not.toHaveBeenCalled();
      expect(plugin.webViewBacks).toBe(0);

      const reopened: unknown[] = [];
      // Subscribed before the reply is released, so an event fired too early, by the two refused
      // presses or by the result page opening, would be counted as well.
      const sub = EventBusService.get()
        .eventBus.on(NewInventorySuccessEvent)
        .listen((e) => reopened.push(e));
      try {
        release();
        expect(await screen.findByTestId('stock-success')).toBeInTheDocument();
        // The result page lies on top as the null entry, with the screen that sent the request
        // still below it.
        expect(names()).toEqual(['home/tab', screenName, null]);
        // Pressed at once, while the result page may still be sliding in: it waits for the page.
        await act(async () => plugin.pressBack());
        await waitFor(() => expect(reopened).toHaveLength(1));
        // Its "Close" and nothing else: the result page was not popped as well.
        expect(names()).toEqual(['home/tab', screenName, null]);
        expect(api.requests(path)).toHaveLength(1);
      } finally {
        // Cancelled even when an expectation fails, so that the subscription does not outlast its
        // case.
        sub.cancel();
      }
    },
  );
});
