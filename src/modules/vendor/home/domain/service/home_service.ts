import { showErrorDialog } from '@/components/show_error_dialog';
import { innerErrorOf, isClientError, NotSuccessException } from '@/core/exception/exceptions';
import { http } from '@/core/network/api';
import { asJsonObject } from '@/core/util/json_cast';
import { OrderStatusCount } from '@/modules/vendor/home/domain/entity/order_status_count';

/** The vendor home's own calls. */
export class HomeService {
  private constructor() {}

  /** The counts of new, accepted and to-ship orders; null after a refusal or a transport failure. */
  static async getOrderStatusCount(): Promise<OrderStatusCount | null> {
    let data: unknown;
    try {
      data = (await http.get('vendorOrder/statusCount')).data;
    } catch (e) {
      if (!isClientError(e)) throw e;
      const inner = innerErrorOf(e);
      if (inner instanceof NotSuccessException) void showErrorDialog(inner.message);
      // A transport failure has already been shown by the REST client.
      return null;
    }
    return OrderStatusCount.fromJson(asJsonObject(data, 'statusCount'));
  }
}
