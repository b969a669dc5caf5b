import { f, record } from '@/core/util/record';

/** A storage location of an outlet. */
export class Location extends record({
  id: f.int(),
  name: f.string(),
  storageQuantity: f.int().drop(),
}) {}
