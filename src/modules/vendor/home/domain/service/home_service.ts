import { http } from '@/core/network/api';
import { callService, orNull, readObject } from '@/core/network/service_call';
import { OrderStatusCount } from '@/modules/vendor/home/domain/entity/order_status_count';

/** The vendor home's own calls. */
export class HomeService {
  private constructor() {}

  /** The counts of new, accepted and to-ship orders; null after a failure (the user has been told). */
  static async getOrderStatusCount(): Promise<OrderStatusCount | null> {
    return orNull(
      await callService(
        () => http.get('vendorOrder/statusCount'),
        readObject(OrderStatusCount, 'statusCount'),
      ),
    );
  }
}
