import { f, record } from '@/core/util/record';

/** An outlet of the signed-in operator's company; also the outlet of stock taking. */
export class Outlet extends record({
  outletId: f.int(),
  name: f.string(),
  // The server marks a default outlet; the app always starts on the first one it lists.
  isDefault: f.bool().drop(),
  outletAddress: f.string(),
}) {}
