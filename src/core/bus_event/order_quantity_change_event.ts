/** A line of an order was edited; purchase review patches the line and the order totals. */
export class OrderQuantityChangeEvent {
  constructor(
    readonly orderDetailId: number,
    readonly productId: number,
    readonly quantity: number,
    readonly total: number,
    /** The last quantity-update reply, or null when none was made yet. */
    readonly updateQuantityResp: unknown | null,
  ) {}
}
