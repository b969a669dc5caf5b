import { f, record } from '@/core/util/record';

/** One tab of the catalogue: a category, a group or a vendor. */
export class IngredientTabable extends record({
  id: f.int(),
  name: f.string(),
}) {}
