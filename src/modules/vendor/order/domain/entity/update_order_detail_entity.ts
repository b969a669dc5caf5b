import { f, record } from '@/core/util/record';

/** A vendor's change of one order line, as sent to the server. */
// The server expects capitalised keys here, unlike the keys of its replies.
export class UpdateOrderDetailEntity extends record({
  /** The id of the order line. */
  id: f.int().key('Id'),
  quantity: f.num().key('Quantity'),
  /** The new unit price. */
  price: f.num().key('Price'),
  /** Null when no reason was chosen. */
  reason: f.string().key('Reason'),
}) {}
