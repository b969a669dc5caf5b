/** The criteria of the ingredient search, filled by the stock-take editor. */
export class SearchIngredientOption {
  /** "Full" or "Spot". */
  selectedInventoryMethod: string | null = null;
  selectedInventoryFilterType: string | null = null;
  selectedMonth: string | null = null;
  selectedOutletId: number | null = null;
  selectedLocationId: number | null = null;
  selectedStorageId: number | null = null;
  selectedCategoryId: number | null = null;
  selectedGroupId: number | null = null;
  /** No screen sets it. */
  keyword: string | null = null;
}
