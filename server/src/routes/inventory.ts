/**
 * Stock keeping: the outlets' storage places, the ingredients counted in them, and stock takes.
 */

export interface StorageLocation {
  id: number;
  outletId: number;
  name: string;
}

export interface Storage {
  id: number;
  locationId: number;
  name: string;
}

export interface LooseCount {
  ingredientId: number;
  productId: number;
  vendorId: number;
  outletId: number;
  name: string;
  vendorName: string;
  productName: string;
  outletName: string;
  supplyUnit: string;
  recipeUnit: string;
  recipeQuantity: number;
  category: string;
  group: string;
  weightUnit: string;
  fullWeight: number;
  emptyWeight: number;
  ratio: number;
  deliveryPackage: string;
}

/** What an outlet holds of an ingredient and where it is kept. */
export interface StockLevel {
  outletId: number;
  storageId: number;
  systemQuantity: number;
  averageDailySales: number;
}

/** An ingredient as stock keeping counts it. */
export interface StockItem {
  ingredientId: number;
  inventoryUnit: string;
  recipeUnit: string;
  looseUnit: string | null;
  conversionRate: number;
  unitPrice: number;
  isLooseCount: boolean;
  looseCount: LooseCount | null;
  packagingUnits: {
    vendorName: string;
    vendorId: number;
    deliveryPackage: string;
    looseUnit: string | null;
  }[];
  /** One per outlet that stocks it. */
  levels: StockLevel[];
}

export interface StockTakeLine {
  ingredientId: number;
  /** What the system held when the count was made. */
  systemQuantity: number;
  actualQuantity: number;
  unitPrice: number;
  remark: string | null;
}

/** A stock take (inventory adjustment) of one outlet. */
export interface StockTake {
  id: number;
  outletId: number;
  createdDate: string;
  stockTakeDate: string | null;
  createdBy: string;
  createdByRole: string;
  /** "Spot" or "Full". */
  method: string;
  /** "Category" or "Storage". */
  type: string;
  detail: string;
  /** "Pending" until approved ("Completed"); the system completes old ones ("AutoCompleted"). */
  status: string;
  month: string | null;
  categoryId: number | null;
  groupId: number | null;
  locationId: number | null;
  storageId: number | null;
  lines: StockTakeLine[];
}
