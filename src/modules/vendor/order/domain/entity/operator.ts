import { f, record } from '@/core/util/record';

/** A customer company of the vendor, offered by the order filter. */
export class Operator extends record({
  id: f.int(),
  companyName: f.string(),
}) {}
