/*
 * Every named route of the app: its name, the record its screen takes, and how it is built.
 * A new screen gets a line in RouteMap and one in routeTable; the compiler asks for both.
 */
import {
  castOnly,
  lazyRoute,
  noArgs,
  type RouteEntry,
  type RouteTable,
  withArgs,
} from '@/core/route/router_manager';
import type { ScreenRole } from '@/core/widget/screen_module';
import { AccountPage } from '@/modules/common/account/ui/page/account_page';
import {
  ForgotPasswordPage,
  ForgotPasswordPageArgs,
} from '@/modules/common/forgotpassword/ui/page/forgot_password_page';
import { LoginPage } from '@/modules/common/login/ui/page/login_page';
import { TabNavigatorPage, TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import type { ViewQrPageArgs } from '@/modules/common/view_qr_page';
import type { CreateMyOrderPackPageArgs } from '@/modules/operator/order/ui/page/create_my_order_pack_page';
import type { OperatorReceivePageArgs } from '@/modules/operator/receive/ui/page/operator_receive_page';
import type { OperatorReceiveSummaryPageArgs } from '@/modules/operator/receive/ui/page/operator_receive_summary_page';
import type { MyInventoryPageArgs } from '@/modules/operator/inventory/ui/page/my_inventory_page';
import type { InventoryHistoryPageArgs } from '@/modules/operator/inventory/ui/page/inventory_history_page';
import type { InventoryHistoryDetailsPageArgs } from '@/modules/operator/inventory/ui/page/inventory_history_details_page';
import type { EditInventoryPageArgs } from '@/modules/operator/inventory/ui/page/edit_inventory_page';
import type { OperatorTransferPageArgs } from '@/modules/operator/transfer/ui/page/operator_transfer_page';
import type { WastagePageArgs } from '@/modules/operator/wastage/ui/page/wastage_page';
import type { SaveAdjustmentPageArgs } from '@/modules/operator/wastage/ui/page/save_adjustment_page';
import type { OrderPageArgs } from '@/modules/vendor/order/ui/page/order_page';
import type { FilterPageArgs } from '@/modules/vendor/order/ui/page/filter_page';
import type { OrderDetailsPageArgs } from '@/modules/vendor/order/ui/page/order_details_page';
import type { OrderAcceptRejectPageArgs } from '@/modules/vendor/order/ui/page/order_accept_reject_page';
import type { OrderStatusPageArgs } from '@/modules/vendor/order/ui/page/order_status_page';
import type { OrderAmendmentHistoryPageArgs } from '@/modules/vendor/order/ui/page/order_amendment_history_page';
import type { VendorDetailsPageArgs } from '@/modules/vendor/vendor_details/ui/page/vendor_details_page';

/**
 * Merges the app's route names into the `RouteMap` interface of the core route module, so code
 * there can type names and arguments without importing feature modules. This works as an
 * augmentation because the file has imports of its own; in a file without them, the block would
 * declare the module instead of extending it. The records named here come mostly through `import
 * type`, which leaves nothing at runtime, so listing a lazily loaded screen's record does not pull
 * that screen into the first chunk.
 */
declare module '@/core/route/route_map' {
  // `undefined` marks a screen that takes no argument, and passing one to it fails to compile. A
  // record type fixes what may be passed but does not make it mandatory:
  // `pushNamed('order/details')` compiles, and so does the same call with `new
  // OrderDetailsPageArgs(7)`, while an `OrderPageArgs` there is rejected.
  interface RouteMap {
    'common/viewQr': ViewQrPageArgs;
    'common/account': undefined;
    'common/notifications': undefined;
    'auth/login': undefined;
    'auth/forgotPassword': ForgotPasswordPageArgs;
    'home/tab': TabNavigatorPageArgs;
    'order/orderListing': OrderPageArgs;
    'order/filter': FilterPageArgs;
    'order/details': OrderDetailsPageArgs;
    'order/acceptReject': OrderAcceptRejectPageArgs;
    'order/status': OrderStatusPageArgs;
    'order/print': undefined;
    'order/amendmentHistory': OrderAmendmentHistoryPageArgs;
    'vendor/details': VendorDetailsPageArgs;
    'operator/order': CreateMyOrderPackPageArgs;
    'operator/orderSummary': undefined;
    'operator/receive': OperatorReceivePageArgs;
    'operator/receiveSummary': OperatorReceiveSummaryPageArgs;
    'operator/myInventory': MyInventoryPageArgs;
    'operator/inventoryHistory': InventoryHistoryPageArgs;
    'operator/inventoryHistoryDetails': InventoryHistoryDetailsPageArgs;
    'operator/transfer': OperatorTransferPageArgs;
    'operator/transferAdd': undefined;
    'operator/transferSelectItem': undefined;
    'operator/transferSummary': undefined;
    'operator/transferSuccess': undefined;
    'operator/wastage': WastagePageArgs;
    'operator/wastageSelectOutlet': undefined;
    'operator/addNewWastage': undefined;
    'operator/inventoryEdit': EditInventoryPageArgs;
    'operator/saveAdjustment': SaveAdjustmentPageArgs;
    'operator/account': undefined;
  }
}

// Vendor, operator and the rarer common screens load on demand, one chunk per module, so the
// first screen does not wait for them; once signed in, only the chunks of the user's role follow.
export const commonScreens = () => import('@/modules/common/common_screens');
/**
 * The chunk stays separate as long as its screens are reached through this `import()`. A plain
 * value import of one of them in this file would tie it to the first load, which is why their
 * records are imported as types above. Once loaded, the module is reused, so several routes can
 * call this without evaluating it again.
 */
export const vendorScreens = () => import('@/modules/vendor/vendor_screens');
/**
 * Serves the `operator/` routes except `operator/account`, and `common/viewQr` as well, so the
 * operator module has to export that screen and its record.
 */
export const operatorScreens = () => import('@/modules/operator/operator_screens');

/** The routes of one chunk of screens, fetched ahead for the roles that reach them. */
function chunkRoutes<M>(load: () => Promise<M>, roles: readonly ScreenRole[]) {
  // `load` runs inside the callback given to `lazyRoute`, so building the table calls no
  // `import()` by itself. `M` is fixed by the chunk and `A` is inferred per route from what `pick`
  // returns, which keeps each entry tied to its own record. If the load rejects, `pick` is skipped
  // and the rejection passes on to `lazyRoute`. The comma in `<A,>` is needed in a .tsx file,
  // where `<A>` would be read as a JSX tag.
  return <A,>(pick: (m: M) => RouteEntry<A>): RouteEntry<A> => lazyRoute(() => load().then(pick), roles);
}
/**
 * Both roles are listed because the notifications screen is not tied to one of them.
 */
const commonRoute = chunkRoutes(commonScreens, ['vendor', 'operator']);
/**
 * `m` in these routes has the type of the vendor module, so picking a screen it does not export is
 * a compile error at that route.
 */
const vendorRoute = chunkRoutes(vendorScreens, ['vendor']);
/**
 * The helper decides the chunk and roles, not the prefix of the route name: `common/viewQr` is
 * built with this one.
 */
const operatorRoute = chunkRoutes(operatorScreens, ['operator']);

/**
 * `withArgs` hands the record to the screen: `order/details` loads the vendor chunk, takes
 * `m.OrderDetailsPageArgs` from it and passes the record on as `args`. `castOnly` also names a
 * record class, but its builder ignores the record and the screen gets no `args` prop. Lazy routes
 * must take the class from `m`, since the type imports have no runtime value. Login, forgotten
 * password, the tab shell and the account page are imported directly and need no chunk. The
 * helpers above are constants called while this object is built, so they must stay before it.
 */
export const routeTable: RouteTable = {
  'common/viewQr': operatorRoute((m) => withArgs(m.ViewQrPageArgs, (a) => <m.ViewQrPage args={a} />)),
  'common/account': noArgs(() => <AccountPage />),
  'common/notifications': commonRoute((m) => noArgs(() => <m.NotificationsPage />)),

  'auth/login': noArgs(() => <LoginPage splashIndex={1} />),
  'auth/forgotPassword': {
    ...withArgs(ForgotPasswordPageArgs, (a) => <ForgotPasswordPage args={a} />),
    unnamed: true,
  },

  'home/tab': withArgs(TabNavigatorPageArgs, (a) => <TabNavigatorPage args={a} />),

  'order/orderListing': vendorRoute((m) => withArgs(m.OrderPageArgs, (a) => <m.OrderPage args={a} />)),
  'order/filter': vendorRoute((m) => withArgs(m.FilterPageArgs, (a) => <m.FilterPage args={a} />)),
  'order/details': vendorRoute((m) =>
    withArgs(m.OrderDetailsPageArgs, (a) => <m.OrderDetailsPage args={a} />),
  ),
  'order/acceptReject': vendorRoute((m) =>
    withArgs(m.OrderAcceptRejectPageArgs, (a) => <m.OrderAcceptRejectPage args={a} />),
  ),
  'order/status': vendorRoute((m) => withArgs(m.OrderStatusPageArgs, (a) => <m.OrderStatusPage args={a} />)),
  'order/print': vendorRoute((m) => noArgs(() => <m.OrderPrintPage />)),
  'order/amendmentHistory': vendorRoute((m) =>
    withArgs(m.OrderAmendmentHistoryPageArgs, (a) => <m.OrderAmendmentHistoryPage args={a} />),
  ),

  'vendor/details': vendorRoute((m) =>
    withArgs(m.VendorDetailsPageArgs, (a) => <m.VendorDetailsPage args={a} />),
  ),

  'operator/order': operatorRoute((m) =>
    castOnly(m.CreateMyOrderPackPageArgs, () => <m.CreateMyOrderPackPage />),
  ),
  'operator/orderSummary': operatorRoute((m) => noArgs(() => <m.OperatorOrderSummaryPage />)),
  'operator/receive': operatorRoute((m) =>
    castOnly(m.OperatorReceivePageArgs, () => <m.OperatorReceivePage />),
  ),
  'operator/receiveSummary': operatorRoute((m) =>
    castOnly(m.OperatorReceiveSummaryPageArgs, () => <m.OperatorReceiveSummaryPage />),
  ),
  'operator/myInventory': operatorRoute((m) => castOnly(m.MyInventoryPageArgs, () => <m.MyInventoryPage />)),
  'operator/inventoryHistory': operatorRoute((m) =>
    castOnly(m.InventoryHistoryPageArgs, () => <m.InventoryHistoryPage />),
  ),
  'operator/inventoryHistoryDetails': operatorRoute((m) =>
    withArgs(m.InventoryHistoryDetailsPageArgs, (a) => <m.InventoryHistoryDetailsPage args={a} />),
  ),
  'operator/transfer': operatorRoute((m) =>
    castOnly(m.OperatorTransferPageArgs, () => <m.OperatorTransferPage />),
  ),
  'operator/transferAdd': operatorRoute((m) => noArgs(() => <m.OperatorTransferAddPage />)),
  'operator/transferSelectItem': operatorRoute((m) => noArgs(() => <m.OperatorTransferSelectItemPage />)),
  'operator/transferSummary': operatorRoute((m) => noArgs(() => <m.OperatorTransferSummaryPage />)),
  'operator/transferSuccess': operatorRoute((m) => noArgs(() => <m.OperatorTransferSuccessPage />)),
  'operator/wastage': operatorRoute((m) => castOnly(m.WastagePageArgs, () => <m.WastagePage />)),
  'operator/wastageSelectOutlet': operatorRoute((m) => noArgs(() => <m.WastageSelectOutletPage />)),
  'operator/addNewWastage': operatorRoute((m) => noArgs(() => <m.AddNewWastagePage />)),
  'operator/inventoryEdit': operatorRoute((m) =>
    withArgs(m.EditInventoryPageArgs, (a) => <m.EditInventoryPage args={a} />),
  ),
  'operator/saveAdjustment': operatorRoute((m) =>
    castOnly(m.SaveAdjustmentPageArgs, () => <m.SaveAdjustmentPage />),
  ),
  'operator/account': noArgs(() => <AccountPage />),
};
