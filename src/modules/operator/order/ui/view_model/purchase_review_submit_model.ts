/*
 * Holds the state behind the receipt form: loads one order, copies its remarks and feedback into
 * editable fields, and sends them back with the order's lines and tax. _init has to succeed before
 * approveOrder can send anything, because the lines and tax come from the loaded order. The
 * setters only change local fields and notify listeners; nothing reaches the server until
 * approveOrder runs.
 */
import { OrderApprovedEvent } from '@/core/bus_event/order_approved_event';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { EventBusService } from '@/core/service/event-bus-service';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';

export const ISSUE_KINDS: readonly { value: number; text: string }[] = [
  { value: 0, text: 'Delivery Time' },
  { value: 1, text: 'DeliveryAccuracy' },
  { value: 2, text: 'Packing Intact' },
  { value: 3, text: 'Product Quality' },
  { value: 4, text: 'Cleanliness' },
];

/**
 * The receipt form of a delivered order. Its values start from what the order has stored, so
 * saving an untouched form wipes nothing; the form is left only once the server accepted.
 */
export class PurchaseReviewSubmitModel extends ViewStateModel {
  orderDetail: OrderDetail | null = null;
  loading = false;
  loadFailed = false;
  submitting = false;
  remarks: string | null = null;
  feedbackId = 0;
  generalFeedback: string | null = null;
  issueFeedback: string | null = null;
  formLocked = false;

  constructor(readonly orderId: number) {
    super();
  }

  /** Loads the order; started after the first frame. */
  async _init(): Promise<void> {
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const detail = await OperatorOrderService.getOrderDetail(this.orderId);
      if (detail) {
        this.orderDetail = detail;
        this.remarks = detail.remarks;
        this.generalFeedback = detail.generalFeedback;
        this.issueFeedback = detail.issueFeedbackDetails;
        this.feedbackId = detail.issueFeedbackId ?? 0;
        // Only an explicit true leaves the form open. A missing or null allowUpdateRemark locks
        // it, just as false does.
        this.formLocked = detail.allowUpdateRemark !== true;
      } else {
        // A null answer counts as a failed load even though nothing was thrown.
        this.loadFailed = true;
      }
    } catch (e) {
      this.loadFailed = true;
      // The flag serves listeners, while the rethrow lets the caller see the error too. The
      // finally block still clears loading first.
      throw e;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  setRemarks(text: string): void {
    this.remarks = text;
    this.notifyListeners();
  }

  setGeneralFeedback(text: string): void {
    this.generalFeedback = text;
    this.notifyListeners();
  }

  setIssueFeedback(text: string): void {
    this.issueFeedback = text;
    this.notifyListeners();
  }

  setFeedbackId(id: number): void {
    this.feedbackId = id;
    this.notifyListeners();
  }

  /** Completes the order as received; true when the server accepted. What was typed stays either way. */
  async approveOrder({ newRemarks }: { newRemarks?: string } = {}): Promise<boolean> {
    const detail = this.orderDetail;
    // Without a loaded order, or while an earlier submit is pending, this returns false and sends
    // no request.
    if (!detail || this.submitting) return false;
    this.submitting = true;
    this.notifyListeners();
    try {
      // The await keeps submitting true until the server has answered; returning the bare promise
      // would run the finally block at once. An empty newRemarks still replaces the stored
      // remarks, since only null or undefined falls back.
      return await OperatorOrderService.approveToShipOrder(
        this.orderId,
        detail.orderDetails ?? [],
        detail.tax,
        {
          remarks: newRemarks ?? this.remarks,
          issueFeedbackId: this.feedbackId,
          generalFeedback: this.generalFeedback,
          issueFeedback: this.issueFeedback,
        },
      );
    } finally {
      EventBusService.get().fire(new OrderApprovedEvent());
      this.submitting = false;
      this.notifyListeners();
    }
  }
}
