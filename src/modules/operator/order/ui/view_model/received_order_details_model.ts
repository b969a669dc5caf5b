/*
 * Fetches one received order and derives the card header's parameters from it. Both results are
 * kept for listeners, and the order is also returned to the caller. A null return covers both an
 * absent order and a failed request.
 */
import { ViewStateModel } from '@/core/provider/view_state_model';
import { logger } from '@/core/util/logger';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';
import { headerParamsOf } from '@/modules/operator/order/ui/view_model/purchase_review_model';
import type { OrderCardHeaderParams } from '@/modules/operator/order/ui/widget/order_card_header';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';

/** A received order in full, loaded once. */
export class ReceivedOrderDetailsModel extends ViewStateModel {
  orderDetail: OrderDetail | null = null;
  orderCardHeaderParams: OrderCardHeaderParams | null = null;

  constructor(readonly orderId: number) {
    super();
  }

  /** Started after the first frame; a failure (already told) leaves the empty texts. */
  async fetchOrderDetail(orderId: number): Promise<OrderDetail | null> {
    try {
      const detail = await OperatorOrderService.getOrderDetail(orderId);
      this.orderDetail = detail;
      if (detail) {
        // The header is derived before listeners are notified, so they find the order and its
        // header together. A null order skips both steps.
        this.orderCardHeaderParams = headerParamsOf(detail);
        this.notifyListeners();
      }
      return detail;
    } catch (e) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is logged as its
      // string form.
      logger.e('received order load failed', e instanceof Error ? e.message : String(e));
      return null;
    }
  }
}
