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
import { lazyComponent } from '@/core/widget/screen_module';
import { LoginPage } from '@/modules/common/login/ui/page/login_page';
import {
  setTabPages,
  TabNavigatorPage,
  TabNavigatorPageArgs,
} from '@/modules/common/tab/ui/page/tab_navigator_page';
import type { PushLookUpModel } from '@/core/service/push_notification_service';
import { setOperatorHomeOpener } from '@/modules/operator/home/operator_home_opener';
import { isSignedInOperator } from '@/modules/operator/home/signed_in_operator';
import type { HomeModel } from '@/modules/operator/home/ui/view_model/home_model';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import { operatorScreens, routeTable, vendorScreens } from './route_table';

const LOGIN_ROUTE = 'auth/login';

const VENDOR = ['vendor'] as const;
const OPERATOR = ['operator'] as const;

const tabPages = {
  vendorHome: lazyComponent(() => vendorScreens().then((m) => m.HomePage), VENDOR),
  vendorOrder: lazyComponent(
    () =>
      vendorScreens().then(
        (m) => (p: { filterValue: Record<string, unknown> | null; orderTabIndex: number | null }) => (
          <m.OrderPage args={new m.OrderPageArgs(p.filterValue, p.orderTabIndex)} />
        ),
      ),
    VENDOR,
  ),
  operatorHome: lazyComponent(() => operatorScreens().then((m) => m.HomePage), OPERATOR),
  newOrder: lazyComponent(() => operatorScreens().then((m) => m.NewOrderPage), OPERATOR),
  stocks: lazyComponent(() => operatorScreens().then((m) => m.InventoryHistoryPage), OPERATOR),
};

/**
 * The push handler's look-up model. It loads the operator code only when a message needs a look-up,
 * so that code (and the money and date libraries under it) stays out of the first screen's bytes.
 */
let operator: Awaited<ReturnType<typeof operatorScreens>> | null = null;

class OperatorLookUp implements PushLookUpModel<Order> {
  private model: HomeModel | null = null;

  private async loaded(): Promise<HomeModel> {
    const m = (operator = await operatorScreens());
    return (this.model ??= new m.HomeModel({ autoLoad: false }));
  }

  get requestedPurchaseList() {
    return this.model?.requestedPurchaseList ?? null;
  }
  get purchaseList() {
    return this.model?.purchaseList ?? null;
  }
  get receivedList() {
    return this.model?.receivedList ?? null;
  }
  async getRequestedPurchaseList(): Promise<void> {
    await (await this.loaded()).getRequestedPurchaseList();
  }
  async getPurchaseList(): Promise<void> {
    await (await this.loaded()).getPurchaseList();
  }
  async getReceivedList(): Promise<void> {
    await (await this.loaded()).getReceivedList();
  }
}

// A message opens its screen after the look-up, which has loaded the operator code already.
const LazyPurchaseReviewPage = lazyComponent(
  () => operatorScreens().then((m) => m.PurchaseReviewPage),
  OPERATOR,
);
const LazyReceivedOrderDetailsPage = lazyComponent(
  () => operatorScreens().then((m) => m.ReceivedOrderDetailsPage),
  OPERATOR,
);
const purchaseReview = (orderId: number, order: Order, isRequested: boolean) => {
  const Page = operator?.PurchaseReviewPage ?? LazyPurchaseReviewPage;
  return <Page orderId={orderId} readOnly={false} order={order} isRequested={isRequested} />;
};
const receivedDetails = (orderId: number) => {
  const Page = operator?.ReceivedOrderDetailsPage ?? LazyReceivedOrderDetailsPage;
  return <Page orderId={orderId} />;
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
  setOperatorHomeOpener(() => openShell(0));
  networkErrorHandler.onSessionEnded(openLoginAfterSessionEnd);
  PushNotification.configure<Order>({
    lookUpModel: () => new OperatorLookUp(),
    isSignedInOperator,
    requestedOrder: (orderId, order) => purchaseReview(orderId, order, true),
    purchaseOrder: (orderId, order) => purchaseReview(orderId, order, false),
    receivedOrder: (orderId) => receivedDetails(orderId),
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
