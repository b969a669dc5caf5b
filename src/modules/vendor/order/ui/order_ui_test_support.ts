/*
 * Test helpers for the vendor order screens: orders as the server writes them, and the
 * navigator's stack as route names and arguments. Not used by the app.
 */
import { CustomRouter } from '@/core/route/router_manager';
import { PageRoute } from '@/core/route/route';
import type { RouteName } from '@/core/route/route_map';
import { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';

export const line = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  deliveryPackage: '1kg bag',
  quantity: 2,
  price: 12.5,
  subtotal: 25,
  ...overrides,
});

export const orderJson = (overrides: Record<string, unknown> = {}) => ({
  id: 42,
  operatorCompanyName: 'Kopi Kita Café Sdn Bhd',
  poNumber: 'PO-202612DD00042',
  poDate: '2026-12-19T14:30:00',
  deliveryDate: '2026-12-21T10:00:00',
  remarks: 'Back door, please.',
  deliveryCharge: 15,
  total: 1185.66,
  status: 'Submitted',
  supplier: 'Sentosa Food Distributors Sdn Bhd',
  outlet: 'Kopi Kita Damansara Uptown',
  contact: '+603-7727 3310',
  fax: '+603-7727 3311',
  email: 'uptown@kopikita.com.my',
  deliveryAddress: 'No. 9, Jalan SS 21/37, Petaling Jaya',
  billingAddress: 'No. 2-1, Jalan PJU 5/11, Petaling Jaya',
  moa: 1200,
  consolidateDateTime: null,
  orderDetails: [line(1), line(2, { quantity: 3.5, price: 8, subtotal: 28 })],
  amendments: [],
  ...overrides,
});

export const order = (overrides: Record<string, unknown> = {}) => OrderDetail.fromJson(orderJson(overrides));

/** The stack, bottom first, as route names (null for dialogs and unnamed pages) and arguments. */
export function stackNames(): (string | null)[] {
  return CustomRouter.navigator.stack.map((r) => r.name);
}

export function topArguments(): unknown {
  return CustomRouter.navigator.top?.settings?.arguments;
}

export function resetStack(...names: string[]): void {
  for (const dialog of CustomRouter.navigator.dialogs) CustomRouter.navigator.removeRoute(dialog);
  CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: names[0] ?? '/' }));
  for (const name of names.slice(1)) void CustomRouter.navigator.pushNamed(name as RouteName);
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
