import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';

/**
 * The status screen's argument: the order as the action returned it. Kept apart from the page,
 * so the models that open the page need not import it.
 */
export class OrderStatusPageArgs {
  constructor(readonly order: OrderDetail) {}
}
