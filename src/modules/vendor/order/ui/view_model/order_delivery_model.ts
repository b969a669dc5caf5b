import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { CustomRouter } from '@/core/route/router_manager';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import { OrderStatusPageArgs } from '@/modules/vendor/order/ui/page/order_status_page_args';

/** Proceeds an accepted order to a delivery order, for one opening of the delivery-order dialog. */
export class OrderDeliveryModel extends ViewStateModel {
  constructor() {
    super();
  }

  /** The number is sent as typed, the empty text included. */
  async deliveryOrder(id: number, doNumber: string): Promise<void> {
    // The delivery-order dialog that asked; the result opens only over it.
    const origin = CustomRouter.navigator.top;
    showLoadingSpinner();
    try {
      const order = await OrderService.deliveryOrder(id, doNumber);
      // Pushed above the dialog, which stays open beneath with the number still typed.
      if (order !== null && CustomRouter.navigator.top === origin) {
        void CustomRouter.navigator.pushNamed('order/status', { arguments: new OrderStatusPageArgs(order) });
      }
    } finally {
      hideLoadingSpinner();
    }
  }
}
