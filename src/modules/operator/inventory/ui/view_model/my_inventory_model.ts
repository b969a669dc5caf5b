import { OptionItem } from '@/components/c_dropdown';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { logger } from '@/core/util/logger';
import { NumberInputUtil } from '@/core/util/number_input_util';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { EditInventoryIngredient } from '@/modules/operator/inventory/entity/edit_Inventory_Ingredient';
import type { InventoryIngredient } from '@/modules/operator/inventory/entity/search_ingredient';
import { SearchIngredientOption } from '@/modules/operator/inventory/entity/search_ingredient_option';
import { InventoryAdjustmentService } from '@/modules/operator/inventory/service/inventory_adjustment_service';

export { SearchIngredientOption };

export const SPOT_INVENTORY = 'Spot Inventory';
export const FULL_INVENTORY = 'Full Inventory';
export const BY_CATEGORY = 'Category';
export const BY_STORAGE = 'Storage';
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A chosen option's value back to its id; anything but a plain decimal is no id. */
function parseId(value: string | null | undefined): number | null {
  return value !== null && value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

/** Why a count's text cannot be sent as typed; null for a figure, and for an empty field. */
export function countProblem(text: string | null | undefined): string | null {
  return NumberInputUtil.problem(text, 2, false);
}

/** Shown for a count field left empty: a count is sent only as the field shows it. */
export const COUNT_REQUIRED = 'Required';

/** The message of a count field's text, or null when it reads as a count that can be sent. */
export function countMessage(text: string): string | null {
  return text.trim() === '' ? COUNT_REQUIRED : countProblem(text);
}

/**
 * Takes a count typed for row `index` of `entries`: a text that is no exact number, or none, leaves
 * the count as it was and is marked in `invalid` (by row), so that nothing sends another figure
 * than the one shown.
 */
function applyCount(
  entries: readonly EditInventoryIngredient[],
  invalid: Map<number, string>,
  index: number,
  text: string,
): void {
  const entry = entries[index];
  if (!entry) return;
  const problem = countMessage(text);
  if (problem === null) invalid.delete(index);
  else invalid.set(index, problem);
  const value = NumberInputUtil.valueOf(text, 2);
  if (problem === null && value !== null) entry.actualQuantity = value.toNumber();
}

/**
 * The counts of a list of rows as typed: the text each field shows, kept here so that a row drawn
 * again (scrolled out and back) shows it, and the number it reads as, which is what is sent.
 */
export class TypedCounts {
  readonly texts: string[];
  private readonly problems = new Map<number, string>();

  constructor(readonly entries: readonly EditInventoryIngredient[]) {
    this.texts = entries.map((e) => String(e.actualQuantity));
  }

  set(index: number, text: string): void {
    if (index < 0 || index >= this.entries.length) return;
    this.texts[index] = text;
    applyCount(this.entries, this.problems, index, text);
  }

  /** The first row whose text cannot be sent, with the message of its field. */
  firstProblem(): { index: number; message: string } | null {
    if (this.problems.size === 0) return null;
    const index = Math.min(...this.problems.keys());
    return { index, message: this.problems.get(index)! };
  }
}

/** What "Create" or "Update" says of a count that cannot be sent, naming its row. */
export function countRefusal(counts: TypedCounts, nameOf: (index: number) => string): string | null {
  const problem = counts.firstProblem();
  return problem === null ? null : `Actual Qty of ${nameOf(problem.index)}: ${problem.message}`;
}

type OptionRow = { id: number | null; name: string | null };
const options = (rows: readonly OptionRow[]) => rows.map((r) => new OptionItem(r.name ?? '', String(r.id)));

/** The option lists of the stock take's scope that load from the server. */
export type OptionListName = 'locations' | 'categories' | 'groups' | 'storages';

/**
 * Keeps the number of the latest request of one kind, so that a reply a newer request (or a
 * change of the choice it depended on) superseded is dropped.
 */
class Latest {
  private seq = 0;
  next(): number {
    return ++this.seq;
  }
  cancel(): void {
    this.seq++;
  }
  isCurrent(seq: number): boolean {
    return seq === this.seq;
  }
}

/** What the operator chooses and counts for a new stock take. */
export class MyInventoryModel extends ViewStateModel {
  selectedChoiceChip: string = SPOT_INVENTORY;
  selectedOutlet: Outlet | null = null;
  isSubmitting = false;
  selectedLocationId: number | null = null;
  selectedStorageId: number | null = null;
  selectedCategoryId: number | null = null;
  selectedGroupId: number | null = null;
  selectedMonth: string | null = null;
  selectedInventoryType = '';
  isCategory = true;
  locationOptionsList: OptionItem[] = [];
  storageOptionsList: OptionItem[] = [];
  categoryOptionsList: OptionItem[] = [];
  groupOptionsList: OptionItem[] = [];
  isSearched = false;
  isSearching = false;
  /** "yyyy-MM-dd"; the date field reports today when it is first shown. */
  stockTakeDate = '';
  searchIngredientOption = new SearchIngredientOption();
  ingredientList: InventoryIngredient[] = [];
  /** One count per ingredient, in the order of `ingredientList`. */
  editInventoryIngredientList: EditInventoryIngredient[] = [];
  /** The texts typed for `editInventoryIngredientList`. */
  counts = new TypedCounts(this.editInventoryIngredientList);
  /** Counts up with every search result, so that the count fields start afresh for each. */
  resultVersion = 0;

  private readonly locations = new Latest();
  private readonly storages = new Latest();
  /** The option lists whose last load failed: their field offers "Retry" in place of its options. */
  readonly failedLists = new Set<OptionListName>();
  private readonly categories = new Latest();
  private readonly groups = new Latest();
  private readonly search = new Latest();

  constructor() {
    super();
  }

  get choiceChipList(): string[] {
    return [SPOT_INVENTORY, FULL_INVENTORY];
  }

  get inventoryTypeOptionsList(): OptionItem[] {
    return [new OptionItem(BY_CATEGORY, BY_CATEGORY), new OptionItem(BY_STORAGE, BY_STORAGE)];
  }

  get inventoryMonthOptionsList(): OptionItem[] {
    return MONTHS.map((m) => new OptionItem(m, m));
  }

  get isFullInventory(): boolean {
    return this.selectedChoiceChip === FULL_INVENTORY;
  }

  /** The first load: the outlets, then the first outlet's locations and the categories. */
  async init(): Promise<void> {
    const outlets = await InventoryAdjustmentService.getOutlets();
    if (this.disposed || !outlets || outlets.length === 0 || this.selectedOutlet !== null) return;
    this.selectedOutlet = outlets[0];
    void this.getInventoryLocation();
    this.setSelectedInventoryType(BY_CATEGORY);
  }

  /** Another outlet: its locations, and nothing chosen or found for the one before. */
  setSelectedOutlet(outlet: Outlet): void {
    this.selectedOutlet = outlet;
    this.selectedLocationId = null;
    this.selectedStorageId = null;
    this.storageOptionsList = [];
    this.storages.cancel();
    this.clearResult();
    this.notifyListeners();
    void this.getInventoryLocation();
  }

  setSelectedChoiceChip(method: string): void {
    this.selectedChoiceChip = method;
    this.selectedMonth = null;
    this.clearScope();
    this.clearResult();
    this.notifyListeners();
  }

  setSelectedInventoryType(type: string): void {
    this.selectedInventoryType = type;
    this.clearScope();
    this.clearResult();
    this.isCategory = type === BY_CATEGORY;
    if (this.isCategory) void this.getCategoryOptionsList();
    this.notifyListeners();
  }

  /** A category: its groups, and no group of the category before. */
  setSelectedCategory(value: string | null): void {
    this.selectedCategoryId = parseId(value);
    this.selectedGroupId = null;
    this.groupOptionsList = [];
    this.clearResult();
    this.notifyListeners();
    void this.getGroupOptionsList();
  }

  setSelectedGroup(value: string | null): void {
    this.selectedGroupId = parseId(value);
    this.clearResult();
    this.notifyListeners();
  }

  /** A location: its storages, and no storage of the location before. */
  setSelectedLocation(value: string | null): void {
    this.selectedLocationId = parseId(value);
    this.selectedStorageId = null;
    this.storageOptionsList = [];
    this.clearResult();
    this.notifyListeners();
    void this.getStorageByLocationList();
  }

  setSelectedStorage(value: string | null): void {
    this.selectedStorageId = parseId(value);
    this.clearResult();
    this.notifyListeners();
  }

  /** A month is only a value of the stock take: it changes neither the scope nor the result. */
  setSelectedMonth(value: string | null): void {
    this.selectedMonth = value;
    this.notifyListeners();
  }

  /** "Reset": month, scope and result go; method and inventory type stay. */
  resetSearch(): void {
    this.selectedMonth = null;
    this.clearScope();
    this.clearResult();
    this.notifyListeners();
  }

  /**
   * The count typed for the row. A text that is no exact number, or an empty one, leaves the count
   * as it was and is marked, so that "Create" never sends another figure than the one shown.
   */
  setCount(index: number, text: string): void {
    this.counts.set(index, text);
  }

  /**
   * The choices a stock take needs, checked in order by "Search" and by "Create": counts typed into
   * a result that a missing choice would clear are never asked for. Null when all are made.
   */
  scopeProblem(): string | null {
    if (this.selectedInventoryType === BY_CATEGORY) {
      if (this.selectedCategoryId === null) return 'Please select Category';
      if (this.selectedGroupId === null) return 'Please select Group';
    } else {
      if (this.selectedLocationId === null) return 'Please select Location';
      if (this.selectedStorageId === null) return 'Please select Storage';
    }
    if (this.isFullInventory && !this.selectedMonth) return 'Please select Month';
    return null;
  }

  /** What "Create" checks first, in order; null when the stock take can be sent. */
  creationProblem(): string | null {
    return (
      this.scopeProblem() ?? countRefusal(this.counts, (i) => this.ingredientList[i]?.name ?? `row ${i + 1}`)
    );
  }

  async getInventoryLocation(): Promise<void> {
    const outlet = this.selectedOutlet;
    if (outlet?.outletId === null || outlet?.outletId === undefined) return;
    const seq = this.locations.next();
    const rows = await InventoryAdjustmentService.getLocation(outlet.outletId);
    if (!this.locations.isCurrent(seq)) return;
    this.locationOptionsList = this.loaded('locations', rows);
    this.notifyListeners();
  }

  async getCategoryOptionsList(): Promise<void> {
    const seq = this.categories.next();
    const rows = await InventoryAdjustmentService.getCategoryOptions();
    if (!this.categories.isCurrent(seq)) return;
    this.categoryOptionsList = this.loaded('categories', rows);
    this.notifyListeners();
  }

  async getGroupOptionsList(): Promise<void> {
    const categoryId = this.selectedCategoryId;
    const seq = this.groups.next();
    if (categoryId === null) return;
    const rows = await InventoryAdjustmentService.getGroupOptions(categoryId);
    if (!this.groups.isCurrent(seq)) return;
    this.groupOptionsList = this.loaded('groups', rows);
    this.notifyListeners();
  }

  async getStorageByLocationList(): Promise<void> {
    const outletId = this.selectedOutlet?.outletId ?? null;
    const locationId = this.selectedLocationId;
    const seq = this.storages.next();
    if (outletId === null || locationId === null) return;
    const rows = await InventoryAdjustmentService.getStorageByLocation(outletId, locationId);
    if (!this.storages.isCurrent(seq)) return;
    this.storageOptionsList = this.loaded('storages', rows);
    this.notifyListeners();
  }

  /** The options of a list that loaded, or none when it failed (marked, for its field's "Retry"). */
  private loaded(list: OptionListName, rows: readonly OptionRow[] | null) {
    if (rows === null) this.failedLists.add(list);
    else this.failedLists.delete(list);
    return options(rows ?? []);
  }

  /** Loads a failed option list again. */
  retryList(list: OptionListName): Promise<void> {
    if (list === 'locations') return this.getInventoryLocation();
    if (list === 'categories') return this.getCategoryOptionsList();
    if (list === 'groups') return this.getGroupOptionsList();
    return this.getStorageByLocationList();
  }

  /** Lists the ingredients to count; a failed search, or one without an outlet, finds nothing. */
  async getIngredientList(): Promise<void> {
    const seq = this.search.next();
    this.isSearched = false;
    this.isSearching = true;
    this.notifyListeners();
    let rows: InventoryIngredient[] = [];
    const outletId = this.selectedOutlet?.outletId;
    if (outletId !== null && outletId !== undefined) {
      const criteria = new SearchIngredientOption();
      criteria.selectedInventoryMethod = this.isFullInventory ? 'Full' : 'Spot';
      criteria.selectedInventoryFilterType = this.selectedInventoryType;
      criteria.selectedMonth = this.selectedMonth;
      criteria.selectedOutletId = outletId;
      criteria.selectedLocationId = this.selectedLocationId;
      criteria.selectedStorageId = this.selectedStorageId;
      criteria.selectedCategoryId = this.selectedCategoryId;
      criteria.selectedGroupId = this.selectedGroupId;
      this.searchIngredientOption = criteria;
      rows = (await InventoryAdjustmentService.getIngredientList(criteria)) ?? [];
    }
    // A newer search, or a change of the choices, has taken this one's place.
    if (!this.search.isCurrent(seq)) return;
    logger.d('ingredients found:', rows.length);
    this.ingredientList = rows;
    this.editInventoryIngredientList = rows.map((r) => new EditInventoryIngredient(r.id, 0));
    this.counts = new TypedCounts(this.editInventoryIngredientList);
    this.resultVersion++;
    this.isSearched = true;
    this.isSearching = false;
    this.notifyListeners();
  }

  /** Sends the stock take as chosen and counted; true when the server took it. */
  async createInventoryAdjustment(): Promise<boolean> {
    const outlet = this.selectedOutlet;
    if (this.isSubmitting || !outlet) return false;
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      return await InventoryAdjustmentService.createInventoryAdjustment({
        method: this.selectedChoiceChip,
        month: this.selectedMonth,
        outlet,
        locationId: this.selectedLocationId,
        storageId: this.selectedStorageId,
        categoryId: this.selectedCategoryId,
        groupId: this.selectedGroupId,
        inventories: this.editInventoryIngredientList,
        stockTakeDate: this.stockTakeDate,
      });
    } catch (e) {
      logger.e('create stock take failed', e);
      return false;
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  private clearScope(): void {
    this.selectedCategoryId = null;
    this.selectedGroupId = null;
    this.selectedLocationId = null;
    this.selectedStorageId = null;
    this.groupOptionsList = [];
    this.storageOptionsList = [];
    this.groups.cancel();
    this.storages.cancel();
  }

  private clearResult(): void {
    this.search.cancel();
    this.isSearched = false;
    this.isSearching = false;
    this.ingredientList = [];
    this.editInventoryIngredientList = [];
    this.counts = new TypedCounts(this.editInventoryIngredientList);
  }
}
