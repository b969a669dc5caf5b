import { OrderQuantityChangeEvent } from '@/core/bus_event/order_quantity_change_event';
import { OrderQuantityUpdateEvent } from '@/core/bus_event/order_quantity_update_event';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { EventBusService } from '@/core/service/event-bus-service';
import type { CartItemDetail } from '@/modules/operator/order/entity/cart_item';
import { Ingredient } from '@/modules/operator/order/entity/ingredient';
import {
  OrderDetailsSummary,
  type UpdateQuantityResp,
} from '@/modules/operator/order/entity/update_quantity_resp';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';
import { NumberInputUtil } from '@/core/util/number_input_util';
import { MoneyUtil } from '@/core/util/money_util';
import type { OrderDetail, OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';

interface Figures {
  subTotal: number;
  depositSubTotal: number;
  discountSubTotal: number;
  total: number;
}

/** What the line was when the server last priced it: a failed re-pricing goes back to it. */
interface Priced {
  request: number;
  quantity: number;
  price: number | null;
  cartPrice: number | null;
  subtotal: number | null;
  figures: Figures;
  reply: UpdateQuantityResp | null;
}

/** The plain text of a price as the field starts with it: 12.5, 12. */
export function plainPrice(price: number | null): string {
  return price === null ? '' : String(price);
}

/**
 * The "Adjust Quantity" dialog of one line. Every quantity or price change has the server
 * recalculate the line: a cart line through the cart update, a line of a submitted order through
 * the order quantity update (with the order's own tax). The model writes the new quantity and
 * price into the shared line, so the row and the screen behind see them at their next redraw.
 *
 * A change the server could not price does not stay: the line goes back to the quantity and price
 * it was last priced at, so the figures shown always belong to the quantity that is sent on.
 */
export class EditOrderDialogModel extends ViewStateModel {
  isUpdating = false;
  subTotal: number;
  depositSubTotal: number;
  discountSubTotal: number;
  total: number;
  quantity: number;
  readonly initialQuantity: number;
  readonly initialPrice: number | null;
  lastResponse: UpdateQuantityResp | null = null;
  /** Goes up each time the line goes back to its last priced state, so the controls show it again. */
  revision = 0;
  private readonly initialFigures: Figures;
  private readonly initialSubtotal: number | null;
  private request = 0;
  private priced: Priced;
  /** An order line's dialog has closed with "Update" or "Cancel": the line is the review's again. */
  private handedBack = false;
  /** The last change asked could not be priced, and the line went back. */
  private lastFailed = false;

  constructor(
    readonly item: OrderDetails,
    readonly cartItemDetail: CartItemDetail | null,
    readonly orderId: number | null,
    /** The whole order, whose lines (and tax) an order update sends. */
    readonly getOrderDetails: (() => OrderDetail | null) | null = null,
  ) {
    super();
    this.subTotal = (item.subtotal ?? 0) - (item.depositAmount ?? 0);
    this.depositSubTotal = item.depositAmount ?? 0;
    this.discountSubTotal = item.discount ?? 0;
    this.total = item.total ?? 0;
    this.quantity = item.productQuantity ?? 0;
    this.initialQuantity = this.quantity;
    this.initialPrice = item.productPrice;
    this.initialSubtotal = item.subtotal;
    this.initialFigures = this.figures();
    this.priced = this.snapshot(0, null);
  }

  get subTotalDesc(): string {
    return MoneyUtil.formatMoney(this.subTotal);
  }
  get depositSubTotalDesc(): string {
    return MoneyUtil.formatMoney(this.depositSubTotal);
  }
  get discountSubTotalDesc(): string {
    return MoneyUtil.formatMoney(this.discountSubTotal);
  }
  get totalDesc(): string {
    return MoneyUtil.formatMoney(this.total);
  }

  /** The lines an order update sends: the whole order's, else none. */
  lines(): OrderDetails[] {
    return this.getOrderDetails?.()?.orderDetails ?? [];
  }

  updateOrderQuantity(quantity: number): Promise<void> {
    // A stepper report that comes after "Update" or "Cancel" would change a line already handed back.
    if (this.closedOrderLine()) return Promise.resolve();
    this.quantity = quantity;
    this.item.productQuantity = quantity;
    this.item.subtotal = quantity * (this.item.productPrice ?? 0);
    return this.updateOrderDetails();
  }

  updateOrderPrice(price: number): Promise<void> {
    if (this.closedOrderLine()) return Promise.resolve();
    if (this.cartItemDetail) this.cartItemDetail.price = price;
    this.item.productPrice = price;
    return this.updateOrderDetails();
  }

  /** Has the server recalculate the line. Only the reply to the last change asked is shown. */
  async updateOrderDetails(): Promise<void> {
    const request = ++this.request;
    const cartLine = this.cartItemDetail;
    if (this.orderId === null && !cartLine) return;
    this.isUpdating = true;
    this.lastFailed = false;
    this.notifyListeners();
    const sent = this.snapshot(request, null);
    let reply: UpdateQuantityResp | null;
    let entry: OrderDetailsSummary | undefined;
    if (this.orderId !== null) {
      const taxAmount = this.getOrderDetails?.()?.tax ?? 0;
      reply = await OperatorOrderService.updateOrderQuantity(this.orderId, this.lines(), { taxAmount });
      const matches = reply?.orderDetailsSummary.filter((s) => s.productId === this.item.productId) ?? [];
      entry = matches.length === 1 ? matches[0] : undefined;
    } else {
      const line = cartLine!;
      const ingredient = new Ingredient({
        ingredientId: line.ingredientId,
        price: line.price,
        productId: line.productId,
        type: line.type,
      });
      reply = await OperatorOrderService.updateCart(
        ingredient,
        line.outletId,
        this.quantity,
        line.cartItemId,
      );
      entry = reply?.orderDetailsSummary.find((s) => s.productId === line.productId);
      // A cart line set to 0 is gone from a reply the server took: priced, at nothing.
      if (!entry && reply !== null && this.quantity === 0) {
        entry = OrderDetailsSummary.fromJson({
          productId: line.productId,
          subTotal: 0,
          discountSubTotal: 0,
          depositSubTotal: 0,
          total: 0,
        });
      }
    }
    // An answer overtaken by a later change still tells what the server last priced.
    if (entry && request > this.priced.request) {
      this.priced = {
        ...sent,
        reply,
        figures: {
          subTotal: entry.subTotal ?? 0,
          depositSubTotal: entry.depositSubTotal ?? 0,
          discountSubTotal: entry.discountSubTotal ?? 0,
          total: entry.total ?? 0,
        },
      };
    }
    if (request !== this.request) {
      // After the last change failed, a late answer to an earlier one is what the server now holds.
      if (entry && this.lastFailed && this.priced.request === request && !this.closedOrderLine()) {
        this.backToPriced();
        this.notifyListeners();
        if (this.orderId === null) EventBusService.get().eventBus.fire(new OrderQuantityUpdateEvent());
      }
      return;
    }
    if (entry) {
      this.lastResponse = reply;
      Object.assign(this, this.priced.figures);
    } else {
      this.backToPriced();
      this.lastFailed = true;
    }
    this.isUpdating = false;
    this.notifyListeners();
    // Any cart change the server took, a line set to 0 (gone from the reply) too: the summary and
    // the catalogue reload the cart.
    if (reply !== null && this.orderId === null) {
      EventBusService.get().eventBus.fire(new OrderQuantityUpdateEvent());
    }
  }

  /** "Update": takes the price text as typed (separators ignored) and tells purchase review. */
  updateOrder(priceText: string): void {
    const price = NumberInputUtil.valueOf(priceText, 2);
    if (price !== null) this.item.productPrice = price.toNumber();
    this.handedBack = true;
    this.fireChange();
  }

  /**
   * "Cancel" of an order line: the quantity, price and money figures go back to where the dialog
   * opened; the caller then has the line recalculated at that quantity.
   */
  cancelUpdateOrder(): void {
    if (this.orderId === null) return;
    this.request++;
    this.isUpdating = false;
    this.quantity = this.initialQuantity;
    this.item.productQuantity = this.initialQuantity;
    this.item.productPrice = this.initialPrice;
    this.item.subtotal = this.initialSubtotal;
    Object.assign(this, this.initialFigures);
    this.lastResponse = null;
    this.handedBack = true;
    this.fireChange();
  }

  /** The line as the server last priced it: quantity, price, figures and the reply that gave them. */
  private backToPriced(): void {
    const p = this.priced;
    this.quantity = p.quantity;
    this.item.productQuantity = p.quantity;
    this.item.productPrice = p.price;
    this.item.subtotal = p.subtotal;
    if (this.cartItemDetail) this.cartItemDetail.price = p.cartPrice;
    Object.assign(this, p.figures);
    this.lastResponse = p.reply;
    this.revision++;
  }

  private snapshot(request: number, reply: UpdateQuantityResp | null): Priced {
    return {
      request,
      quantity: this.quantity,
      price: this.item.productPrice,
      cartPrice: this.cartItemDetail?.price ?? null,
      subtotal: this.item.subtotal,
      figures: this.figures(),
      reply,
    };
  }

  private closedOrderLine(): boolean {
    return this.handedBack && this.orderId !== null;
  }

  private figures(): Figures {
    return {
      subTotal: this.subTotal,
      depositSubTotal: this.depositSubTotal,
      discountSubTotal: this.discountSubTotal,
      total: this.total,
    };
  }

  private fireChange(): void {
    EventBusService.get().eventBus.fire(
      new OrderQuantityChangeEvent(
        this.item.orderDetailId ?? 0,
        this.item.productId ?? 0,
        this.quantity,
        this.total,
        this.lastResponse,
      ),
    );
  }
}
