import { showErrorDialog } from '@/components/show_error_dialog';
import { http } from '@/core/network/api';
import {
  callService,
  ignoreData,
  orNull,
  orThrow,
  readList,
  readObject,
  type ReplyReader,
} from '@/core/network/service_call';
import type { Json } from '@/core/util/json_cast';
import { f, record } from '@/core/util/record';
import { debugPrint } from '@/core/util/logger';
import { Address } from '@/modules/operator/order/entity/address';
import { CartItem } from '@/modules/operator/order/entity/cart_item';
import type { CheckoutOrderDetails } from '@/modules/operator/order/entity/checkout_order_details';
import { Ingredient } from '@/modules/operator/order/entity/ingredient';
import { IngredientTabable } from '@/modules/operator/order/entity/ingredient_tabable';
import { OrderTemplate } from '@/modules/operator/order/entity/order_template';
import { Outlet } from '@/modules/operator/order/entity/outlet';
import { ProductDashboard } from '@/modules/operator/order/entity/product_dashboard';
import { UpdateQuantityResp } from '@/modules/operator/order/entity/update_quantity_resp';
import { Order, OrderListResponse } from '@/modules/vendor/order/domain/entity/order';
import { OrderDetail, type OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';

const ORDER_PAGE_SIZE = 10;
export const CATALOGUE_PAGE_SIZE = 20;

export const PURCHASE_STATUSES: readonly string[] = [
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
];

/** A vendor as the vendor list sends it, with keys of its own; its tab is its vendor id and name. */
class VendorEntry extends record({
  vendorId: f.int(),
  name: f.string(),
}) {}

const readRows = readList(Order, 'orders');
const readOutlets = readList(Outlet, 'outlets');
const readTabs = readList(IngredientTabable, 'tabs');
const readVendors = readList(VendorEntry, 'vendors');
const readIngredients = readList(Ingredient, 'ingredients');
const readCart = readList(CartItem, 'cart');
const readAddresses = readList(Address, 'addresses');
const readTemplates = readList(OrderTemplate, 'templates');
const readUpdate: ReplyReader<UpdateQuantityResp> = (data) => UpdateQuantityResp.fromReply(data);
const readOrderDetail = readObject(OrderDetail, 'order');

/** What a catalogue page asks for; an absent filter is sent as null. */
export interface IngredientQuery {
  outletId: number | null;
  categoryId?: number | null;
  groupId?: number | null;
  /** As typed; the catalogue passes "" when there is no search text. */
  keyword: string;
  /** Pages count from 1. */
  pageIndex: number;
  vendorIds?: number[] | null;
}

/** The feedback of a receipt confirmation. */
export interface ReceiptFeedback {
  remarks?: string | null;
  issueFeedbackId?: number | null;
  generalFeedback?: string | null;
  issueFeedback?: string | null;
  customInvoiceNumber?: string | null;
}

/**
 * The operator's ordering calls: catalogue, cart, checkout, templates and purchase orders. Each
 * goes through `callService`, which has told the user of any failure: a list or record of null
 * means the call failed, an empty list that there was nothing.
 */
export class OperatorOrderService {
  private constructor() {}

  // Catalogue, cart and checkout.

  static async getOutlets(): Promise<Outlet[] | null> {
    return orNull(await callService(() => http.get('OperatorOrder/Outlet'), readOutlets));
  }

  static async getVendors(): Promise<IngredientTabable[] | null> {
    return orNull(
      await callService(
        () => http.get('OperatorOrder/Vendors'),
        (data, reply) =>
          readVendors(data, reply).map((v) => new IngredientTabable({ id: v.vendorId, name: v.name })),
      ),
    );
  }

  static async getIngredientGroups(): Promise<IngredientTabable[] | null> {
    return orNull(await callService(() => http.get('OperatorOrder/Ingredient/Group'), readTabs));
  }

  static async getIngredientCategories(): Promise<IngredientTabable[] | null> {
    return orNull(await callService(() => http.get('OperatorOrder/Ingredient/Category'), readTabs));
  }

  /** One page of 20 catalogue rows. */
  static async getIngredients(query: IngredientQuery): Promise<Ingredient[] | null> {
    const body: Json = {
      pageSize: CATALOGUE_PAGE_SIZE,
      pageIndex: query.pageIndex,
      outletId: query.outletId,
      vendorId: query.vendorIds ?? null,
      categoryId: query.categoryId ?? null,
      groupId: query.groupId ?? null,
      keyword: query.keyword,
    };
    return orNull(
      await callService(() => http.post('OperatorOrder/Ingredient', { data: body }), readIngredients),
    );
  }

  /** The outlet's cart, one entry per vendor. */
  static async viewCart(outletId: number | null): Promise<CartItem[] | null> {
    const result = await callService(
      () => http.get('OperatorOrder/Cart', { params: { outletId } }),
      (data, reply) => {
        debugPrint('[view cart success]', data);
        return readCart(data, reply);
      },
    );
    if (!result.ok) debugPrint('[view cart failed]', result.failure.message);
    return orNull(result);
  }

  /**
   * Sets one product's quantity in the outlet's cart. A reply below 500 counts as a reply, so a
   * refusal sent with a 4xx status shows the server's message; 401 and 403 end the session as
   * for any call. A transport failure shows its exception's text in the error dialog as well as
   * the bar; an ended session shows only the login screen.
   */
  static async updateCart(
    ingredient: Ingredient,
    outletId: number | null,
    quantity: number,
    cartItemId: number | null,
  ): Promise<UpdateQuantityResp | null> {
    const body: Json = {
      cartItemId,
      ingredientId: ingredient.ingredientId,
      outletId,
      productId: ingredient.productId,
      quantity,
      rrp: ingredient.price,
      promotionDetailId: ingredient.promotionDetailId,
      productType: ingredient.type,
    };
    debugPrint('[update cart start] data:', body);
    const result = await callService(
      () =>
        http.post('OperatorOrder/Cart/Update', {
          data: body,
          validateStatus: (status) => status < 500,
          refuseRedirects: true,
        }),
      readUpdate,
    );
    if (result.ok) {
      debugPrint('[update cart success]', result.value.toJson());
      return result.value;
    }
    debugPrint('[update cart failed]', result.failure.message);
    // A refusal has had its dialog; a transport failure gets one naming it.
    if (result.kind === 'transport' && !result.failure.sessionEnded)
      void showErrorDialog(String(result.failure.cause ?? result.failure));
    return null;
  }

  /**
   * Places the ticked vendors' orders. Fails (after the user has been told) so that the caller
   * never reaches its success step.
   */
  static async checkoutCart(
    outletId: number | null,
    deliveryAddressId: number | null,
    vendors: readonly CheckoutOrderDetails[],
  ): Promise<void> {
    const body: Json = {
      outletId,
      billingAddressId: 0,
      deliveryAddressId,
      cartVendorDetails: vendors.map((v) => v.toJson()),
    };
    const result = await callService(
      () => http.post('OperatorOrder/Cart/Checkout', { data: body }),
      ignoreData,
    );
    if (!result.ok) debugPrint('[checkout cart failed]', result.failure.message);
    else debugPrint('[checkout cart success]');
    orThrow(result);
  }

  static async getDeliveryAddress(outletId: number): Promise<Address[] | null> {
    return orNull(
      await callService(() => http.get(`OperatorOrder/Outlet/${outletId}/DeliveryAddress`), readAddresses),
    );
  }

  static async getOrderTemplate(outletId: number): Promise<OrderTemplate[] | null> {
    // The query is part of the path, as the server has always been asked.
    const result = await callService(
      () => http.get(`OperatorOrder/OrderTemplate?outletId=${outletId}`),
      readTemplates,
    );
    if (!result.ok) debugPrint('[order template failed]', result.failure.message);
    return orNull(result);
  }

  /** Fills the outlet's cart from a template: true, or null after a failure. */
  static async setOrderFromTemplate(outletId: number, orderTemplateId: number | null): Promise<true | null> {
    const result = await callService(
      () => http.post('OperatorOrder/ImportTemplate', { data: { outletId, orderTemplateId } }),
      ignoreData,
    );
    if (!result.ok) debugPrint('[import template failed]', result.failure.message);
    return orNull(result);
  }

  static async getProductDashboard(): Promise<ProductDashboard | null> {
    // The path's spelling is the server's own.
    return orNull(
      await callService(
        () => http.get('OperatorOrder/ProductDasboard'),
        (data) => ProductDashboard.fromReply(data),
      ),
    );
  }

  // Purchase orders.

  static getPurchaseList({ pageIndex = 1, poNumber = '' }: { pageIndex?: number; poNumber?: string } = {}) {
    return OperatorOrderService._getOrderList(PURCHASE_STATUSES, pageIndex, poNumber);
  }

  static getReceivedList({ pageIndex = 1, poNumber = '' }: { pageIndex?: number; poNumber?: string } = {}) {
    return OperatorOrderService._getOrderList(['Received'], pageIndex, poNumber);
  }

  static getRequestedPurchaseList(pageIndex: number): Promise<OrderListResponse | null> {
    return OperatorOrderService._getOrderList(['Requested'], pageIndex, '');
  }

  /** One page with the total count; null after a failure (the user has been told). */
  private static async _getOrderList(
    status: readonly string[],
    pageIndex: number,
    poNumber: string,
  ): Promise<OrderListResponse | null> {
    const result = await callService(
      () =>
        http.post('OperatorOrder/List', {
          data: { pageSize: ORDER_PAGE_SIZE, pageIndex, purchaseOrderNumber: poNumber, status: [...status] },
        }),
      (data, reply) => {
        // No rows at all reads as an empty page.
        const orders = data === null || data === undefined ? [] : readRows(data, reply);
        const count = reply.extra['recordsCount'];
        return new OrderListResponse({ orders, recordsCount: typeof count === 'number' ? count : 0 });
      },
    );
    return orNull(result);
  }

  /** Note the lower-case second "o" of the path: it is the server's. */
  static async getOrderDetail(orderId: number): Promise<OrderDetail | null> {
    return orNull(await callService(() => http.get(`Operatororder/${orderId}`), readOrderDetail));
  }

  /** The purchase order written out as text for sharing. */
  static async getCopyPO(orderId: number): Promise<string | null> {
    const result = await callService(
      () => http.get(`OperatorOrder/CopyPO/${orderId}`),
      (data) => {
        if (typeof data !== 'string') throw new TypeError(`copy text: expected String, got ${typeof data}`);
        return data;
      },
    );
    if (!result.ok) debugPrint('[get Copy PO failed]', result.failure.message);
    return orNull(result);
  }

  /** Sends the order to the vendor with the lines as they stand; fails after telling the user. */
  static async approveOrder(orderId: number, lines: readonly OrderDetails[]): Promise<void> {
    const body: Json = {
      orderStatus: 'Submitted',
      remark: null,
      amendments: lines.map((l) => ({
        orderDetailId: l.orderDetailId,
        quantity: l.productQuantity,
        price: l.productPrice,
      })),
    };
    orThrow(
      await callService(() => http.post(`OperatorOrder/OrderAction/${orderId}`, { data: body }), ignoreData),
    );
    debugPrint('[approve order success]');
  }

  /** Fails after telling the user. */
  static async disapproveOrder(orderId: number): Promise<void> {
    const body: Json = { orderStatus: 'Disapproved', remark: '' };
    orThrow(
      await callService(() => http.post(`OperatorOrder/OrderAction/${orderId}`, { data: body }), ignoreData),
    );
    debugPrint('[disapprove order success]');
  }

  /** Confirms receipt of a delivered order: true, or false after a failure. */
  static async approveToShipOrder(
    orderId: number,
    lines: readonly OrderDetails[],
    tax: number | null,
    feedback: ReceiptFeedback = {},
  ): Promise<boolean> {
    const body: Json = {
      orderStatus: 'Received',
      remark: feedback.remarks ?? null,
      generalFeedback: feedback.generalFeedback ?? null,
      issueFeedbackId: feedback.issueFeedbackId ?? null,
      issueFeedback: feedback.issueFeedback ?? null,
      tax,
      amendments: lines.map((l) => ({
        orderDetailId: l.orderDetailId,
        quantity: l.productQuantity,
        price: l.productPrice,
        subtotal: l.subtotal,
      })),
    };
    const invoice = feedback.customInvoiceNumber;
    if (invoice !== null && invoice !== undefined && invoice !== '') body['customInvoiceNo'] = invoice;
    debugPrint('request:', JSON.stringify(body));
    const result = await callService(
      () => http.post(`OperatorOrder/OrderAction/DeliveryOrder/${orderId}`, { data: body }),
      ignoreData,
    );
    if (result.ok) debugPrint('[approve order success]');
    return result.ok;
  }

  /** True once cancelled; false after a failure. */
  static async cancelOrder(orderId: number): Promise<boolean> {
    const result = await callService(() => http.put(`OperatorOrder/Cancel/${orderId}`), ignoreData);
    if (result.ok) debugPrint('Cancel Order: done');
    return result.ok;
  }

  /** Changes line quantities (and the tax) of an order; the new figures, or null after a failure. */
  static async updateOrderQuantity(
    orderId: number,
    lines: readonly OrderDetails[],
    { taxAmount = 0 }: { taxAmount?: number } = {},
  ): Promise<UpdateQuantityResp | null> {
    const body: Json = {
      taxAmount,
      cartDetails: lines.map((l) => ({
        ingredientId: l.ingredientId,
        productId: l.productId,
        quantity: l.productQuantity,
        rrp: l.productPrice,
        // The server reads this one key with a capital P.
        ProductType: l.productType,
      })),
    };
    debugPrint(`[update order qty request] orderId: ${orderId}, data:`, body);
    const result = await callService(
      () => http.post(`OperatorOrder/Order/${orderId}/UpdateQuantity`, { data: body }),
      readUpdate,
    );
    return orNull(result);
  }
}
