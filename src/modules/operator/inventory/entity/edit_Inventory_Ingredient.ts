import type { Json } from '@/core/util/json_cast';

/** One entered count, made by the app and sent in a create or update. */
export class EditInventoryIngredient {
  constructor(
    public ingredientId: number | null,
    public actualQuantity: number,
  ) {}

  toJson(): Json {
    return { ingredientId: this.ingredientId, actualQuantity: this.actualQuantity, remark: null };
  }
}
