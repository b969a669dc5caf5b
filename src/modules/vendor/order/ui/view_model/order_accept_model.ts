import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { CustomRouter } from '@/core/route/router_manager';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import { OrderStatusPageArgs } from '@/modules/vendor/order/ui/page/order_status_page_args';

/** Accepts or rejects a submitted order; the overlay is the only sign of progress. */
export class OrderAcceptModel extends ViewStateModel {
  constructor() {
    super();
  }

  acceptOrder(id: number): Promise<void> {
    return this.run(() => OrderService.acceptOrder(id));
  }

  rejectOrder(id: number): Promise<void> {
    return this.run(() => OrderService.rejectOrder(id));
  }

  private async run(action: () => Promise<OrderDetail | null>): Promise<void> {
    // The confirmation screen that asked; the result opens only over it.
    const origin = CustomRouter.navigator.top;
    showLoadingSpinner();
    try {
      const order = await action();
      // Without an order the service has told the user; the vendor stays here.
      if (order !== null && CustomRouter.navigator.top === origin) {
        void CustomRouter.navigator.pushNamed('order/status', { arguments: new OrderStatusPageArgs(order) });
      }
    } finally {
      hideLoadingSpinner();
    }
  }
}
