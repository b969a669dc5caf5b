import { format, parseISO, startOfDay } from 'date-fns';
import type { DateTimeRange } from '@/components/date_range_picker';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { FilterOption } from '@/modules/operator/inventory/entity/filter_option';

export { FilterOption };

export const METHODS = ['Spot', 'Full'] as const;
export const INVENTORY_TYPES = ['Category', 'Storage'] as const;

/** What the stock-take filter screen has ticked and picked. */
export class FilterInventoryModel extends ViewStateModel {
  selectedMethods: string[] = [];
  selectedInventoryTypes: string[] = [];
  filterOption = new FilterOption();
  dateRange: DateTimeRange | null = null;
  /** Counts the resets, so that the screen can tick its boxes afresh. */
  resetCount = 0;

  constructor(readonly onApply: ((filter: FilterOption) => void) | null) {
    super();
  }

  /** The model of a filter screen opened on the filter applied now. */
  static from(applied: FilterOption, onApply: ((filter: FilterOption) => void) | null): FilterInventoryModel {
    const model = new FilterInventoryModel(onApply);
    if (applied.fromDate && applied.toDate) {
      model.dateRange = { start: parseISO(applied.fromDate), end: startOfDay(parseISO(applied.toDate)) };
    }
    model.selectedMethods = applied.inventoryMethod ? [applied.inventoryMethod] : [...METHODS];
    model.selectedInventoryTypes = applied.inventoryFilterType
      ? [applied.inventoryFilterType]
      : [...INVENTORY_TYPES];
    return model;
  }

  setDateRange(range: DateTimeRange): void {
    this.dateRange = range;
    this.notifyListeners();
  }

  /** None ticked counts as both. */
  setSelectedMethod(values: string[]): void {
    this.selectedMethods = values.length === 0 ? [...METHODS] : [...values];
    this.notifyListeners();
  }

  setSelectedInventoryType(values: string[]): void {
    this.selectedInventoryTypes = values.length === 0 ? [...INVENTORY_TYPES] : [...values];
    this.notifyListeners();
  }

  /** Builds the filter and hands it on. */
  callback(): void {
    const filter = new FilterOption();
    if (this.dateRange !== null) {
      // Written from the calendar days, not from instants: where a day starts with a clock change its
      // midnight does not exist, and counting seconds from it would move the bounds off the day.
      filter.fromDate = `${format(this.dateRange.start, 'yyyy-MM-dd')}T00:00:00.000`;
      filter.toDate = `${format(this.dateRange.end, 'yyyy-MM-dd')}T23:59:59.000`;
    }
    filter.inventoryMethod = this.selectedMethods.length === 1 ? this.selectedMethods[0] : null;
    filter.inventoryFilterType =
      this.selectedInventoryTypes.length === 1 ? this.selectedInventoryTypes[0] : null;
    this.filterOption = filter;
    this.onApply?.(filter);
  }

  /** "Reset": no dates, both methods, both types; nothing is applied until "Show Results". */
  clear(): void {
    this.dateRange = null;
    this.selectedMethods = [...METHODS];
    this.selectedInventoryTypes = [...INVENTORY_TYPES];
    this.resetCount++;
    this.notifyListeners();
  }
}
