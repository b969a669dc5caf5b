import { jsonBool, jsonMap } from '@/core/util/json_cast';
import { f, record } from '@/core/util/record';
import { requiredDouble, requiredList } from './required';

/** The weighing data of an ingredient counted loose. */
export class LooseCount extends record({
  ingredientId: f.int(),
  productId: f.int(),
  vendorId: f.int(),
  outletId: f.int(),
  name: f.string(),
  vendorName: f.string(),
  productName: f.string(),
  outletName: f.string(),
  supplyUnit: f.string(),
  recipeUnit: f.string(),
  recipeQuantity: requiredDouble('recipeQuantity'),
  category: f.string(),
  group: f.string(),
  weightUnit: f.string(),
  fullWeight: f.num(),
  emptyWeight: f.num(),
  ratio: requiredDouble('ratio'),
  deliveryPackage: f.string(),
}) {}

/** One vendor's packaging of an ingredient. */
export class PackagingUnit extends record({
  vendorName: f.string(),
  vendorId: f.int(),
  deliveryPackage: f.string(),
  looseUnit: f.string(),
}) {}

/** An ingredient offered for counting. */
export class InventoryIngredient extends record({
  id: f.int(),
  name: f.string(),
  /** The unit stock is counted in. */
  inventoryUnit: f.string(),
  recipeUnit: f.string(),
  /** Taken as it comes. */
  looseUnit: f.raw(),
  systemQuantity: requiredDouble('systemQuantity'),
  conversionRate: requiredDouble('conversionRate'),
  isLooseCount: f.bool(),
  // Read only for an ingredient counted loose, and then required; otherwise whatever the key holds is ignored.
  looseCount: f.custom<LooseCount>(
    (json) => {
      if (jsonBool(json, 'isLooseCount') !== true) return null;
      const map = jsonMap(json, 'looseCount');
      if (map === null) throw new TypeError('"looseCount": expected Map, got null');
      return LooseCount.fromJson(map) as LooseCount;
    },
    (v) => v.toJson(),
  ),
  packagingUnits: requiredList('packagingUnits', (e) => PackagingUnit.fromJson(e) as PackagingUnit),
}) {}
