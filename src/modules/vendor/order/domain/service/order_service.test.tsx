/*
 * Runs the vendor order calls against a fake API and checks both the request that went out and the
 * value that came back. A test sets the answer for a path, calls the service, then reads the
 * recorded requests by that same path. Failures are looked for in two places: a refusal's message
 * in the rendered `OverlayHost`, an unreadable reply or a dropped connection among the snack bar
 * messages. The result is null for calls that read data and false for `updateOrder`.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drainSnackBars, envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { UNREADABLE_REPLY } from '@/core/network/service_call';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { OrderDataEntity } from '@/modules/vendor/order/domain/entity/order_data_entity';
import { UpdateOrderDetailEntity } from '@/modules/vendor/order/domain/entity/update_order_detail_entity';
import { OrderService } from './order_service';
import { vendorRow } from './vendor_test_rows';

/**
 * Shared by the whole file, so a test sets the answer it needs before it makes the call.
 */
const api = setUpFakeApiEnvironment({ userType: 'Vendor', root: 'home/tab' });

beforeEach(async () => {
  // Replaces `console.error` with a no-op, so that errors logged on the failure paths stay out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('OrderService.getVendorOrderList', () => {
  it('posts the filter keys in order, then the page index, and reads the rows in order', async () => {
    // The envelope reports 37 records but carries two rows. The service returns just the rows, so
    // the total does not show in the result.
    api.answer('VendorOrder/List', () => envelope([vendorRow(7), vendorRow(8, 'Accepted')], 37));
    const filter = new OrderDataEntity({
      purchaseOrderNumber: 'PO-1',
      operatorCompanyIds: [3, 5],
      createdDateFrom: '2024-01-01',
      createdDateTo: '2024-01-31',
      status: 'Submitted',
    });
    const list = await OrderService.getVendorOrderList(filter, 1);
    const [req] = api.requests('VendorOrder/List');
    expect(req.method).toBe('POST');
    const body = api.bodies('VendorOrder/List')[0];
    // Parsed JSON keeps the order of these keys, so this checks the order on the wire. `PageIndex`
    // comes last because the service spreads the filter's JSON first and adds the page after it.
    expect(Object.keys(body)).toEqual([
      'PageSize',
      'PurchaseOrderNumber',
      'OperatorCompanyIds',
      'CreatedDateFrom',
      'CreatedDateTo',
      'Status',
      'PageIndex',
    ]);
    // The filter above sets no page size, so the 10 comes from the filter entity's own JSON.
    expect(body).toMatchObject({
      PageSize: 10,
      OperatorCompanyIds: [3, 5],
      Status: 'Submitted',
      PageIndex: 1,
    });
    expect(list!.map((o) => [o.id, o.status])).toEqual([
      [7, 'Submitted'],
      [8, 'Accepted'],
    ]);
  });

  // Both replies are successful envelopes whose data is not a list. The result must be null and
  // not an empty list, which would mean that there are no orders.
  it.each([
    ['an object', { id: 1 }],
    ['null', null],
  ])('yields no list and no dialog when the data is %s', async (_, entity) => {
    api.answer('VendorOrder/List', () => envelope(entity));
    // The navigator is shared between tests, so the dialog count is compared with the one before
    // the call and not with zero.
    const before = CustomRouter.navigator.dialogs.length;
    expect(await OrderService.getVendorOrderList(new OrderDataEntity(), 1)).toBeNull();
    expect(CustomRouter.navigator.dialogs).toHaveLength(before);
  });

  it("shows a refusal's message and yields no list", async () => {
    // The refusal's message is drawn by the overlay host, so the host has to be mounted for the
    // text to be found.
    render(<OverlayHost />);
    api.answer('VendorOrder/List', () => refusal('Vendor is suspended'));
    expect(await OrderService.getVendorOrderList(new OrderDataEntity(), 1)).toBeNull();
    expect(await screen.findByText('Vendor is suspended')).toBeInTheDocument();
  });

  it('fails the whole page for one row of the wrong shape, and says so in the bar', async () => {
    // `noOfProduct` is a text in a good row ('1'), so the number 3 makes the second row
    // unreadable. The first row is good but is not returned either: a page is read whole or not at
    // all.
    api.answer('VendorOrder/List', () => envelope([vendorRow(1), { ...vendorRow(2), noOfProduct: 3 }]));
    expect(await OrderService.getVendorOrderList(new OrderDataEntity(), 1)).toBeNull();
    expect(drainSnackBars()).toEqual([UNREADABLE_REPLY]);
  });
});

describe('OrderService.getVendorOperatorList', () => {
  it('reads the companies, or none for data that is not a list', async () => {
    api.answer('Vendor/Operator', () => envelope([{ id: 3, companyName: 'Bistro Co' }]));
    const list = await OrderService.getVendorOperatorList();
    expect(list!.map((o) => o.toJson())).toEqual([{ id: 3, companyName: 'Bistro Co' }]);
    expect(api.requests('Vendor/Operator')[0].method).toBe('GET');
    // Setting the same path again replaces the earlier answer, so the second call gets a text
    // where a list is expected.
    api.answer('Vendor/Operator', () => envelope('none'));
    expect(await OrderService.getVendorOperatorList()).toBeNull();
  });
});

describe('OrderService order calls', () => {
  // The calls are wrapped in functions because the table is built before the tests run; a direct
  // call would send its request before the answer is set. The paths are written in the letter case
  // the service sends, which differs between the calls. An empty `body` means that no body was
  // sent, which is not the same as '{}'.
  it.each([
    {
      name: 'getOrder',
      call: () => OrderService.getOrder(42),
      method: 'GET',
      path: 'vendorOrder/42',
      body: '',
    },
    {
      name: 'acceptOrder',
      call: () => OrderService.acceptOrder(42),
      method: 'POST',
      path: 'vendorOrder/42/acceptOrder',
      body: '',
    },
    {
      name: 'rejectOrder',
      call: () => OrderService.rejectOrder(42),
      method: 'POST',
      path: 'vendorOrder/42/rejectOrder',
      body: '',
    },
    {
      name: 'deliveryOrder with a number',
      call: () => OrderService.deliveryOrder(42, 'DO-1'),
      method: 'POST',
      path: 'VendorOrder/42/ProceedToDO',
      body: '{"CustomDONumber":"DO-1"}',
    },
    {
      name: 'deliveryOrder with the empty text',
      // The empty text is a given number and is sent as such. With null the key is left out, so ''
      // gives {"CustomDONumber":""} and null gives {}.
      call: () => OrderService.deliveryOrder(42, ''),
      method: 'POST',
      path: 'VendorOrder/42/ProceedToDO',
      body: '{"CustomDONumber":""}',
    },
    {
      name: 'deliveryOrder without a number',
      call: () => OrderService.deliveryOrder(42, null),
      method: 'POST',
      path: 'VendorOrder/42/ProceedToDO',
      body: '{}',
    },
  ])('$name: $method $path $body', async ({ call, method, path, body }) => {
    // An id and a status are enough here for the reply to be read as an order.
    api.answer(path, () => envelope({ id: 42, status: 'Accepted' }));
    const order = await call();
    const [req] = api.requests(path);
    // Compares the raw body text, because the empty body of the get, accept and reject calls is
    // not valid JSON and could not be parsed.
    expect([req.method, req.body]).toEqual([method, body]);
    expect([order!.id, order!.status]).toEqual([42, 'Accepted']);
  });

  it("shows a refusal's message and yields no order", async () => {
    render(<OverlayHost />);
    api.answer('vendorOrder/42', () => refusal('Order not found'));
    expect(await OrderService.getOrder(42)).toBeNull();
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
  });

  it('yields no order for data that is not an order, and says so in the bar', async () => {
    // The reply is successful but holds a list where one order object is expected. The action has
    // been answered, yet the caller gets null, just as after a refusal.
    api.answer('vendorOrder/42/acceptOrder', () => envelope([1]));
    expect(await OrderService.acceptOrder(42)).toBeNull();
    expect(drainSnackBars()).toEqual([UNREADABLE_REPLY]);
  });
});

describe('OrderService.updateOrder', () => {
  // Shared by the tests below, which pass it on without changing it.
  const change = new UpdateOrderDetailEntity({ id: 501, quantity: 2, price: 12.5, reason: 'Short stock' });

  it('posts the line change and yields true without reading the data', async () => {
    // Null data would not do for a call that reads an order. This one ignores the data, so the
    // envelope's success alone decides the result.
    api.answer('VendorOrder/UpdateOrderDetail', () => envelope(null));
    expect(await OrderService.updateOrder(change)).toBe(true);
    // The entity writes its keys with capitals, so `id` 501 goes out as `Id`.
    expect(api.bodies('VendorOrder/UpdateOrderDetail')[0]).toEqual({
      Id: 501,
      Quantity: 2,
      Price: 12.5,
      Reason: 'Short stock',
    });
  });

  it("shows a refusal's message and yields false", async () => {
    render(<OverlayHost />);
    api.answer('VendorOrder/UpdateOrderDetail', () => refusal('Price too low'));
    // A refusal gives false and not null, since the method returns the call's `ok` flag.
    expect(await OrderService.updateOrder(change)).toBe(false);
    expect(await screen.findByText('Price too low')).toBeInTheDocument();
  });

  it('yields false without a dialog after a transport failure', async () => {
    // 'drop' gives the call no reply at all, so there is no server message to show in a dialog;
    // the bar reports the connection error instead.
    api.answer('VendorOrder/UpdateOrderDetail', () => 'drop');
    const before = CustomRouter.navigator.dialogs.length;
    expect(await OrderService.updateOrder(change)).toBe(false);
    expect(CustomRouter.navigator.dialogs).toHaveLength(before);
    expect(drainSnackBars()).toEqual(['Connection Error']);
  });
});

describe('OrderService.getReasons', () => {
  it('reads a list of texts, and yields none for anything else', async () => {
    api.answer('vendorOrder/reasons', () => envelope(['Short stock', 'Price change']));
    expect((await OrderService.getReasons())!.reasons).toEqual(['Short stock', 'Price change']);
    // This is a list, but its item is a number and not a text, so the reply as a whole is
    // unreadable.
    api.answer('vendorOrder/reasons', () => envelope([1]));
    expect(await OrderService.getReasons()).toBeNull();
    expect(drainSnackBars()).toEqual([UNREADABLE_REPLY]);
  });
});
