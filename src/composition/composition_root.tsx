/*
 * The one place that knows the screens: it hands core its route table, the screens a push
 * message opens, the tab pages and what follows the end of a session. The app's entry calls
 * composeApp once at start; core and the components never import the modules themselves.
 */
import { networkErrorHandler } from '@/core/network/network_error_handler';
import type { AuthModel } from '@/core/provider/auth_model';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { PushNotification } from '@/core/service/push_notification_service';
import { gotoPageAndClearStack } from '@/core/util/ui_util';
import { useScreenModule } from '@/core/widget/screen_module';
import { LoginPage } from '@/modules/common/login/ui/page/login_page';
import {
  setTabPages,
  TabNavigatorPage,
  TabNavigatorPageArgs,
  type TabPages,
} from '@/modules/common/tab/ui/page/tab_navigator_page';
import { HomeModel, isSignedInOperator } from '@/modules/operator/home/ui/view_model/home_model';
import { PurchaseReviewPage } from '@/modules/operator/order/ui/page/purchase_review_page';
import { ReceivedOrderDetailsPage } from '@/modules/operator/order/ui/page/received_order_details_page';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import { operatorModule, routeTable, vendorModule } from './route_table';

const LOGIN_ROUTE = 'auth/login';

// A tab page renders at once when its chunk is here; it suspends only while the chunk is loading.
const tabPages: TabPages = {
  vendorHome: function VendorHome() {
    const m = useScreenModule(vendorModule);
    return <m.HomePage />;
  },
  vendorOrder: function VendorOrder(p) {
    const m = useScreenModule(vendorModule);
    return <m.OrderPage args={new m.OrderPageArgs(p.filterValue, p.orderTabIndex)} />;
  },
  operatorHome: function OperatorHome() {
    const m = useScreenModule(operatorModule);
    return <m.HomePage />;
  },
  newOrder: function NewOrder() {
    const m = useScreenModule(operatorModule);
    return <m.NewOrderPage />;
  },
  stocks: function Stocks() {
    const m = useScreenModule(operatorModule);
    return <m.InventoryHistoryPage />;
  },
};

/** Opens the login screen on a cleared stack; once it is on top, later 401s leave it alone. */
function openLoginAfterSessionEnd(): void {
  const navigator = CustomRouter.navigator;
  if (navigator.isAttached && navigator.top?.name !== LOGIN_ROUTE) {
    void navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
  }
}

let composed = false;

/** Wires the screens into core; later calls do nothing. */
export function composeApp(): void {
  if (composed) return;
  composed = true;
  CustomRouter.install({
    table: routeTable,
    home: () => <TabNavigatorPage args={new TabNavigatorPageArgs(1, 0, 0, null)} />,
  });
  setTabPages(tabPages);
  networkErrorHandler.onSessionEnded(openLoginAfterSessionEnd);
  PushNotification.configure<Order>({
    lookUpModel: () => new HomeModel({ autoLoad: false }),
    isSignedInOperator,
    requestedOrder: (orderId, order) => (
      <PurchaseReviewPage orderId={orderId} viewOnly={false} order={order} isRequested />
    ),
    purchaseOrder: (orderId, order) => (
      <PurchaseReviewPage orderId={orderId} viewOnly={false} order={order} isRequested={false} />
    ),
    receivedOrder: (orderId) => <ReceivedOrderDetailsPage orderId={orderId} />,
    login: () => <LoginPage splashIndex={1} />,
  });
}

/** The first screen: the tab shell when a token is stored, else the login screen; both with the splash. */
export function firstRoute(authModel: AuthModel): PageRoute {
  return new PageRoute(
    authModel.isAuthenticated
      ? () => <TabNavigatorPage args={new TabNavigatorPageArgs(0, 0, 0, null)} />
      : () => <LoginPage splashIndex={0} />,
    { name: '/' },
  );
}

/** The tab shell without the splash on the given tab, over a cleared stack. */
export function openShell(tabIndex: number): void {
  gotoPageAndClearStack(() => <TabNavigatorPage args={new TabNavigatorPageArgs(1, tabIndex, 0, null)} />);
}
