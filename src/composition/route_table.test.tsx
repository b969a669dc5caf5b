/*
 * Checks that a route name given to CustomRouter.generateRoute ends in the right screen or the
 * right failure. The first group looks at the route objects and at castArgs without loading any
 * screen on demand. The second renders every named route: argsOf supplies the record, Built calls
 * the route's builder during render, and show waits for the code to arrive, after which the
 * assertions look for an error alert, the unknown-route text or an empty page. Both groups rely on
 * composeApp having run first.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachTestNavigator, setUpFakeApiEnvironment } from '@/core/network/test_support';
import type { PageRoute } from '@/core/route/route';
import type { RouteMap, RouteName } from '@/core/route/route_map';
import { CustomRouter, castArgs } from '@/core/route/router_manager';
import { ErrorBoundary } from '@/core/widget/error_boundary';
import { composeApp } from './composition_root';
import { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import { ForgotPasswordPageArgs } from '@/modules/common/forgotpassword/ui/page/forgot_password_page';
import { ViewQrPageArgs } from '@/modules/common/view_qr_page';
import { CreateMyOrderPackPageArgs } from '@/modules/operator/order/ui/page/create_my_order_pack_page';
import { OperatorReceivePageArgs } from '@/modules/operator/receive/ui/page/operator_receive_page';
import { OperatorReceiveSummaryPageArgs } from '@/modules/operator/receive/ui/page/operator_receive_summary_page';
import { MyInventoryPageArgs } from '@/modules/operator/inventory/ui/page/my_inventory_page';
import { InventoryHistoryPageArgs } from '@/modules/operator/inventory/ui/page/inventory_history_page';
import { InventoryHistoryDetailsPageArgs } from '@/modules/operator/inventory/ui/page/inventory_history_details_page';
import { EditInventoryPageArgs } from '@/modules/operator/inventory/ui/page/edit_inventory_page';
import { Inventory } from '@/modules/operator/inventory/entity/inventory';
import { InventoryHistoryDetailsModel } from '@/modules/operator/inventory/ui/view_model/inventory_history_details_model';
import { OperatorTransferPageArgs } from '@/modules/operator/transfer/ui/page/operator_transfer_page';
import { WastagePageArgs } from '@/modules/operator/wastage/ui/page/wastage_page';
import { SaveAdjustmentPageArgs } from '@/modules/operator/wastage/ui/page/save_adjustment_page';
import { order } from '@/modules/vendor/order/ui/order_ui_test_support';
import { OrderPageArgs } from '@/modules/vendor/order/ui/page/order_page';
import { FilterPageArgs } from '@/modules/vendor/order/ui/page/filter_page';
import { OrderDetailsPageArgs } from '@/modules/vendor/order/ui/page/order_details_page';
import { OrderAcceptRejectPageArgs } from '@/modules/vendor/order/ui/page/order_accept_reject_page';
import { OrderStatusPageArgs } from '@/modules/vendor/order/ui/page/order_status_page';
import { OrderAmendmentHistoryPageArgs } from '@/modules/vendor/order/ui/page/order_amendment_history_page';
import { VendorDetailsPageArgs } from '@/modules/vendor/vendor_details/ui/page/vendor_details_page';

// Runs once while the module loads, ahead of the tests, since the describe callbacks only register
// them. The tests then address screens by name alone and hand the router no table of their own.
composeApp();

describe('CustomRouter.generateRoute', () => {
  // The cases cover an empty name, a known first part with an empty, missing or unknown item
  // ("home/", "home", "home/other"), and an unknown first part with a known item ("nowhere/tab").
  // Each must still yield a route whose builder works, not an exception.
  it.each(['', 'home/', 'home/other', 'nowhere/tab', 'home', 'order/unknown'])(
    '"%s" gives the page "No route defined for " + the name',
    (name) => {
      const route = CustomRouter.generateRoute({ name });
      render(<>{route.builder()}</>);
      // getByText trims the text it finds on the page but not the string it is given. For the
      // empty name the expected string would end in a space and never match, hence the trim.
      expect(screen.getByText(`No route defined for ${name}`.trim())).toBeInTheDocument();
    },
  );

  it('keeps the settings of a known route, except "auth/forgotPassword", which has no name', () => {
    const args = new TabNavigatorPageArgs(1, 2);
    const tab = CustomRouter.generateRoute({ name: 'home/tab', arguments: args });
    expect(tab.name).toBe('home/tab');
    // toBe compares identity: the screen must receive the very record the caller passed, not a
    // copy of it.
    expect(tab.settings?.arguments).toBe(args);
    expect(tab.transition).toBe('ios');
    const forgot = CustomRouter.generateRoute({
      name: 'auth/forgotPassword',
      arguments: new ForgotPasswordPageArgs('a@b.c'),
    });
    // The table entry carries unnamed: true, so the name is dropped from the route although the
    // caller gave one.
    expect(forgot.name).toBeNull();
    // Parts after the item are ignored.
    expect(CustomRouter.generateRoute({ name: 'order/details/extra' }).name).toBe('order/details/extra');
  });

  it('casts route arguments: absent passes, another type fails the screen', () => {
    expect(castArgs(null, TabNavigatorPageArgs)).toBeNull();
    expect(castArgs(undefined, TabNavigatorPageArgs)).toBeNull();
    const args = new TabNavigatorPageArgs(0, 0);
    expect(castArgs(args, TabNavigatorPageArgs)).toBe(args);
    // Having a matching field is not enough: a plain object with splashIndex is refused because it
    // is not an instance of the class.
    expect(() => castArgs({ splashIndex: 0 }, TabNavigatorPageArgs)).toThrow(TypeError);
    const route = CustomRouter.generateRoute({ name: 'home/tab', arguments: 'not a record' });
    // generateRoute accepts the wrong argument without complaint; the TypeError comes only when
    // the builder runs. This screen is imported statically, so the error is thrown synchronously
    // and can be caught here without rendering.
    expect(() => route.builder()).toThrow(TypeError);
  });
});

describe('the route table', () => {
  setUpFakeApiEnvironment({ userType: 'Vendor', root: 'home/tab' });
  attachTestNavigator();
  // Also keeps React's own console report of the caught error out of the output in the last test,
  // where a screen fails on purpose.
  beforeEach(() => {
    // The screens' first loads meet a fake API that knows no path.
    for (const level of ['error', 'warn', 'log', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  // Typed over every route name, so a route added to the map without a case here fails to compile.
  const argsOf: { [N in RouteName]: RouteMap[N] } = {
    'common/viewQr': new ViewQrPageArgs('Done', () => undefined),
    'common/account': undefined,
    'common/notifications': undefined,
    'auth/login': undefined,
    'auth/forgotPassword': new ForgotPasswordPageArgs('a@b.c'),
    'home/tab': new TabNavigatorPageArgs(1, 0),
    'order/orderListing': new OrderPageArgs(null, 0),
    'order/filter': new FilterPageArgs(null, 0, {}),
    'order/details': new OrderDetailsPageArgs(42),
    'order/acceptReject': new OrderAcceptRejectPageArgs(false, order()),
    'order/status': new OrderStatusPageArgs(order()),
    'order/print': undefined,
    'order/amendmentHistory': new OrderAmendmentHistoryPageArgs([]),
    'vendor/details': new VendorDetailsPageArgs(order()),
    'operator/order': new CreateMyOrderPackPageArgs(),
    'operator/orderSummary': undefined,
    'operator/receive': new OperatorReceivePageArgs(),
    'operator/receiveSummary': new OperatorReceiveSummaryPageArgs(),
    'operator/myInventory': new MyInventoryPageArgs(),
    'operator/inventoryHistory': new InventoryHistoryPageArgs(),
    // No id: the details screen asks for nothing.
    'operator/inventoryHistoryDetails': new InventoryHistoryDetailsPageArgs(
      new Inventory({ status: 'Pending' }),
    ),
    'operator/transfer': new OperatorTransferPageArgs(),
    'operator/transferAdd': undefined,
    'operator/transferSelectItem': undefined,
    'operator/transferSummary': undefined,
    'operator/transferSuccess': undefined,
    'operator/wastage': new WastagePageArgs(),
    'operator/wastageSelectOutlet': undefined,
    'operator/addNewWastage': undefined,
    'operator/inventoryEdit': new EditInventoryPageArgs(
      new Inventory(),
      new InventoryHistoryDetailsModel(null),
    ),
    'operator/saveAdjustment': new SaveAdjustmentPageArgs(),
    'operator/account': undefined,
  };

  // Calling the builder inside a component makes it run beneath the ErrorBoundary and Suspense of
  // show. Called directly in the JSX there, a throwing builder would escape from show before the
  // boundary existed.
  function Built({ route }: { route: PageRoute }) {
    return <>{route.builder()}</>;
  }

  /** Renders a route as the navigator's page does, and waits until its code has loaded. */
  async function show(route: PageRoute) {
    const view = render(
      <ErrorBoundary>
        <Suspense fallback={<span data-testid="route-loading" />}>
          <Built route={route} />
        </Suspense>
      </ErrorBoundary>,
    );
    // The first screen of a module waits for the module's code, slow under a full test run.
    await waitFor(() => expect(screen.queryByTestId('route-loading')).toBeNull(), { timeout: 10_000 });
    // Reaching this point does not mean the screen was built: a boundary that caught an error
    // removes the loading marker too. Callers have to check for the alert themselves.
    return view;
  }

  it.each(Object.keys(argsOf) as RouteName[])('builds "%s" with its record', async (name) => {
    const { container } = await show(CustomRouter.generateRoute({ name, arguments: argsOf[name] }));
    // These three checks rule out different failures: a builder or screen that threw, a name
    // without a table entry, and a screen that rendered nothing at all.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/No route defined for/)).toBeNull();
    expect(container).not.toBeEmptyDOMElement();
  });

  it('checks the record of a screen that loads on demand once it has loaded', async () => {
    // The mismatch compiles because generateRoute does not tie the record to the name, as the
    // navigator's pushNamed does. So the check at run time is what stops it.
    await show(
      CustomRouter.generateRoute({ name: 'order/details', arguments: new OrderStatusPageArgs(order()) }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
  });
});
