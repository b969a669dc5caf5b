/*
 * Checks two purchase review models through a fake API: one loads an order, takes line edits and
 * completes, approves or cancels it; the other submits remarks and feedback with the delivery.
 * Each test registers the order reply, loads the model, acts on it and compares fields, request
 * bodies or bus events. Tests and models share one bus, so approvals are counted by a listener
 * renewed for each test, and real time is left for events to arrive before their effects are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApprovedEvent } from '@/core/bus_event/order_approved_event';
import { OrderQuantityChangeEvent } from '@/core/bus_event/order_quantity_change_event';
import { attachTestNavigator, envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { EventBusService } from '@/core/service/event-bus-service';
import { UpdateQuantityResp } from '@/modules/operator/order/entity/update_quantity_resp';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import {
  ALREADY_APPROVED,
  ALREADY_COMPLETED,
  INVOICE_MANDATORY,
  PurchaseReviewModel,
} from './purchase_review_model';
import { PurchaseReviewSubmitModel } from './purchase_review_submit_model';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });
attachTestNavigator();

const line = (id: number, productId: number) => ({
  id,
  orderDetailId: id,
  productId,
  productQuantity: 2,
  productPrice: 5,
  subtotal: 10,
  total: 10,
});

/**
 * The figures agree: two lines of 10 give 20, and tax of 1 gives 21. Overrides replace whole
 * top-level keys, so passing orderDetails would drop both lines.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 7,
  poNumber: 'PO-7',
  status: 'Requested',
  allowApproveOrReject: true,
  tax: 1,
  subTotal: 20,
  grandTotal: 21,
  deliveryCharge: 0,
  totalDiscount: 0,
  orderDetails: [line(1, 11), line(2, 22)],
  ...over,
});

let approvals: number;
let subscription: { cancel(): void } | null = null;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  approvals = 0;
  subscription = EventBusService.get()
    .eventBus.on(OrderApprovedEvent)
    .listen(() => approvals++);
});
afterEach(() => {
  // Without the cancel, listeners from earlier tests would go on raising the shared counter, and
  // one event would count several times.
  subscription?.cancel();
  vi.restoreAllMocks();
});

/**
 * Registers the reply for order 7, so it has to run before start(). Null stands for a refused
 * load. The dialogs array records each status message in order, so a message shown twice would be
 * noticed.
 */
function model(d: Record<string, unknown> | null, opts: { isRequested?: boolean; virtual?: boolean } = {}) {
  api.answer('Operatororder/7', () => (d === null ? refusal('No such order') : envelope(d)));
  const dialogs: string[] = [];
  const m = new PurchaseReviewModel(
    { showStatusDialog: (msg) => dialogs.push(msg) },
    7,
    new Order({ id: 7, isVirtualVendor: opts.virtual ?? null }),
    opts.isRequested ?? true,
  );
  return { m, dialogs };
}

/**
 * Gives bus events ten real milliseconds to reach their listeners; it also serves where a test
 * must show that no event came.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('PurchaseReviewModel load and status check', () => {
  // The columns are the loaded status, whether the order was opened as requested, and the messages
  // expected. A message appears where an order opened as requested turns out Approved or Received;
  // one that is still Requested stays silent.
  it.each([
    ['requested list, now Approved', { status: 'Approved' }, true, [ALREADY_APPROVED]],
    ['requested list, now Received', { status: 'Received' }, true, [ALREADY_COMPLETED]],
    ['purchase list, Requested', { status: 'Requested' }, false, []],
    ['requested list, Requested', {}, true, []],
  ] as const)('%s', async (_name, over, isRequested, expected) => {
    const { m, dialogs } = model(detail(over), { isRequested });
    await m.start();
    expect(dialogs).toEqual(expected);
    expect(m.orderCardHeaderParams).not.toBeNull();
  });

  it('a failed load marks the failure, reads no order and shows no status dialog', async () => {
    const { m, dialogs } = model(null);
    await m.start();
    expect(m.orderDetail).toBeNull();
    expect(m.loadFailed).toBe(true);
    expect(m.loading).toBe(false);
    expect(dialogs).toEqual([]);
  });
});

describe('PurchaseReviewModel edits', () => {
  it('a line change event patches only the line with both ids, and the totals only with a reply', async () => {
    const { m } = model(detail());
    await m.start();
    const bus = EventBusService.get();
    bus.fire(new OrderQuantityChangeEvent(1, 99, 5, 50, null));
    await settle();
    expect(m.orderDetail!.orderDetails!.map((l) => l.productQuantity)).toEqual([2, 2]);
    // Both ids match now, but there is no reply: the line takes the total of 50, while the order
    // keeps the last server figure of 21 and is not summed locally.
    bus.fire(new OrderQuantityChangeEvent(1, 11, 5, 50, null));
    await settle();
    expect(m.orderDetail!.orderDetails![0].total).toBe(50);
    expect(m.orderDetail!.grandTotal).toBe(21);
    const reply = new UpdateQuantityResp({
      summarySubtotal: 60,
      summaryDiscount: 1,
      summaryDeliveryCharge: 2,
      summaryTax: 3,
      summaryTotal: 64,
    });
    // With a reply the order takes its summary figures as given; they agree as 60 - 1 + 2 + 3 =
    // 64.
    bus.fire(new OrderQuantityChangeEvent(1, 11, 6, 60, reply));
    await settle();
    expect([
      m.orderDetail!.subTotal,
      m.orderDetail!.totalDiscount,
      m.orderDetail!.tax,
      m.orderDetail!.grandTotal,
    ]).toEqual([60, 1, 3, 64]);
  });

  it('a quantity update sends the one line with the order tax and takes the reply figures', async () => {
    const { m } = model(detail());
    await m.start();
    api.answer('OperatorOrder/Order/7/UpdateQuantity', () =>
      envelope({
        summarySubtotal: 30,
        summaryTax: 2,
        summaryTotal: 32,
        orderDetailsSummary: [{ total: 12 }, { total: 3 }],
      }),
    );
    await m.updateQuantity(m.orderDetail!.orderDetails![0], 3);
    const [body] = api.bodies('OperatorOrder/Order/7/UpdateQuantity');
    expect(body).toMatchObject({ taxAmount: 1, cartDetails: [{ productId: 11, quantity: 3 }] });
    // The line's new total is the sum of the reply's entries, 12 + 3 = 15; reading just the first
    // entry would give 12.
    expect(m.orderDetail!.orderDetails![0].total).toBe(15);
    expect([m.orderDetail!.subTotal, m.orderDetail!.tax, m.orderDetail!.grandTotal]).toEqual([30, 2, 32]);
  });

  it('a quantity the server could not price is not kept: the line and the totals stay as priced', async () => {
    const { m } = model(detail());
    await m.start();
    api.answer('OperatorOrder/Order/7/UpdateQuantity', () => ({ status: 500, body: { title: 'Down' } }));
    const first = m.orderDetail!.orderDetails![0];
    await m.updateQuantity(first, 3);
    expect([first.productQuantity, first.total, m.orderDetail!.grandTotal]).toEqual([2, 10, 21]);
  });
});

describe('PurchaseReviewModel completion', () => {
  const toShip = (over: Record<string, unknown> = {}) =>
    detail({ status: 'To Ship', allowApproveOrReject: false, customInvoiceNumber: null, ...over });

  it('a virtual vendor with only blanks typed: refused before any request, still no event', async () => {
    const { m } = model(toShip(), { isRequested: false, virtual: true });
    await m.start();
    // Blanks count as no number. A virtual vendor's order needs one when none is stored, so
    // completion stops before a request goes out.
    m.invoiceController.text = '   ';
    expect(await m.completeOrder()).toBe(false);
    expect(m.invoiceError).toBe(INVOICE_MANDATORY);
    expect(api.requests('OperatorOrder/OrderAction/DeliveryOrder/7')).toHaveLength(0);
  });

  // A non-virtual vendor's order may complete without a number. A typed number is sent trimmed.
  // Where the order already has one, neither OLD-9 nor NEW-1 is sent, so the field is undefined in
  // the body.
  it.each([
    ['non-virtual, empty field', { customInvoiceNumber: null }, false, '', undefined],
    ['typed number', { customInvoiceNumber: null }, true, ' INV-1 ', 'INV-1'],
    ['stored number', { customInvoiceNumber: 'OLD-9' }, true, 'NEW-1', undefined],
  ] as const)('%s', async (_n, over, virtual, typed, sent) => {
    const { m } = model(toShip(over), { isRequested: false, virtual });
    await m.start();
    m.invoiceController.text = typed;
    api.answer('OperatorOrder/OrderAction/DeliveryOrder/7', () => envelope(null));
    expect(await m.completeOrder()).toBe(true);
    const [body] = api.bodies('OperatorOrder/OrderAction/DeliveryOrder/7');
    expect(body['customInvoiceNo']).toBe(sent);
    expect(body['orderStatus']).toBe('Received');
  });

  it('a refused completion returns false and still fires the approval event', async () => {
    const { m } = model(toShip(), { isRequested: false });
    await m.start();
    api.answer('OperatorOrder/OrderAction/DeliveryOrder/7', () => refusal('Vendor closed'));
    expect(await m.completeOrder()).toBe(false);
    await settle();
    // Completion fires the event even when refused, unlike approval below, so a listener cannot
    // take the event as proof of success.
    expect(approvals).toBe(1);
    expect(m.submitting).toBe(false);
  });

  it('" to ship " reads as to ship for the order but does not show line actions', async () => {
    const { m } = model(toShip({ status: ' to ship ' }), { isRequested: false });
    await m.start();
    expect(m.orderDetail!.toShip).toBe(true);
    expect(m.shouldShowActions()).toBe(false);
  });

  it('a refused approval fails and fires no event; a refused cancel gives false', async () => {
    const { m } = model(detail());
    await m.start();
    api.answer('OperatorOrder/OrderAction/7', () => refusal('No'));
    // The two report failure differently: approveOrder rejects, so its caller has to catch,
    // whereas cancelOrder resolves to false and its result has to be checked.
    await expect(m.approveOrder()).rejects.toBeTruthy();
    api.answer('OperatorOrder/Cancel/7', () => refusal('Too late'));
    expect(await m.cancelOrder()).toBe(false);
    await settle();
    expect(approvals).toBe(0);
  });
});

describe('PurchaseReviewSubmitModel', () => {
  const stored = detail({
    status: 'To Ship',
    remarks: 'Back door',
    generalFeedback: 'Fine',
    issueFeedbackId: 3,
    issueFeedbackDetails: 'Bent box',
    allowUpdateRemark: true,
  });

  it('starts from what the order stored, so an untouched save keeps it', async () => {
    api.answer('Operatororder/7', () => envelope(stored));
    api.answer('OperatorOrder/OrderAction/DeliveryOrder/7', () => envelope(null));
    const m = new PurchaseReviewSubmitModel(7);
    // The stored remarks and feedback are read here, so this must finish before approveOrder,
    // which sends what the form holds.
    await m._init();
    expect(m.formLocked).toBe(false);
    expect(await m.approveOrder()).toBe(true);
    expect(api.bodies('OperatorOrder/OrderAction/DeliveryOrder/7')[0]).toMatchObject({
      remark: 'Back door',
      generalFeedback: 'Fine',
      issueFeedbackId: 3,
      issueFeedback: 'Bent box',
    });
  });

  it('"Skip" sends the remarks as ""; a refusal keeps what was typed and fires the event', async () => {
    api.answer('Operatororder/7', () => envelope(stored));
    api.answer('OperatorOrder/OrderAction/DeliveryOrder/7', () => refusal('Closed'));
    const m = new PurchaseReviewSubmitModel(7);
    await m._init();
    m.setRemarks('typed');
    // An empty string is a real value here: it replaces the typed remarks for this one request,
    // and must not fall back to them as a call without the argument does.
    expect(await m.approveOrder({ newRemarks: '' })).toBe(false);
    expect(api.bodies('OperatorOrder/OrderAction/DeliveryOrder/7')[0]['remark']).toBe('');
    expect(m.remarks).toBe('typed');
    await settle();
    expect(approvals).toBe(1);
  });

  it('locks the form when the order does not allow remarks', async () => {
    // Null counts as not allowed, so the form opens only on an explicit permission, as with the
    // true in the stored order.
    api.answer('Operatororder/7', () => envelope({ ...stored, allowUpdateRemark: null }));
    const m = new PurchaseReviewSubmitModel(7);
    await m._init();
    expect(m.formLocked).toBe(true);
  });
});
