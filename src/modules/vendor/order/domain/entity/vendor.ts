/*
 * Keeps a vendor's contact texts as a record whose JSON is the inherited one with a null id in
 * front.
 */
import type { Json } from '@/core/util/json_cast';
import { f, record } from '@/core/util/record';

/** A vendor's contact card. */
export class Vendor extends record({
  companyName: f.string(),
  contactNo: f.string(),
  address: f.string(),
}) {
  /** Never set. */
  readonly id: number | null = null;

  toJson(): Json {
    return { id: this.id, ...super.toJson() };
  }
}
