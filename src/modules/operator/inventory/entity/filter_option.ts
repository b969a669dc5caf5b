/** The filter of the stock-take history; a field left null is not filtered on. */
export class FilterOption {
  /** Local "yyyy-MM-ddTHH:mm:ss.SSS" of the range start; set together with `toDate`. */
  fromDate: string | null = null;
  /** Local "yyyy-MM-ddTHH:mm:ss.SSS" of 23:59:59.000 on the range's end day. */
  toDate: string | null = null;
  /** "Category", "Storage" or null for both. */
  inventoryFilterType: string | null = null;
  /** "Spot", "Full" or null for both. */
  inventoryMethod: string | null = null;
}
