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
  isLoading = false;
  /** The last load failed (already told); an order loaded before stays on screen. */
  loadFailed = false;

  constructor(readonly orderId: number) {
    super();
  }

  /** Started after the first frame, and by Retry. */
  async fetchOrderDetail(orderId: number): Promise<OrderDetail | null> {
    this.isLoading = true;
    this.notifyListeners();
    let detail: OrderDetail | null = null;
    try {
      detail = await OperatorOrderService.getOrderDetail(orderId);
    } catch (e) {
      logger.e('received order load failed', e instanceof Error ? e.message : String(e));
    }
    if (detail) {
      this.orderDetail = detail;
      this.orderCardHeaderParams = headerParamsOf(detail);
    }
    this.loadFailed = detail === null;
    this.isLoading = false;
    this.notifyListeners();
    return detail;
  }
}
