import type { Json } from '@/core/util/json_cast';

export interface UpdateOrderDetailEntityInit {
  id?: number | null;
  quantity?: number | null;
  price?: number | null;
  reason?: string | null;
}

/** A vendor's change of one order line, as sent to the server. */
export class UpdateOrderDetailEntity {
  /** The id of the order line. */
  id: number | null;
  quantity: number | null;
  /** The new unit price. */
  price: number | null;
  /** Null when no reason was chosen. */
  reason: string | null;

  constructor(init: UpdateOrderDetailEntityInit = {}) {
    this.id = init.id ?? null;
    this.quantity = init.quantity ?? null;
    this.price = init.price ?? null;
    this.reason = init.reason ?? null;
  }

  // The server expects capitalised keys here, unlike the keys of its replies.
  toJson(): Json {
    return { Id: this.id, Quantity: this.quantity, Price: this.price, Reason: this.reason };
  }
}
