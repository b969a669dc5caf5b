import { asJsonObject } from '@/core/util/json_cast';
import { f, record } from '@/core/util/record';

/** The three counts of the operator home header. */
export class ProductDashboard extends record({
  noOfPromotion: f.int(),
  noOfNewVendor: f.int(),
  noOfNewProduct: f.int(),
}) {
  /** Reads the reply's data as it came; anything but an object fails the read. */
  static fromReply(data: unknown): ProductDashboard {
    return ProductDashboard.fromJson(asJsonObject(data, 'dashboard'));
  }
}
