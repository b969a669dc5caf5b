/*
 * Holds one operator order for a screen and keeps it in step with the server. A load fills the
 * order, the card header and the invoice field. Edits then change that same order object in place,
 * from the replies to their own requests or from quantity events on the bus, and notify the
 * listeners. The edits and completion return early while no order is loaded, so `start` or
 * `fetchOrderDetail` has to come first.
 */
import { TextEditingController } from '@/components/text_editing_controller';
import { OrderApprovedEvent } from '@/core/bus_event/order_approved_event';
import { OrderQuantityChangeEvent } from '@/core/bus_event/order_quantity_change_event';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { EventBusService } from '@/core/service/event-bus-service';
import { UpdateQuantityResp } from '@/modules/operator/order/entity/update_quantity_resp';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';
import { OrderCardHeaderParams } from '@/modules/operator/order/ui/widget/order_card_header';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import type { OrderDetail, OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';

export const ALREADY_APPROVED = 'The order has been approved, please refer to purchase list listing.';
export const ALREADY_COMPLETED = 'The order has been completed, please refer to received listing.';
export const INVOICE_MANDATORY = 'Invoice number is mandatory';

/** The vendor strip of an order card, from a loaded order. */
export function headerParamsOf(detail: OrderDetail): OrderCardHeaderParams {
  return new OrderCardHeaderParams({
    vendorName: detail.vendorName,
    contactNo: detail.vendorTel,
    address: detail.deliveryAddress,
    minOrderAmount: detail.vendorMinOrderAmount,
    deliveryCharge: detail.vendorDeliveryCharge,
    showCheckbox: false,
    checked: false,
  });
}

/**
 * A text of spaces does not count as blank, so a stored invoice number of one space is taken as
 * present.
 */
const isBlank = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** What the screen does once the first load tells where the order now stands. */
export interface PurchaseReviewHost {
  /** The status dialog, whose "Close" leaves the review screen. */
  showStatusDialog(message: string): void;
}

/**
 * Purchase review: one order loaded in full, its lines and figures kept current while they are
 * edited, and the approve, disapprove, cancel and consolidate actions.
 */
export class PurchaseReviewModel extends ViewStateModel {
  /**
   * Null until a load succeeds; a later load that fails or finds nothing leaves the earlier order
   * here.
   */
  orderDetail: OrderDetail | null = null;
  loading = false;
  /** The last load failed: the screen offers a way back and a retry, never a missing order. */
  loadFailed = false;
  orderCardHeaderParams: OrderCardHeaderParams | null = null;
  submitting = false;
  invoiceError: string | null = null;
  readonly invoiceController = new TextEditingController();
  /**
   * Set just before the status check, so calling `start` again does not repeat the dialog. A load
   * that gave no order leaves it false, and the next `start` still checks.
   */
  private validated = false;

  constructor(
    private readonly host: PurchaseReviewHost | null,
    readonly orderId: number,
    readonly order: Order | null,
    readonly isRequested: boolean,
  ) {
    super();
    // Listening begins before any load; the handler drops events that arrive while there is no
    // order.
    this._initEventBus();
  }

  /** The first load, then the status check once; started after the first frame. */
  async start(): Promise<void> {
    const detail = await this.fetchOrderDetail(this.orderId);
    if (detail && !this.validated) {
      this.validated = true;
      this._validateStatus();
    }
  }

  /**
   * Reloads without the status check, which only `start` runs. Returns null when the service gives
   * no order and passes its error on, in both cases after `loading` is false again.
   */
  async fetchOrderDetail(id: number): Promise<OrderDetail | null> {
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const detail = await OperatorOrderService.getOrderDetail(id);
      if (detail) {
        this.orderDetail = detail;
        this.orderCardHeaderParams = headerParamsOf(detail);
        // Each successful load replaces the text in the invoice field, including what was typed
        // since the last one.
        this.invoiceController.text = detail.customInvoiceNumber ?? '';
      } else {
        // Counts as failed only when there is nothing to show: if an order is already loaded, an
        // empty reload leaves this false.
        this.loadFailed = this.orderDetail === null;
      }
      return detail;
    } catch (e) {
      this.loadFailed = this.orderDetail === null;
      throw e;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  _validateStatus(): boolean {
    const detail = this.orderDetail;
    if (!detail) return false;
    // Takes an order opened as requested that has since moved on, such as one now 'To Ship' with
    // `isRequested` false. 'Received' is let through so that the next check can give the completed
    // message instead.
    if (this.isRequested && detail.status !== 'Received' && !detail.isRequested) {
      this.host?.showStatusDialog(ALREADY_APPROVED);
      return false;
    }
    if (detail.isReceived) {
      this.host?.showStatusDialog(ALREADY_COMPLETED);
      return false;
    }
    return true;
  }

  private _initEventBus(): void {
    this.listen(EventBusService.get().eventBus.on(OrderQuantityChangeEvent), (event) => {
      // Both ids must match, so events for lines of other orders change nothing here.
      const line = this.orderDetail?.orderDetails?.find(
        (l) => l.orderDetailId === event.orderDetailId && l.productId === event.productId,
      );
      if (!this.orderDetail || !line) return;
      line.productQuantity = event.quantity;
      line.total = event.total;
      const reply = event.updateQuantityResp;
      // An event without a priced reply, such as the one a cancelled edit sends, changes the line
      // alone and leaves the order's totals as they are.
      if (reply instanceof UpdateQuantityResp) {
        this.orderDetail.subTotal = reply.summarySubtotal;
        this.orderDetail.totalDiscount = reply.summaryDiscount;
        this.orderDetail.deliveryCharge = reply.summaryDeliveryCharge;
        this.orderDetail.tax = reply.summaryTax;
        this.orderDetail.grandTotal = reply.summaryTotal;
      }
      this.notifyListeners();
    });
  }

  shouldShowActions(): boolean {
    const detail = this.orderDetail;
    if (!detail) return false;
    // 'To Ship' is enough by itself; 'Requested' also needs the flag to be exactly true, so a null
    // flag hides the actions.
    return (
      detail.status === 'To Ship' || (detail.status === 'Requested' && detail.allowApproveOrReject === true)
    );
  }

  isInvoiceMandatory(): boolean {
    const detail = this.orderDetail;
    if (!detail) return false;
    // With `order` null the vendor is not known to be virtual, and the number is then optional.
    return isBlank(detail.customInvoiceNumber) && detail.toShip && this.order?.isVirtualVendor === true;
  }

  async updateQuantity(line: OrderDetails, quantity: number): Promise<void> {
    const detail = this.orderDetail;
    if (!detail) return;
    const before = line.productQuantity;
    // Written before the call because the line object itself is what gets sent; `before` allows
    // the way back.
    line.productQuantity = quantity;
    let priced = false;
    try {
      const reply = await OperatorOrderService.updateOrderQuantity(this.orderId, [line], {
        taxAmount: detail.tax ?? 0,
      });
      if (reply) {
        priced = true;
        line.total = reply.orderDetailsSummary.reduce((sum, s) => sum + (s.total ?? 0), 0);
        // A change event may have altered the line during the wait, so the quantity that was
        // priced is put back beside its total.
        line.productQuantity = quantity;
        detail.subTotal = reply.summarySubtotal;
        detail.grandTotal = reply.summaryTotal;
        detail.tax = reply.summaryTax;
      }
    } finally {
      // A quantity the server did not price is not kept: the line's figures belong to the one before.
      if (!priced) line.productQuantity = before;
      this.loading = false;
      this.notifyListeners();
    }
  }

  async updateTax(tax: number | null): Promise<void> {
    const detail = this.orderDetail;
    if (!detail) return;
    try {
      // Sends every line with the tax. A null tax keeps the order's own, so 6.5 stays 6.5, while a
      // given 0 is sent as 0 because `??` skips only null and undefined.
      const reply = await OperatorOrderService.updateOrderQuantity(this.orderId, detail.orderDetails ?? [], {
        taxAmount: tax ?? detail.tax ?? 0,
      });
      if (reply) {
        detail.tax = reply.summaryTax;
        detail.grandTotal = reply.summaryTotal;
        detail.discounts = reply.discounts;
      }
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Fails (after the user was told) when the server did not approve. */
  async approveOrder(): Promise<void> {
    await OperatorOrderService.approveOrder(this.orderId, this.orderDetail?.orderDetails ?? []);
    // Not reached when the approval throws, so a failed approval is not announced from here.
    EventBusService.get().fire(new OrderApprovedEvent());
  }

  async disapproveOrder(): Promise<void> {
    await OperatorOrderService.disapproveOrder(this.orderId);
  }

  /** True once the server cancelled the order; a refusal or failure has been shown. */
  cancelOrder(): Promise<boolean> {
    return OperatorOrderService.cancelOrder(this.orderId);
  }

  /** Completes a to-ship order; true when the server accepted. */
  async completeOrder(): Promise<boolean> {
    const detail = this.orderDetail;
    if (!detail) return false;
    // Trimmed first, so spaces alone fail the mandatory check below.
    const typed = this.invoiceController.text.trim();
    if (this.isInvoiceMandatory() && typed === '') {
      this.invoiceError = INVOICE_MANDATORY;
      this.notifyListeners();
      return false;
    }
    this.invoiceError = null;
    this.submitting = true;
    this.notifyListeners();
    try {
      // The typed number goes along only when the order has none stored; otherwise null is sent.
      const ok = await OperatorOrderService.approveToShipOrder(
        this.orderId,
        detail.orderDetails ?? [],
        detail.tax,
        {
          customInvoiceNumber: isBlank(detail.customInvoiceNumber) ? typed : null,
        },
      );
      return ok;
    } finally {
      EventBusService.get().fire(new OrderApprovedEvent());
      this.submitting = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    // This model created the controller, so it also disposes of it.
    this.invoiceController.dispose();
    super.dispose();
  }
}
