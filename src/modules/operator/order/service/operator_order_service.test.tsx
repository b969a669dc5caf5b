/*
 * Runs each operation of OperatorOrderService against a fake server and checks both ends: the
 * request that goes out and the value or failure that comes back. A test registers an answer for a
 * path, makes one call or a few, then reads the recorded requests, the snack bars and the error
 * dialogs. Two tables drive most of the cases, one with the exact request of a call and one with
 * the outcome of a failed call. updateCart has failure tests of its own at the end, because it
 * accepts more statuses and opens a dialog where the other calls do not.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Answer,
  drainSnackBars,
  envelope,
  refusal,
  setUpFakeApiEnvironment,
} from '@/core/network/test_support';
import { ServiceFailure, UNREADABLE_REPLY } from '@/core/network/service_call';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthService } from '@/core/service/auth_service';
import { row } from '@/core/service/push_test_support';
import { OverlayHost } from '@/core/widget/overlay_host';
import { CheckoutOrderDetails } from '@/modules/operator/order/entity/checkout_order_details';
import { Ingredient } from '@/modules/operator/order/entity/ingredient';
import { OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import { OperatorOrderService, PURCHASE_STATUSES } from './operator_order_service';

/**
 * One fake server shared by the tests below. They take request 0 as their own and one test counts
 * exactly one request, so nothing may be left over from an earlier test.
 */
const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

// The console is muted for each test, since failing calls are provoked on purpose here and their
// output would bury real test results.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The timeout test switches to fake timers and back itself; if it fails halfway, this still
// restores the real ones, without which later waits could hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads only the first list request, and only when called, so a test must have awaited its list
 * call before using it.
 */
const sentBody = () => JSON.parse(api.requests('OperatorOrder/List')[0].body) as Record<string, unknown>;

describe('OperatorOrderService order lists', () => {
  // One row per list call. The three calls share a path and a body shape and differ only in the
  // statuses, the page and the order number.
  it.each([
    {
      // Called without an argument to pin the defaults: page 1 and an empty order number, which is
      // sent as "" and not left out.
      call: () => OperatorOrderService.getPurchaseList(),
      body: { pageSize: 10, pageIndex: 1, purchaseOrderNumber: '', status: [...PURCHASE_STATUSES] },
    },
    {
      call: () => OperatorOrderService.getReceivedList({ pageIndex: 2, poNumber: 'PO-9' }),
      body: { pageSize: 10, pageIndex: 2, purchaseOrderNumber: 'PO-9', status: ['Received'] },
    },
    {
      // This call takes a page only, so its order number goes out as "" whatever the caller does.
      call: () => OperatorOrderService.getRequestedPurchaseList(3),
      body: { pageSize: 10, pageIndex: 3, purchaseOrderNumber: '', status: ['Requested'] },
    },
  ])('posts $body.status.length status(es), page $body.pageIndex', async ({ call, body }) => {
    // Two rows with a count of 37: the count is the server's total over the pages, so it must come
    // from the reply and not from the number of rows.
    api.answer('OperatorOrder/List', () => envelope([row(7), row(8)], 37));
    // A failed call gives null, and the test then stops with an error at the first use of the
    // list.
    const list = (await call())!;
    expect(api.requests('OperatorOrder/List')[0].method).toBe('POST');
    // Key order matters to nobody but is what the server has always received.
    expect(Object.keys(sentBody())).toEqual(['pageSize', 'pageIndex', 'purchaseOrderNumber', 'status']);
    // toEqual ignores the order of keys, which is why the key names were compared as an array
    // first.
    expect(sentBody()).toEqual(body);
    expect(list.orders.map((o) => o.id)).toEqual([7, 8]);
    expect(list.orders[0].purchaseOrderNumber).toBe('PO-7');
    expect(list.recordsCount).toBe(37);
  });

  // The table above compares against the PURCHASE_STATUSES constant itself and would follow any
  // change to it; the list spelled out here is what catches a renamed, lost or moved status.
  it('sends the purchase statuses in their fixed order', async () => {
    api.answer('OperatorOrder/List', () => envelope([]));
    await OperatorOrderService.getPurchaseList();
    expect(sentBody().status).toEqual([
      'Approved',
      'Submitted',
      'Failed',
      'Viewed',
      'Accepted',
      'ToShip',
      'Cancelled',
      'PaymentApproved',
      'PaymentFailed',
      'Rejected',
      'SubmittedWithChanges',
      'Disapproved',
    ]);
  });

  // The service takes recordsCount only when it is a number and otherwise uses 0, so a page may
  // hold rows and still count 0.
  it('counts 0 records when the reply has no count', async () => {
    api.answer('OperatorOrder/List', () => envelope([row(1)]));
    const list = (await OperatorOrderService.getPurchaseList())!;
    expect(list.orders).toHaveLength(1);
    expect(list.recordsCount).toBe(0);
  });

  // Null lets the caller tell a failed load from a list that has no orders, for which the service
  // builds a page with an empty array.
  it("shows a refusal's message and yields no page, not an empty one", async () => {
    // Dialog text can be found on the screen only with the host rendered, and it is rendered
    // before the call so that it is there when the refusal arrives.
    render(<OverlayHost />);
    api.answer('OperatorOrder/List', () => refusal('Outlet is closed'));
    expect(await OperatorOrderService.getRequestedPurchaseList(1)).toBeNull();
    expect(await screen.findByText('Outlet is closed')).toBeInTheDocument();
  });

  // No host is rendered here, so the navigator's own list of dialogs is checked instead of the
  // screen.
  it('yields no page without a dialog after a transport failure', async () => {
    api.answer('OperatorOrder/List', () => 'drop');
    expect(await OperatorOrderService.getReceivedList()).toBeNull();
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    expect(drainSnackBars()).toEqual(['Connection Error']);
  });

  // In the first case row 2 is good and only the second row is broken: one bad row fails the whole
  // page, and the good one is not handed on alone. In the second case the rows are good but the
  // envelope around them is missing.
  it.each([
    ['a row of the wrong shape', () => envelope([row(2), { ...row(1), noOfProduct: 3 }])],
    ['a bare list without the envelope', () => ({ body: [row(2)] })],
  ])('yields no page for %s, and says so in the bar', async (_case, answer) => {
    api.answer('OperatorOrder/List', answer);
    expect(await OperatorOrderService.getPurchaseList()).toBeNull();
    expect(drainSnackBars()).toEqual([UNREADABLE_REPLY]);
  });
});

/**
 * Built anew for each use. Its price of 12.5 goes out as "rrp" and its type as "productType"; its
 * own cartItemId is null, so an id seen in a request can only have come from the argument of
 * updateCart.
 */
const tomato = () =>
  Ingredient.fromJson({
    ingredientId: 11,
    productId: 501,
    productName: 'Tomato',
    cartItemId: null,
    type: 'Fresh',
    price: 12.5,
    promotionDetailId: 4,
  });

/**
 * The three ids are kept apart by offsets so that a swapped field shows: line(1) has order detail
 * 1, ingredient 101 and product 201. The subtotal of 7 is 2 times 3.5.
 */
const line = (orderDetailId: number) =>
  new OrderDetails({
    orderDetailId,
    ingredientId: orderDetailId + 100,
    productId: orderDetailId + 200,
    productQuantity: 2,
    productPrice: 3.5,
    subtotal: 7,
    productType: 'Dry',
  });

/**
 * Just two of the figures. The reply still reads without the others: the two lists default to
 * empty, and the changed product's figures become null when there is no vendor summary.
 */
const updateReply = { summaryTotal: 40, cartItemId: 77 };
/**
 * Uses queryAll, which gives an empty list when nothing matches, so the same helper can also
 * assert that no dialog is open.
 */
const dialogTexts = () => screen.queryAllByTestId('error-dialog').map((d) => d.textContent);

/** What a request sent: its method, path with query, and JSON body entries in order. */
function sent(path: string) {
  // The path is given without its query, which is added back below. A query passed as params
  // (viewCart) and one written into the path (getOrderTemplate) therefore compare in the same
  // form.
  const req = api.requests(path)[0];
  const query = req.query.toString();
  // The body becomes a list of key and value pairs because toEqual compares lists in order but
  // objects without it. Only the top level is checked this way; objects inside, such as the
  // amendments, may have their keys in any order. An empty body is reported as undefined.
  return {
    method: req.method,
    url: path + (query ? `?${query}` : ''),
    body: req.body === '' ? undefined : Object.entries(JSON.parse(req.body) as Record<string, unknown>),
  };
}

describe('OperatorOrderService requests', () => {
  // Each row makes one call and states the whole request it must cause, so a key that is added,
  // lost, renamed or moved fails its row.
  it.each<{
    name: string;
    call: () => Promise<unknown>;
    path: string;
    /**
     * Goes into a good envelope. checkoutCart, approveOrder and disapproveOrder throw on a
     * failure, so for them the reply must succeed or the test ends before the request is compared.
     */
    reply: unknown;
    expected: ReturnType<typeof sent>;
  }>([
    {
      name: 'getOutlets',
      call: () => OperatorOrderService.getOutlets(),
      path: 'OperatorOrder/Outlet',
      reply: [],
      expected: { method: 'GET', url: 'OperatorOrder/Outlet', body: undefined },
    },
    {
      name: 'getVendors',
      call: () => OperatorOrderService.getVendors(),
      path: 'OperatorOrder/Vendors',
      reply: [],
      expected: { method: 'GET', url: 'OperatorOrder/Vendors', body: undefined },
    },
    {
      name: 'getIngredientGroups',
      call: () => OperatorOrderService.getIngredientGroups(),
      path: 'OperatorOrder/Ingredient/Group',
      reply: [],
      expected: { method: 'GET', url: 'OperatorOrder/Ingredient/Group', body: undefined },
    },
    {
      name: 'getIngredientCategories',
      call: () => OperatorOrderService.getIngredientCategories(),
      path: 'OperatorOrder/Ingredient/Category',
      reply: [],
      expected: { method: 'GET', url: 'OperatorOrder/Ingredient/Category', body: undefined },
    },
    {
      name: 'getIngredients without a filter',
      // Filters the caller leaves out must arrive as null. The service turns undefined into null
      // for this, as JSON would otherwise drop those keys from the body.
      call: () => OperatorOrderService.getIngredients({ outletId: 1, keyword: '', pageIndex: 1 }),
      path: 'OperatorOrder/Ingredient',
      reply: [],
      expected: {
        method: 'POST',
        url: 'OperatorOrder/Ingredient',
        body: [
          ['pageSize', 20],
          ['pageIndex', 1],
          ['outletId', 1],
          ['vendorId', null],
          ['categoryId', null],
          ['groupId', null],
          ['keyword', ''],
        ],
      },
    },
    {
      name: 'getIngredients of a vendor',
      // The list of vendor ids travels under the singular key "vendorId" and stays a list even for
      // one vendor. The spaces around the keyword show that the service does not trim it.
      call: () =>
        OperatorOrderService.getIngredients({ outletId: 2, vendorIds: [7], keyword: ' Tom ', pageIndex: 3 }),
      path: 'OperatorOrder/Ingredient',
      reply: [],
      expected: {
        method: 'POST',
        url: 'OperatorOrder/Ingredient',
        body: [
          ['pageSize', 20],
          ['pageIndex', 3],
          ['outletId', 2],
          ['vendorId', [7]],
          ['categoryId', null],
          ['groupId', null],
          ['keyword', ' Tom '],
        ],
      },
    },
    {
      name: 'viewCart',
      call: () => OperatorOrderService.viewCart(12),
      path: 'OperatorOrder/Cart',
      reply: [],
      expected: { method: 'GET', url: 'OperatorOrder/Cart?outletId=12', body: undefined },
    },
    {
      name: 'viewCart without an outlet',
      // With a null outlet the parameter disappears from the query; it is not sent as
      // "outletId=null" or as an empty value.
      call: () => OperatorOrderService.viewCart(null),
      path: 'OperatorOrder/Cart',
      reply: [],
      expected: { method: 'GET', url: 'OperatorOrder/Cart', body: undefined },
    },
    {
      name: 'updateCart',
      // The 900 comes from the last argument and not from the ingredient, whose own cartItemId is
      // null.
      call: () => OperatorOrderService.updateCart(tomato(), 12, 3, 900),
      path: 'OperatorOrder/Cart/Update',
      reply: updateReply,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/Cart/Update',
        body: [
          ['cartItemId', 900],
          ['ingredientId', 11],
          ['outletId', 12],
          ['productId', 501],
          ['quantity', 3],
          ['rrp', 12.5],
          ['promotionDetailId', 4],
          ['productType', 'Fresh'],
        ],
      },
    },
    {
      name: 'updateCart of a line made in the app',
      // Covers an ingredient made with its constructor and not read from a reply: the promotion
      // that was not given goes out as 0, while the missing cart item goes out as null. The
      // quantity of 0.5 shows that fractions are not rounded.
      call: () =>
        OperatorOrderService.updateCart(
          new Ingredient({ ingredientId: 1, price: 2, productId: 3, type: 'Dry' }),
          12,
          0.5,
          null,
        ),
      path: 'OperatorOrder/Cart/Update',
      reply: updateReply,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/Cart/Update',
        body: [
          ['cartItemId', null],
          ['ingredientId', 1],
          ['outletId', 12],
          ['productId', 3],
          ['quantity', 0.5],
          ['rrp', 2],
          ['promotionDetailId', 0],
          ['productType', 'Dry'],
        ],
      },
    },
    {
      name: 'checkoutCart',
      // Vendor 4 has neither date nor note, and both keys are still sent, as null. The billing
      // address is a fixed 0 in the service, whatever delivery address is passed.
      call: () =>
        OperatorOrderService.checkoutCart(12, 5, [
          new CheckoutOrderDetails({ deliveryDate: '2026-12-24', deliveryNote: 'Back door', vendorId: 3 }),
          new CheckoutOrderDetails({ vendorId: 4 }),
        ]),
      path: 'OperatorOrder/Cart/Checkout',
      reply: null,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/Cart/Checkout',
        body: [
          ['outletId', 12],
          ['billingAddressId', 0],
          ['deliveryAddressId', 5],
          [
            'cartVendorDetails',
            [
              { deliveryDate: '2026-12-24', deliveryNote: 'Back door', vendorId: 3 },
              { deliveryDate: null, deliveryNote: null, vendorId: 4 },
            ],
          ],
        ],
      },
    },
    {
      name: 'getDeliveryAddress',
      call: () => OperatorOrderService.getDeliveryAddress(12),
      path: 'OperatorOrder/Outlet/12/DeliveryAddress',
      reply: [],
      expected: { method: 'GET', url: 'OperatorOrder/Outlet/12/DeliveryAddress', body: undefined },
    },
    {
      name: 'getOrderTemplate',
      call: () => OperatorOrderService.getOrderTemplate(12),
      path: 'OperatorOrder/OrderTemplate',
      reply: [],
      expected: { method: 'GET', url: 'OperatorOrder/OrderTemplate?outletId=12', body: undefined },
    },
    {
      name: 'setOrderFromTemplate',
      // The template's id is called "id" in its record but must be sent as "orderTemplateId".
      call: () => OperatorOrderService.setOrderFromTemplate(12, 4),
      path: 'OperatorOrder/ImportTemplate',
      reply: null,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/ImportTemplate',
        body: [
          ['outletId', 12],
          ['orderTemplateId', 4],
        ],
      },
    },
    {
      name: 'getProductDashboard',
      call: () => OperatorOrderService.getProductDashboard(),
      path: 'OperatorOrder/ProductDasboard',
      reply: {},
      expected: { method: 'GET', url: 'OperatorOrder/ProductDasboard', body: undefined },
    },
    {
      name: 'getOrderDetail',
      call: () => OperatorOrderService.getOrderDetail(55),
      path: 'Operatororder/55',
      reply: { id: 55 },
      expected: { method: 'GET', url: 'Operatororder/55', body: undefined },
    },
    {
      name: 'getCopyPO',
      call: () => OperatorOrderService.getCopyPO(55),
      path: 'OperatorOrder/CopyPO/55',
      reply: 'PO 55',
      expected: { method: 'GET', url: 'OperatorOrder/CopyPO/55', body: undefined },
    },
    {
      name: 'approveOrder',
      // Approving sends the status "Submitted". Each line is cut down to its id, quantity and
      // price; the subtotal is sent only when a receipt is confirmed.
      call: () => OperatorOrderService.approveOrder(55, [line(1), line(2)]),
      path: 'OperatorOrder/OrderAction/55',
      reply: null,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/OrderAction/55',
        body: [
          ['orderStatus', 'Submitted'],
          ['remark', null],
          [
            'amendments',
            [
              { orderDetailId: 1, quantity: 2, price: 3.5 },
              { orderDetailId: 2, quantity: 2, price: 3.5 },
            ],
          ],
        ],
      },
    },
    {
      name: 'disapproveOrder',
      // Shares its path with approveOrder, so the status in the body alone tells the two apart.
      // The remark is "" here but null when approving, and there are no amendments at all.
      call: () => OperatorOrderService.disapproveOrder(55),
      path: 'OperatorOrder/OrderAction/55',
      reply: null,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/OrderAction/55',
        body: [
          ['orderStatus', 'Disapproved'],
          ['remark', ''],
        ],
      },
    },
    {
      name: 'approveToShipOrder without an invoice number',
      // An empty invoice number counts as none, and its key is left out of the body. The other
      // feedback fields behave differently: when not given they are sent as null.
      call: () => OperatorOrderService.approveToShipOrder(55, [line(1)], 1.5, { customInvoiceNumber: '' }),
      path: 'OperatorOrder/OrderAction/DeliveryOrder/55',
      reply: null,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/OrderAction/DeliveryOrder/55',
        body: [
          ['orderStatus', 'Received'],
          ['remark', null],
          ['generalFeedback', null],
          ['issueFeedbackId', null],
          ['issueFeedback', null],
          ['tax', 1.5],
          ['amendments', [{ orderDetailId: 1, quantity: 2, price: 3.5, subtotal: 7 }]],
        ],
      },
    },
    {
      name: 'approveToShipOrder with feedback and an invoice number',
      // customInvoiceNo comes last because the service adds it after the rest of the body is
      // built. A tax of 0 and an empty list of lines are sent as they are.
      call: () =>
        OperatorOrderService.approveToShipOrder(55, [], 0, {
          remarks: 'Late',
          issueFeedbackId: 2,
          generalFeedback: 'Good',
          issueFeedback: 'Box torn',
          customInvoiceNumber: 'INV-9',
        }),
      path: 'OperatorOrder/OrderAction/DeliveryOrder/55',
      reply: null,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/OrderAction/DeliveryOrder/55',
        body: [
          ['orderStatus', 'Received'],
          ['remark', 'Late'],
          ['generalFeedback', 'Good'],
          ['issueFeedbackId', 2],
          ['issueFeedback', 'Box torn'],
          ['tax', 0],
          ['amendments', []],
          ['customInvoiceNo', 'INV-9'],
        ],
      },
    },
    {
      name: 'cancelOrder',
      // The only PUT among these calls; the order is named by the path alone and nothing is sent
      // in the body.
      call: () => OperatorOrderService.cancelOrder(55),
      path: 'OperatorOrder/Cancel/55',
      reply: null,
      expected: { method: 'PUT', url: 'OperatorOrder/Cancel/55', body: undefined },
    },
    {
      name: 'updateOrderQuantity without a tax',
      // Without the option the tax goes out as 0, not null. line(1) yields ingredient 101 and
      // product 201, and its price is sent as "rrp".
      call: () => OperatorOrderService.updateOrderQuantity(55, [line(1)]),
      path: 'OperatorOrder/Order/55/UpdateQuantity',
      reply: updateReply,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/Order/55/UpdateQuantity',
        body: [
          ['taxAmount', 0],
          ['cartDetails', [{ ingredientId: 101, productId: 201, quantity: 2, rrp: 3.5, ProductType: 'Dry' }]],
        ],
      },
    },
    {
      name: 'updateOrderQuantity with a tax',
      call: () => OperatorOrderService.updateOrderQuantity(55, [], { taxAmount: 6.25 }),
      path: 'OperatorOrder/Order/55/UpdateQuantity',
      reply: updateReply,
      expected: {
        method: 'POST',
        url: 'OperatorOrder/Order/55/UpdateQuantity',
        body: [
          ['taxAmount', 6.25],
          ['cartDetails', []],
        ],
      },
    },
  ])('$name sends what the server expects, keys in order', async ({ call, path, reply, expected }) => {
    api.answer(path, () => envelope(reply));
    await call();
    // Exactly one request in total, to whatever path, so a hidden second call or a repeat would
    // fail here.
    expect(api.requests()).toHaveLength(1);
    expect(sent(path)).toEqual(expected);
  });
});

describe('OperatorOrderService replies', () => {
  it('reads outlets, tabs, rows, cart, addresses and templates into their records', async () => {
    api.answer('OperatorOrder/Outlet', () => envelope([{ outletId: 1, name: 'Bangsar', isDefault: false }]));
    api.answer('OperatorOrder/Vendors', () => envelope([{ id: 99, vendorId: 7, name: 'Green Farm' }]));
    api.answer('OperatorOrder/Ingredient/Category', () => envelope([{ id: 3, name: 'Dairy' }]));
    api.answer('OperatorOrder/Ingredient', () =>
      envelope([{ ingredientId: 11, productId: 501, cartQuantity: 2 }]),
    );
    // The answer says nothing about "checked"; the true expected further down is given by the cart
    // record itself, so a freshly loaded cart starts with its vendors ticked.
    api.answer('OperatorOrder/Cart', () => envelope([{ vendorId: 7, grandTotal: 10 }]));
    api.answer('OperatorOrder/Outlet/1/DeliveryAddress', () => envelope([{ id: 5, isDefault: true }]));
    api.answer('OperatorOrder/OrderTemplate', () => envelope([{ name: 'Weekly', id: 4 }]));
    api.answer('OperatorOrder/ProductDasboard', () =>
      envelope({ noOfPromotion: 3, noOfNewVendor: 1, noOfNewProduct: 9 }),
    );
    // toMatchObject lets a record carry further fields, but the length of each list must still
    // agree.
    expect(await OperatorOrderService.getOutlets()).toMatchObject([{ outletId: 1, name: 'Bangsar' }]);
    // The vendor's tab id is its vendor id, not its "id".
    expect(await OperatorOrderService.getVendors()).toMatchObject([{ id: 7, name: 'Green Farm' }]);
    expect(await OperatorOrderService.getIngredientCategories()).toMatchObject([{ id: 3, name: 'Dairy' }]);
    expect(
      await OperatorOrderService.getIngredients({ outletId: 1, keyword: '', pageIndex: 1 }),
    ).toMatchObject([{ ingredientId: 11, cartQuantity: 2 }]);
    expect(await OperatorOrderService.viewCart(1)).toMatchObject([
      { vendorId: 7, grandTotal: 10, checked: true },
    ]);
    expect(await OperatorOrderService.getDeliveryAddress(1)).toMatchObject([{ id: 5, isDefault: true }]);
    expect(await OperatorOrderService.getOrderTemplate(1)).toMatchObject([{ name: 'Weekly', id: 4 }]);
    expect(await OperatorOrderService.getProductDashboard()).toMatchObject({
      noOfPromotion: 3,
      noOfNewProduct: 9,
    });
  });

  it('hands on the results of the actions', async () => {
    api.answer('OperatorOrder/Cart/Update', () => envelope(updateReply));
    api.answer('OperatorOrder/ImportTemplate', () => envelope(null));
    api.answer('OperatorOrder/CopyPO/55', () => envelope('PO-55\n2 x Tomato'));
    api.answer('OperatorOrder/Cancel/55', () => envelope(null));
    api.answer('OperatorOrder/OrderAction/DeliveryOrder/55', () => envelope(null));
    api.answer('Operatororder/55', () =>
      envelope({ id: 55, status: 'Submitted', orderDetails: [{ id: 1 }] }),
    );
    expect(await OperatorOrderService.updateCart(tomato(), 1, 2, null)).toMatchObject({
      cartItemId: 77,
      summaryTotal: 40,
    });
    // The reply carries null as its data and the result is still true: for calls that only act,
    // success is what counts and the data is ignored.
    expect(await OperatorOrderService.setOrderFromTemplate(1, 4)).toBe(true);
    expect(await OperatorOrderService.getCopyPO(55)).toBe('PO-55\n2 x Tomato');
    expect(await OperatorOrderService.cancelOrder(55)).toBe(true);
    expect(await OperatorOrderService.approveToShipOrder(55, [], 0)).toBe(true);
    const order = await OperatorOrderService.getOrderDetail(55);
    expect(order).toMatchObject({ id: 55, status: 'Submitted' });
    // If the order were null this would compare undefined and fail, so the optional access hides
    // nothing.
    expect(order?.orderDetails).toHaveLength(1);
  });
});

/**
 * The names outcomeOf gives to the ways a failed call may end, so that one table can state them
 * for calls with quite different return types.
 */
type Outcome = 'null' | 'false' | 'empty page' | 'throws';

/** Every operation with what it yields after a failure. */
const operations: { name: string; path: string; call: () => Promise<unknown>; failed: Outcome }[] = [
  {
    name: 'getOutlets',
    path: 'OperatorOrder/Outlet',
    call: () => OperatorOrderService.getOutlets(),
    failed: 'null',
  },
  {
    name: 'getVendors',
    path: 'OperatorOrder/Vendors',
    call: () => OperatorOrderService.getVendors(),
    failed: 'null',
  },
  {
    name: 'getIngredientGroups',
    path: 'OperatorOrder/Ingredient/Group',
    call: () => OperatorOrderService.getIngredientGroups(),
    failed: 'null',
  },
  {
    name: 'getIngredientCategories',
    path: 'OperatorOrder/Ingredient/Category',
    call: () => OperatorOrderService.getIngredientCategories(),
    failed: 'null',
  },
  {
    name: 'getIngredients',
    path: 'OperatorOrder/Ingredient',
    call: () => OperatorOrderService.getIngredients({ outletId: 1, keyword: '', pageIndex: 1 }),
    failed: 'null',
  },
  {
    name: 'viewCart',
    path: 'OperatorOrder/Cart',
    call: () => OperatorOrderService.viewCart(1),
    failed: 'null',
  },
  {
    name: 'checkoutCart',
    path: 'OperatorOrder/Cart/Checkout',
    // Has no result value that could report a failure, so it must throw; the same holds for
    // approveOrder and disapproveOrder.
    call: () => OperatorOrderService.checkoutCart(1, 2, []),
    failed: 'throws',
  },
  {
    name: 'getDeliveryAddress',
    path: 'OperatorOrder/Outlet/1/DeliveryAddress',
    call: () => OperatorOrderService.getDeliveryAddress(1),
    failed: 'null',
  },
  {
    name: 'getOrderTemplate',
    path: 'OperatorOrder/OrderTemplate',
    call: () => OperatorOrderService.getOrderTemplate(1),
    failed: 'null',
  },
  {
    name: 'setOrderFromTemplate',
    path: 'OperatorOrder/ImportTemplate',
    // Yields true or null, unlike approveToShipOrder and cancelOrder, which yield true or false. A
    // caller that compares with false would miss this failure.
    call: () => OperatorOrderService.setOrderFromTemplate(1, 4),
    failed: 'null',
  },
  {
    name: 'getProductDashboard',
    path: 'OperatorOrder/ProductDasboard',
    call: () => OperatorOrderService.getProductDashboard(),
    failed: 'null',
  },
  {
    name: 'getPurchaseList',
    path: 'OperatorOrder/List',
    // Stands for the three list calls, which share one private method and so fail alike.
    call: () => OperatorOrderService.getPurchaseList(),
    failed: 'null',
  },
  {
    name: 'getOrderDetail',
    path: 'Operatororder/55',
    call: () => OperatorOrderService.getOrderDetail(55),
    failed: 'null',
  },
  {
    name: 'getCopyPO',
    path: 'OperatorOrder/CopyPO/55',
    call: () => OperatorOrderService.getCopyPO(55),
    failed: 'null',
  },
  {
    name: 'approveOrder',
    path: 'OperatorOrder/OrderAction/55',
    call: () => OperatorOrderService.approveOrder(55, []),
    failed: 'throws',
  },
  {
    name: 'disapproveOrder',
    path: 'OperatorOrder/OrderAction/55',
    call: () => OperatorOrderService.disapproveOrder(55),
    failed: 'throws',
  },
  {
    name: 'approveToShipOrder',
    path: 'OperatorOrder/OrderAction/DeliveryOrder/55',
    // Returns the ok flag of the result, hence false and not null.
    call: () => OperatorOrderService.approveToShipOrder(55, [], 0),
    failed: 'false',
  },
  {
    name: 'cancelOrder',
    path: 'OperatorOrder/Cancel/55',
    call: () => OperatorOrderService.cancelOrder(55),
    failed: 'false',
  },
  {
    name: 'updateOrderQuantity',
    path: 'OperatorOrder/Order/55/UpdateQuantity',
    call: () => OperatorOrderService.updateOrderQuantity(55, []),
    failed: 'null',
  },
];

/**
 * Turns whatever a call does into one comparable word. A success ends up as "other", so a failure
 * that goes unnoticed cannot match the table.
 */
async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome | 'other'> {
  try {
    const value = await call();
    // Compared strictly: a call that resolves to undefined, as the void ones do on success, must
    // not pass for null.
    if (value === null) return 'null';
    if (value === false) return 'false';
    // Keeps an order page without rows apart from null, so a list call that hid its failure behind
    // an empty page would not match "null".
    if (
      value &&
      typeof value === 'object' &&
      'orders' in value &&
      (value as { orders: unknown[] }).orders.length === 0
    ) {
      return 'empty page';
    }
    return 'other';
  } catch (e) {
    // Only the service's own failure counts as throwing. Any other error, such as a TypeError from
    // a programming mistake, becomes "other" and fails the comparison.
    return e instanceof ServiceFailure ? 'throws' : 'other';
  }
}

// Replies that fit no record of these calls: a number where an object or list is due.
const unreadable = envelope(42);

// updateCart is left out of the table on purpose: after a transport failure it opens a dialog as
// well, which the second test here forbids.
describe.each(operations)('$name after a failure', ({ name, path, call, failed }) => {
  it(`shows a refusal's message and yields ${failed}`, async () => {
    render(<OverlayHost />);
    api.answer(path, () => refusal('Outlet is closed'));
    expect(await outcomeOf(call)).toBe(failed);
    // Waits, because the dialog may reach the screen only after the call has settled. Comparing
    // the whole list also proves that the message is shown once and not twice.
    await waitFor(() => expect(dialogTexts()).toEqual(['Outlet is closed']));
    expect(drainSnackBars()).toEqual([]);
  });

  it(`yields ${failed} after a transport failure, with the bar and no dialog`, async () => {
    api.answer(path, () => 'drop');
    expect(await outcomeOf(call)).toBe(failed);
    expect(drainSnackBars()).toEqual(['Connection Error']);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
  });

  // The calls named here pass ignoreData as their reader, so the number 42 in a good envelope is a
  // success for them and there is no unreadable reply to report.
  it.skipIf(
    [
      'checkoutCart',
      'setOrderFromTemplate',
      'approveOrder',
      'disapproveOrder',
      'approveToShipOrder',
      'cancelOrder',
    ].includes(name),
  )(`yields ${failed} for a reply that fits no record, and says so in the bar`, async () => {
    // 42 is neither a list, an object nor a string, so it fails the list and record readers as
    // well as getCopyPO, which accepts only text.
    api.answer(path, () => unreadable);
    expect(await outcomeOf(call)).toBe(failed);
    expect(drainSnackBars()).toEqual([UNREADABLE_REPLY]);
  });
});

describe('updateCart failures', () => {
  // A function and not a promise, so that each test can set its answer first and send the request
  // afterwards.
  const update = () => OperatorOrderService.updateCart(tomato(), 1, 2, null);

  // updateCart accepts each status below 500 as a reply, so 400 and 200 take the same way and the
  // message in the envelope is what the user sees.
  it.each<[string, Answer]>([
    ['a refusal with status 400', () => ({ status: 400, ...refusal('Minimum quantity is 5') })],
    ['a refusal with status 200', () => refusal('Minimum quantity is 5')],
  ])("%s shows the server's message and yields null", async (_case, answer) => {
    render(<OverlayHost />);
    api.answer('OperatorOrder/Cart/Update', answer);
    expect(await update()).toBeNull();
    await waitFor(() => expect(dialogTexts()).toEqual(['Minimum quantity is 5']));
    expect(drainSnackBars()).toEqual([]);
  });

  // The reverse case: the envelope, not the status, decides about success, so a 409 with good data
  // still yields the new figures.
  it('reads a good envelope sent with a 4xx status as a reply', async () => {
    api.answer('OperatorOrder/Cart/Update', () => ({ status: 409, ...envelope(updateReply) }));
    expect(await update()).toMatchObject({ cartItemId: 77 });
  });

  // Both statuses are below 500 and so within what updateCart accepts, yet they must still end the
  // session. The server's message appears exactly once, with no second dialog from updateCart.
  it.each([401, 403])(
    "a %s refusal ends the session and keeps the server's message, never a connection error",
    async (status) => {
      render(<OverlayHost />);
      api.answer('OperatorOrder/Cart/Update', () => ({
        status,
        body: { success: false, errorMessage: 'Not allowed' },
      }));
      expect(await update()).toBeNull();
      await waitFor(() => expect(dialogTexts()).toEqual(['Not allowed']));
      expect(drainSnackBars()).toEqual([]);
      // A cleared token is the sign that the session has ended.
      expect(AuthService.getAuthDetails().token).toBeNull();
    },
  );

  // The body is plain text without an envelope, so there is no server message to show. updateCart
  // opens its own dialog only while the session has not ended, which keeps the screen free here.
  it('a bare 401 ends the session and shows no message at all', async () => {
    render(<OverlayHost />);
    api.answer('OperatorOrder/Cart/Update', () => ({ status: 401, body: 'Unauthorized' }));
    expect(await update()).toBeNull();
    expect(AuthService.getAuthDetails().token).toBeNull();
    expect(drainSnackBars()).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });

  it('names a dropped connection in the dialog as well as the bar', async () => {
    render(<OverlayHost />);
    api.answer('OperatorOrder/Cart/Update', () => 'drop');
    expect(await update()).toBeNull();
    expect(drainSnackBars()).toEqual(['Connection Error']);
    // The bar shows the bare message, while the dialog shows the failure's cause turned into a
    // string, hence the class name and braces. updateCart opens this dialog itself.
    await waitFor(() => expect(dialogTexts()).toEqual(['NetworkErrorException{Connection Error}']));
  });

  // A 302 is below 500 and would pass the status check; the refuseRedirects option is what turns
  // it into a failure. The body is a complete success on purpose, to show that it is not used.
  it('treats a redirect as a connection error and does not follow it', async () => {
    render(<OverlayHost />);
    api.answer('OperatorOrder/Cart/Update', () => ({
      status: 302,
      body: { success: true, entity: updateReply },
    }));
    expect(await update()).toBeNull();
    expect(drainSnackBars()).toEqual(['Connection Error']);
    await waitFor(() => expect(dialogTexts()).toEqual(['NetworkErrorException{Connection Error}']));
  });

  it('after a receive timeout shows the bar, then the dialog naming it', async () => {
    render(<OverlayHost />);
    // Only the two timeout functions are faked; other clocks and promises keep running as usual,
    // so the request can still make its way to the fake server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Holds the reply back, so that the call can end only through its timeout.
    const release = api.hold('OperatorOrder/Cart/Update');
    api.answer('OperatorOrder/Cart/Update', () => envelope(updateReply));
    // Not awaited yet: the clock stands still until it is advanced below, and waiting here would
    // never end.
    const pending = update();
    // The request must have gone out before time is moved on, or the timeout might not have been
    // started. With fake timers vi.waitFor advances the clock by its interval at each check, so 5
    // ms keeps that drift small.
    await vi.waitFor(() => expect(api.requests('OperatorOrder/Cart/Update')).toHaveLength(1), {
      interval: 5,
    });
    // Moves the clock on by 180 seconds, which is enough to set off the receive timeout. The async
    // form also lets promise callbacks run between the timers.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(await pending).toBeNull();
    // Lets the held reply go only after the result is known; it comes too late to change the null.
    release();
    // Real timers must be back before the wait for the dialog below, since that wait relies on
    // timers to check again.
    vi.useRealTimers();
    expect(drainSnackBars()).toEqual(['Error Receive Timeout']);
    await waitFor(() => expect(dialogTexts()).toEqual(['NetworkErrorException{Error Receive Timeout}']));
  });
});
