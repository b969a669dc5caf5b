import { f, record } from '@/core/util/record';

/** One delivery address of an outlet. */
export class Address extends record({
  /** Sent as "deliveryAddressId" at checkout. */
  id: f.int(),
  outletName: f.string(),
  address: f.string(),
  /** The outlet's default delivery address. */
  isDefault: f.bool(),
  onlyOneAddress: f.bool().drop(),
}) {}
