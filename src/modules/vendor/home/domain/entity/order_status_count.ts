import { type Json, jsonInt } from '@/core/util/json_cast';

/** How many of the vendor's orders wait in each working status. */
export class OrderStatusCount {
  newOrder: number | null;
  accepted: number | null;
  toShip: number | null;

  constructor(init: { newOrder?: number | null; accepted?: number | null; toShip?: number | null } = {}) {
    this.newOrder = init.newOrder ?? null;
    this.accepted = init.accepted ?? null;
    this.toShip = init.toShip ?? null;
  }

  static fromJson(json: Json): OrderStatusCount {
    return new OrderStatusCount({
      newOrder: jsonInt(json, 'newOrder'),
      accepted: jsonInt(json, 'accepted'),
      toShip: jsonInt(json, 'toShip'),
    });
  }

  toJson(): Json {
    return { newOrder: this.newOrder, accepted: this.accepted, toShip: this.toShip };
  }
}
