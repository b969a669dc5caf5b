import { f, record } from '@/core/util/record';

/** A storage place within a location. */
export class Storage extends record({
  id: f.int(),
  outletStorageLocationId: f.int().drop(),
  locationName: f.string().drop(),
  name: f.string(),
  noOfIngredient: f.int().drop(),
}) {}
