/*
 * Supplies server-shaped JSON that tests put into fake replies or parse into entities. The
 * builders and the constant describe one scene, pending stock take 4001 over Fresh Milk
 * (ingredient 7), so rows from different replies can be matched by id. The builders spread `over`
 * last and shallowly, so an override replaces a whole field, nested arrays included.
 */
import type { Json } from '@/core/util/json_cast';

/** Rows as the server sends them, for the stock tests. */
export const inventoryRow = (over: Json = {}): Json => ({
  id: 4001,
  createdDate: '2024-03-01T09:00:00.000',
  stockTakeDate: '2024-03-01T00:00:00',
  createdBy: 'Olivia Operator',
  createdByRole: 'Master',
  method: 'Spot',
  type: 'Category',
  detail: 'Dairy / Milk',
  status: 'Pending',
  ...over,
});

/**
 * Here the ingredient is keyed `id` and `name`, while the rows of `detailReply` say `ingredientId`
 * and `ingredientName`.
 */
export const ingredientRow = (over: Json = {}): Json => ({
  id: 7,
  name: 'Fresh Milk',
  inventoryUnit: 'L',
  recipeUnit: 'ml',
  looseUnit: null,
  systemQuantity: 12,
  conversionRate: 1000,
  isLooseCount: false,
  looseCount: null,
  packagingUnits: [{ vendorName: 'Dairy Co', vendorId: 3, deliveryPackage: '1L x 12', looseUnit: null }],
  ...over,
});

export const looseCount: Json = {
  ingredientId: 7,
  productId: 70,
  vendorId: 3,
  outletId: 1,
  name: 'Fresh Milk',
  vendorName: 'Dairy Co',
  productName: 'Milk 1L',
  outletName: 'Bangsar',
  supplyUnit: 'CTN',
  recipeUnit: 'ml',
  recipeQuantity: 1000,
  category: 'Dairy',
  group: 'Milk',
  weightUnit: 'g',
  fullWeight: 1100,
  emptyWeight: 100,
  ratio: 1,
  deliveryPackage: '1L x 12',
};

/**
 * The figures agree: 8 x 10 = 80 actual, 10 x 10 = 100 system, and 80 against 100 is -20. Override
 * one and the others no longer fit.
 */
export const detailReply = (over: Json = {}): Json => ({
  id: 4001,
  createdDate: '2024-03-01T09:00:00.000',
  method: 'Spot',
  type: 'Category',
  detail: 'Dairy / Milk',
  status: 'Pending',
  createdBy: 'Olivia Operator',
  role: 'Master',
  summary: [
    {
      ingredientCategory: 'Dairy',
      ingredientGroup: 'Milk',
      actualValue: 80,
      systemValue: 100,
      variance: -20,
    },
  ],
  ingredientDetail: [
    {
      ingredientId: 7,
      ingredientName: 'Fresh Milk',
      ingredientCategory: 'Dairy',
      ingredientGroup: 'Milk',
      ingredientUOM: 'L',
      ingredientInventoryUnit: 'L',
      actualQuantity: 8,
      systemQuantity: 10,
      systemValue: 100,
      actualValue: 80,
      unitPrice: 10,
      variance: -20,
    },
  ],
  stockTakeDate: '2024-03-01T00:00:00',
  ...over,
});
