import { f, record } from '@/core/util/record';
import { requiredList } from './required';

/** One category and group of a stock take, by value. */
export class InventoryDetailSummary extends record({
  ingredientCategory: f.string(),
  ingredientGroup: f.string(),
  actualValue: f.num(),
  systemValue: f.num(),
  /** In percent. */
  variance: f.num(),
}) {}

/** One counted ingredient of a stock take. */
export class InventoryDetailIngredientDetail extends record({
  ingredientId: f.int(),
  ingredientName: f.string(),
  ingredientCategory: f.string().drop(),
  ingredientGroup: f.string(),
  ingredientUOM: f.string().drop(),
  /** The unit of measure shown. */
  ingredientInventoryUnit: f.string(),
  actualQuantity: f.num(),
  systemQuantity: f.num(),
  systemValue: f.num(),
  actualValue: f.num().drop(),
  unitPrice: f.num(),
  /** In percent. */
  variance: f.num(),
}) {}

/** One stock take in full: its summary rows and its ingredient rows, both required. */
export class InventoryDetail extends record({
  id: f.int().drop(),
  createdDate: f.string().drop(),
  method: f.string().drop(),
  type: f.string().drop(),
  detail: f.string().drop(),
  status: f.string().drop(),
  createdBy: f.string().drop(),
  role: f.string().drop(),
  summary: requiredList('summary', (e) => InventoryDetailSummary.fromJson(e) as InventoryDetailSummary),
  ingredientDetail: requiredList(
    'ingredientDetail',
    (e) => InventoryDetailIngredientDetail.fromJson(e) as InventoryDetailIngredientDetail,
  ),
  stockTakeDate: f.string().drop(),
}) {}
