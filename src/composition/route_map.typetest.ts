/*
 * Compiled by `tsc -b` and never run: each line under @ts-expect-error must fail to compile,
 * or the build fails on the unused directive.
 */
import { createElement } from 'react';
import { castOnly, lazyRoute, noArgs, type RouteTable, withArgs } from '@/core/route/router_manager';
import { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import { OrderDetailsPageArgs } from '@/modules/vendor/order/ui/page/order_details_page';
import { OrderPageArgs } from '@/modules/vendor/order/ui/page/order_page';
import { CustomRouter } from '@/core/route/router_manager';
import { routeTable, vendorScreens } from './route_table';

const navigator = CustomRouter.navigator;

export function namedPushes(): void {
  // A known name with its record, with none, and a screen that takes none.
  void navigator.pushNamed('order/details', { arguments: new OrderDetailsPageArgs(7) });
  void navigator.pushNamed('order/details');
  void navigator.pushNamed('order/print');
  void navigator.pushReplacementNamed('home/tab', { arguments: new TabNavigatorPageArgs(1, 1) });
  void navigator.pushNamedAndRemoveUntil('auth/login', () => false);
  void navigator.pushNamedAndRemoveBefore('order/details', 'order/details', {
    arguments: new OrderDetailsPageArgs(7),
  });

  // @ts-expect-error: no route has this name
  void navigator.pushNamed('order/detail', { arguments: new OrderDetailsPageArgs(7) });
  // @ts-expect-error: the details screen takes OrderDetailsPageArgs
  void navigator.pushNamed('order/details', { arguments: new OrderPageArgs(null, 0) });
  // @ts-expect-error: the print screen takes no argument
  void navigator.pushNamed('order/print', { arguments: new OrderDetailsPageArgs(7) });
  // @ts-expect-error: no route has this name
  void navigator.pushReplacementNamed('home/tabs');
  // @ts-expect-error: the tab shell takes TabNavigatorPageArgs
  void navigator.pushReplacementNamed('home/tab', { arguments: new OrderDetailsPageArgs(7) });
  // @ts-expect-error: no route has this name
  void navigator.pushNamedAndRemoveUntil('auth/logon', () => false);
  // @ts-expect-error: the login screen takes no argument
  void navigator.pushNamedAndRemoveUntil('auth/login', () => false, { arguments: new OrderPageArgs() });
  // @ts-expect-error: no route has this name
  void navigator.pushNamedAndRemoveBefore('order/detail', 'order/details');
  void navigator.pushNamedAndRemoveBefore('order/details', 'order/details', {
    // @ts-expect-error: the details screen takes OrderDetailsPageArgs
    arguments: new TabNavigatorPageArgs(1, 1),
  });
}

export const tables: RouteTable[] = [
  {
    ...routeTable,
    // @ts-expect-error: the details route must check its own record
    'order/details': withArgs(OrderPageArgs, () => null),
  },
  {
    ...routeTable,
    // @ts-expect-error: a screen without arguments cannot be given a record
    'order/print': castOnly(OrderPageArgs, () => null),
  },
  {
    ...routeTable,
    'order/print': lazyRoute(() =>
      // @ts-expect-error: a lazily loaded screen is named by what its module exports
      vendorScreens().then((m) => noArgs(() => createElement(m.OrderPrintScreen))),
    ),
  },
];

// @ts-expect-error: the table must hold every route of the map
export const incomplete: RouteTable = { 'order/print': routeTable['order/print'] };
