import { f, record } from '@/core/util/record';

/** How many of the vendor's orders wait in each working status. */
export class OrderStatusCount extends record({
  newOrder: f.int(),
  accepted: f.int(),
  toShip: f.int(),
}) {}
