import { f, record } from '@/core/util/record';

/** One ticked vendor of a checkout request. */
export class CheckoutOrderDetails extends record({
  deliveryDate: f.string(),
  deliveryNote: f.string(),
  vendorId: f.int(),
}) {}
