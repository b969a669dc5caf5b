import type { ComponentType, ReactNode } from 'react';
import { CustomNavigator } from '@/core/widget/navigator';
import { type ScreenModule, screenModule, useScreenModule } from '@/core/widget/screen_module';
import { PageRoute, type RouteSettings } from './route';
import { type BuildContext, ProviderManager } from '@/core/provider/provider_manager';
import { ObjectUtil } from '@/core/util/object_util';
import { LoginPage } from '@/modules/common/login/ui/page/login_page';
import { TabNavigatorPage, TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import { AccountPage } from '@/modules/common/account/ui/page/account_page';
import {
  ForgotPasswordPage,
  ForgotPasswordPageArgs,
} from '@/modules/common/forgotpassword/ui/page/forgot_password_page';
import { UnknownRoutePage } from './unknown_route_page';

type ArgsType = abstract new (...args: any[]) => unknown;

/** The route arguments as the screen's record: absent passes, another type is a programming error. */
export function castArgs<T>(args: unknown, type: abstract new (...a: never[]) => T): T | null {
  if (args === null || args === undefined) return null;
  if (!(args instanceof (type as unknown as ArgsType))) {
    throw new TypeError(
      `Route arguments of type ${Object.prototype.toString.call(args)} are not ${type.name}`,
    );
  }
  return args as T;
}

// Vendor and operator screens load on demand, one chunk per module, so the first screen does not wait for them.
const vendorScreens = screenModule('vendor', () => import('@/modules/vendor/vendor_screens'));
const operatorScreens = screenModule('operator', () => import('@/modules/operator/operator_screens'));
const commonScreens = screenModule('common', () => import('@/modules/common/common_screens'));

interface Entry {
  build: (args: unknown) => ReactNode;
  /** Built without route settings, so it has no name on the stack. */
  unnamed?: boolean;
  preload?: () => Promise<void> | undefined;
}

/** castOnly: the arguments are checked against the record, and the screen is built without them. */
const page = (C: ComponentType<any>, argsType?: ArgsType, castOnly = false): Entry => ({
  build: (args) => {
    if (!argsType) return <C />;
    const cast = castArgs(args, argsType as never);
    return castOnly ? <C /> : <C args={cast} />;
  },
});

function lazyScreen(module: ScreenModule, name: string, argsName?: string, castOnly = false): Entry {
  function LoadedScreen({ args }: { args: unknown }) {
    const m = useScreenModule(module);
    const argsType = argsName ? (m[argsName] as ArgsType) : undefined;
    return page(m[name] as ComponentType<any>, argsType, castOnly).build(args);
  }
  return { build: (args) => <LoadedScreen args={args} />, preload: () => module.preload() };
}
const v = (name: string, argsName?: string) => lazyScreen(vendorScreens, name, argsName);
const o = (name: string, argsName?: string, castOnly = false) =>
  lazyScreen(operatorScreens, name, argsName, castOnly);

const commonRoutes: Record<string, Entry> = {
  viewQr: lazyScreen(commonScreens, 'ViewQrPage', 'ViewQrPageArgs'),
  account: page(AccountPage),
  notifications: lazyScreen(commonScreens, 'NotificationsPage'),
};

const authRoutes: Record<string, Entry> = {
  login: { build: () => <LoginPage splashIndex={1} /> },
  forgotPassword: { ...page(ForgotPasswordPage, ForgotPasswordPageArgs), unnamed: true },
};

const homeRoutes: Record<string, Entry> = {
  tab: page(TabNavigatorPage, TabNavigatorPageArgs),
};

const orderRoutes: Record<string, Entry> = {
  orderListing: v('OrderPage', 'OrderPageArgs'),
  filter: v('FilterPage', 'FilterPageArgs'),
  details: v('OrderDetailsPage', 'OrderDetailsPageArgs'),
  acceptReject: v('OrderAcceptRejectPage', 'OrderAcceptRejectPageArgs'),
  status: v('OrderStatusPage', 'OrderStatusPageArgs'),
  print: v('OrderPrintPage'),
  amendmentHistory: v('OrderAmendmentHistoryPage', 'OrderAmendmentHistoryPageArgs'),
};

const vendorRoutes: Record<string, Entry> = {
  details: v('VendorDetailsPage', 'VendorDetailsPageArgs'),
};

const operatorRoutes: Record<string, Entry> = {
  order: o('CreateMyOrderPackPage', 'CreateMyOrderPackPageArgs', true),
  orderSummary: o('OperatorOrderSummaryPage'),
  receive: o('OperatorReceivePage', 'OperatorReceivePageArgs', true),
  receiveSummary: o('OperatorReceiveSummaryPage', 'OperatorReceiveSummaryPageArgs', true),
  myInventory: o('MyInventoryPage', 'MyInventoryPageArgs', true),
  inventoryHistory: o('InventoryHistoryPage', 'InventoryHistoryPageArgs', true),
  inventoryHistoryDetails: o('InventoryHistoryDetailsPage', 'InventoryHistoryDetailsPageArgs'),
  transfer: o('OperatorTransferPage', 'OperatorTransferPageArgs', true),
  transferAdd: o('OperatorTransferAddPage'),
  transferSelectItem: o('OperatorTransferSelectItemPage'),
  transferSummary: o('OperatorTransferSummaryPage'),
  transferSuccess: o('OperatorTransferSuccessPage'),
  wastage: o('WastagePage', 'WastagePageArgs', true),
  wastageSelectOutlet: o('WastageSelectOutletPage'),
  addNewWastage: o('AddNewWastagePage'),
  inventoryEdit: o('EditInventoryPage', 'EditInventoryPageArgs'),
  saveAdjustment: o('SaveAdjustmentPage', 'SaveAdjustmentPageArgs', true),
  account: page(AccountPage),
};

const prefixes: [string, Record<string, Entry>][] = [
  ['common/', commonRoutes],
  ['auth/', authRoutes],
  ['home/', homeRoutes],
  ['order/', orderRoutes],
  ['vendor/', vendorRoutes],
  ['operator/', operatorRoutes],
];

/** Static access to the one navigator and the contexts code outside the view tree uses. */
export class CustomRouter {
  static readonly navigator = new CustomNavigator();

  static get navigationState(): CustomNavigator | null {
    return CustomRouter.navigator.isAttached ? CustomRouter.navigator : null;
  }

  static get appContext(): BuildContext | null {
    return CustomRouter.navigator.isAttached ? ProviderManager.rootContext : null;
  }

  static get overlayContext(): BuildContext | null {
    return CustomRouter.appContext;
  }

  static generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name;
    const unknown = () => new PageRoute(() => <UnknownRoutePage name={name ?? ''} />, settings, 'ios');
    if (ObjectUtil.isEmpty(name) || !name) return unknown();
    const parts = name.split('/');
    if (parts.length < 2) return unknown();
    const prefix = parts[0] + '/';
    const item = parts[1];
    const table = prefixes.find(([p]) => p === prefix)?.[1];
    const entry = table && Object.prototype.hasOwnProperty.call(table, item) ? table[item] : undefined;
    if (!entry) return unknown();
    return new PageRoute(
      () => entry.build(settings.arguments),
      entry.unnamed ? null : settings,
      'ios',
      entry.preload ?? null,
    );
  }
}
