import Decimal from 'decimal.js';
import { Debouncer } from '@/components/debouncer';
import { TextEditingController } from '@/components/text_editing_controller';
import { OrderQuantityUpdateEvent } from '@/core/bus_event/order_quantity_update_event';
import { RefreshController } from '@/core/provider/refresh_controller';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { EventBusService } from '@/core/service/event-bus-service';
import { debugPrint, logger } from '@/core/util/logger';
import { showSnackBar } from '@/core/widget/snack_bar';
import type { Ingredient } from '@/modules/operator/order/entity/ingredient';
import type { IngredientTabable } from '@/modules/operator/order/entity/ingredient_tabable';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';

/** The search field waits this long after the last change before it asks. */
export const SEARCH_DELAY_MS = 2000;

export type ViewBy = 'category' | 'group' | 'vendor';

/** The one filter of the current grouping; the other two are never sent. */
export interface GroupingFilter {
  categoryId?: number | null;
  groupId?: number | null;
  vendorIds?: number[] | null;
}

export interface SearchOptions extends GroupingFilter {
  append?: boolean;
  keyword?: string;
  /** The first page of the rows on screen again: they stay while it loads, and after it fails. */
  reload?: boolean;
}

/** What failed to load, for the screen's error view and its retry. */
export type CatalogueFailure = 'outlets' | 'tabs' | 'rows' | null;

/**
 * One row's cart change under way, and the quantity asked for since it started. The row's outlet
 * is fixed when the row is loaded, so a change waiting here still goes to that outlet's cart after
 * another outlet has been chosen.
 */
interface CartUpdate {
  outlet: Outlet | null;
  next: number | null;
  done: Promise<void>;
}

/** Told when another outlet is chosen while changes of the last one are still being saved. */
export const savingFirstMessage = (outletName: string | null) =>
  `Saving your cart changes for ${outletName ?? 'the last outlet'} first.`;

/**
 * The new-order catalogue of one outlet: its grouping (category, group or vendor) with one tab
 * per entry, the current tab's rows paged by 20 with a debounced keyword search, and the outlet
 * cart's vendor count and total.
 *
 * A reply that a newer tab, search, grouping, outlet or page request has overtaken is dropped,
 * so the rows on screen always answer the last thing asked; a further page is not asked for
 * while rows are being fetched.
 */
export class NewOrderModel extends ViewStateModel {
  selectedOutlet: Outlet | null = null;
  viewBy: ViewBy = 'category';
  tabs: IngredientTabable[] = [];
  currentTab = 0;
  categoryId: number | null = null;
  groupId: number | null = null;
  vendorIds: number[] | null = null;
  ingredients: Ingredient[] = [];
  /** The page the next fetch asks for. */
  pageNumber = 1;
  /** The tabs are being (re)loaded: the tab bar is hidden. */
  loading = false;
  /** A first page is being loaded: placeholders replace the rows. */
  contentLoading = false;
  /** A further page is being loaded: a spinner under the rows. */
  paginationLoading = false;
  failure: CatalogueFailure = null;
  /** The rows on screen are being fetched again; they stay until the reply. */
  reloading = false;
  /** The last reload of the rows on screen failed; they stay, and may be out of date. */
  stale = false;
  /** The load-more footer: it asks for pages once a page is in, and offers a retry after a failed one. */
  readonly refreshController = new RefreshController();
  numberOfVendor = 0;
  cartTotal = 0;
  readonly searchController = new TextEditingController();
  readonly searchDebouncer = new Debouncer(SEARCH_DELAY_MS);

  // Each request of a kind takes the next number; a reply whose number is no longer the last is dropped.
  private rowsRequest = 0;
  private tabsRequest = 0;
  private cartRequest = 0;
  private readonly cartUpdates = new Map<Ingredient, CartUpdate>();
  private readonly stepperRevisions = new WeakMap<Ingredient, number>();
  private readonly rowKeys = new WeakMap<Ingredient, number>();
  /** The outlet each loaded row belongs to. */
  private readonly rowOutlets = new WeakMap<Ingredient, Outlet>();
  private nextRowKey = 0;
  private readonly onSearchChanged = () => this.searchDebouncer.run(() => void this.searchByKeyword());

  constructor() {
    super();
    this.searchController.addListener(this.onSearchChanged);
    this.listen(
      EventBusService.get().eventBus.on(OrderQuantityUpdateEvent),
      () => void this.onQuantityUpdated(),
    );
  }

  /** The first load, after the screen's first frame: the outlets, then the first outlet's catalogue. */
  async start(): Promise<void> {
    this.failure = null;
    this.loading = true;
    this.contentLoading = true;
    this.notifyListeners();
    const outlets = await OperatorOrderService.getOutlets();
    // An outlet chosen meanwhile has loaded its catalogue already.
    if (this.disposed || this.selectedOutlet) return;
    this.loading = false;
    this.contentLoading = false;
    // The server's order decides; its default flag is not consulted.
    this.selectedOutlet = outlets?.[0] ?? null;
    if (outlets === null) this.failure = 'outlets';
    this.notifyListeners();
    if (this.selectedOutlet) await this._init();
  }

  private async _init(): Promise<void> {
    await this.viewByCurrent();
    await this.getNumberOfVendor();
  }

  /** Retries what failed last. */
  retry(): Promise<void> {
    switch (this.failure) {
      case 'outlets':
        return this.start();
      case 'tabs':
        return this.viewByCurrent();
      case 'rows':
        return this.changeTab(this.currentTab);
      default:
        return Promise.resolve();
    }
  }

  /** Reloads the outlet cart's vendor count and total; a failed load keeps the figures shown. */
  async getNumberOfVendor(): Promise<void> {
    const outlet = this.selectedOutlet;
    if (!outlet) return;
    const request = ++this.cartRequest;
    const cart = await OperatorOrderService.viewCart(outlet.outletId);
    if (request !== this.cartRequest || this.disposed || cart === null) return;
    let total = new Decimal(0);
    for (const vendor of cart) total = total.plus(vendor.grandTotal ?? 0);
    this.numberOfVendor = cart.length;
    this.cartTotal = total.toNumber();
    this.notifyListeners();
  }

  /**
   * Sends one row's new cart quantity to the cart of the row's outlet. Changes of a row made while
   * its update is under way are sent after it, with the cart line id it brought, so one row never
   * opens two cart lines.
   */
  updateQuantity(ingredient: Ingredient, quantity: number): Promise<void> {
    const running = this.cartUpdates.get(ingredient);
    if (running) {
      running.next = quantity;
      return running.done;
    }
    const outlet = this.rowOutlets.get(ingredient) ?? this.selectedOutlet;
    const update: CartUpdate = { outlet, next: quantity, done: Promise.resolve() };
    this.cartUpdates.set(ingredient, update);
    update.done = (async () => {
      try {
        while (update.next !== null) {
          const sending = update.next;
          update.next = null;
          if (!(await this.sendQuantity(ingredient, outlet, sending))) break;
        }
      } finally {
        this.cartUpdates.delete(ingredient);
      }
    })();
    return update.done;
  }

  /** True when the cart took the quantity. */
  private async sendQuantity(
    ingredient: Ingredient,
    outlet: Outlet | null,
    quantity: number,
  ): Promise<boolean> {
    try {
      const cartItemId = ingredient.cartItemId === null ? null : Math.trunc(ingredient.cartItemId);
      const reply = await OperatorOrderService.updateCart(
        ingredient,
        outlet?.outletId ?? null,
        quantity,
        cartItemId,
      );
      if (!reply) {
        debugPrint('update cart failed');
        this.showStoredQuantity(ingredient);
        return false;
      }
      ingredient.cartQuantity = quantity;
      ingredient.cartItemId = reply.cartItemId;
      this.notifyListeners();
      void this.getNumberOfVendor();
      return true;
    } catch (e) {
      logger.e('update cart failed', e instanceof Error ? e.message : String(e));
      this.showStoredQuantity(ingredient);
      return false;
    }
  }

  /** The row's stepper goes back to what the cart holds. */
  private showStoredQuantity(ingredient: Ingredient): void {
    this.stepperRevisions.set(ingredient, this.stepperRevision(ingredient) + 1);
    this.notifyListeners();
  }

  /** Changes when a row's stepper must show the stored quantity again. */
  stepperRevision(ingredient: Ingredient): number {
    return this.stepperRevisions.get(ingredient) ?? 0;
  }

  /** A key per loaded row, so each row's stepper belongs to its own ingredient. */
  rowKey(ingredient: Ingredient): number {
    let key = this.rowKeys.get(ingredient);
    if (key === undefined) {
      key = this.nextRowKey++;
      this.rowKeys.set(ingredient, key);
    }
    return key;
  }

  /**
   * Makes another outlet current: its cart figures and the current tab's first page, without the
   * keyword. Cart changes of the last outlet still on their way are saved to it first (the rows
   * wait for them), and the user is told so.
   */
  async setSelectedOutlet(outlet: Outlet): Promise<void> {
    const previous = this.selectedOutlet;
    this.selectedOutlet = outlet;
    if (this.tabs.length === 0) {
      // Nothing was loaded without an outlet (or the tabs failed): load the grouping now.
      this.failure = null;
      await this._init();
      return;
    }
    const elsewhere = [...this.cartUpdates.values()].find((u) => u.outlet?.outletId !== outlet.outletId);
    if (elsewhere) {
      void showSnackBar(null, savingFirstMessage(elsewhere.outlet?.name ?? previous?.name ?? null));
    }
    this._setLoading();
    void this.getNumberOfVendor();
    await this.searchIngredients(outlet.outletId, this.currentFilter());
  }

  /**
   * Fetches one page of rows: page 1 replaces them, `append` adds the next page. A first page waits
   * for the cart changes on their way, so its rows show the quantities the cart then holds.
   */
  async searchIngredients(
    outletId: number | null,
    {
      append = false,
      categoryId = null,
      groupId = null,
      keyword = '',
      vendorIds = null,
      reload = false,
    }: SearchOptions = {},
  ): Promise<void> {
    if (outletId === null) return;
    const request = append ? this.rowsRequest : ++this.rowsRequest;
    if (append) {
      this.paginationLoading = true;
    } else {
      this.contentLoading = true;
      this.reloading = reload;
      // A failed reload keeps its rows, and the page that follows them.
      if (!reload) {
        this.pageNumber = 1;
        this.stale = false;
      }
      if (this.failure === 'rows') this.failure = null;
    }
    this.notifyListeners();
    if (!append && this.cartUpdates.size > 0) {
      // Rows asked now would show the quantities from before the cart changes still on their way.
      await Promise.all([...this.cartUpdates.values()].map((u) => u.done));
      if (request !== this.rowsRequest || this.disposed) return;
    }
    const page = append ? this.pageNumber : 1;
    const rows = await OperatorOrderService.getIngredients({
      outletId,
      categoryId,
      groupId,
      vendorIds,
      keyword,
      pageIndex: page,
    });
    if (request !== this.rowsRequest || this.disposed) return;
    if (rows === null) {
      // The page is asked again next time: its rows must not be skipped.
      if (append) this.refreshController.loadFailed();
      else if (reload && this.ingredients.length > 0) this.stale = true;
      else {
        this.ingredients = [];
        this.failure = 'rows';
      }
    } else {
      const outlet = this.selectedOutlet;
      if (outlet?.outletId === outletId) for (const row of rows) this.rowOutlets.set(row, outlet);
      this.ingredients = append ? [...this.ingredients, ...rows] : rows;
      if (!append) this.stale = false;
      // There is no end-of-list test: each scroll to the end asks for the next page again.
      this.pageNumber = page + 1;
      this.refreshController.loadComplete();
    }
    this.loading = false;
    this.contentLoading = false;
    this.paginationLoading = false;
    this.reloading = false;
    this.notifyListeners();
  }

  private _setLoading(): void {
    this.loading = true;
    this.contentLoading = true;
    this.notifyListeners();
  }

  /** Makes a tab current and fetches its first page, or with `append` its next page. */
  async changeTab(
    index: number,
    { append = false, reload = false }: { append?: boolean; reload?: boolean } = {},
  ): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return;
    this.currentTab = index;
    if (this.viewBy === 'group') this.groupId = tab.id;
    else if (this.viewBy === 'category') this.categoryId = tab.id;
    else if (this.viewBy === 'vendor') this.vendorIds = tab.id === null ? null : [tab.id];
    if (!this.selectedOutlet) {
      this.notifyListeners();
      return;
    }
    await this.searchIngredients(this.selectedOutlet.outletId, {
      ...this.currentFilter(),
      append,
      reload,
      keyword: this.searchController.text.trim(),
    });
  }

  /** The list was scrolled to its end: the next page of the current tab, unless rows are on their way. */
  loadNextPage(): Promise<void> {
    if (this.contentLoading || this.paginationLoading || this.loading || this.failure !== null) {
      return Promise.resolve();
    }
    return this.changeTab(this.currentTab, { append: true });
  }

  /**
   * Pull to refresh: the current tab's first page for the search text, and the cart figures. The
   * rows stay on screen meanwhile, and stay marked out of date when it fails.
   */
  async refresh(): Promise<void> {
    if (this.failure !== null) return this.retry();
    await Promise.all([this.changeTab(this.currentTab, { reload: true }), this.getNumberOfVendor()]);
  }

  /**
   * After a template import: as a pull, but the rows give way to placeholders at once, so no
   * stepper shows, or steps from, a quantity the cart no longer holds.
   */
  async reloadAfterImport(): Promise<void> {
    if (this.failure !== null) return this.retry();
    await Promise.all([this.changeTab(this.currentTab), this.getNumberOfVendor()]);
  }

  viewByCategory(): Promise<void> {
    return this.switchGrouping('category');
  }

  viewByGroup(): Promise<void> {
    return this.switchGrouping('group');
  }

  viewByVendor(): Promise<void> {
    return this.switchGrouping('vendor');
  }

  private viewByCurrent(): Promise<void> {
    return this.switchGrouping(this.viewBy);
  }

  private async switchGrouping(viewBy: ViewBy): Promise<void> {
    this.viewBy = viewBy;
    this.failure = null;
    this.stale = false;
    this._setLoading();
    const request = ++this.tabsRequest;
    // Rows of the grouping being left are of no use any more.
    ++this.rowsRequest;
    const tabs =
      viewBy === 'category'
        ? await OperatorOrderService.getIngredientCategories()
        : viewBy === 'group'
          ? await OperatorOrderService.getIngredientGroups()
          : await OperatorOrderService.getVendors();
    if (request !== this.tabsRequest || this.disposed) return;
    this.tabs = tabs ?? [];
    if (tabs === null) this.failure = 'tabs';
    this.loading = false;
    this.contentLoading = false;
    this.currentTab = 0;
    const first = this.tabs[0];
    if (first) {
      if (viewBy === 'category') this.categoryId = first.id;
      else if (viewBy === 'group') this.groupId = first.id;
      else this.vendorIds = first.id === null ? null : [first.id];
    }
    if (this.selectedOutlet && first) {
      await this.searchIngredients(this.selectedOutlet.outletId, this.currentFilter());
    } else {
      this.ingredients = [];
      this.notifyListeners();
    }
  }

  /** 2000 ms after the last change of the search field: the current tab's first page for the trimmed text. */
  private async searchByKeyword(): Promise<void> {
    // Without tabs there is no row area to search in.
    if (this.tabs.length === 0) return;
    await this.searchIngredients(this.selectedOutlet?.outletId ?? null, {
      ...this.currentFilter(),
      keyword: this.searchController.text.trim(),
    });
  }

  /** A cart line changed elsewhere: the current tab's first page again, then the figures. */
  private async onQuantityUpdated(): Promise<void> {
    if (this.disposed) return;
    await this.changeTab(this.currentTab, { reload: true });
    await this.getNumberOfVendor();
  }

  private currentFilter(): GroupingFilter {
    switch (this.viewBy) {
      case 'category':
        return { categoryId: this.categoryId };
      case 'group':
        return { groupId: this.groupId };
      case 'vendor':
        return { vendorIds: this.vendorIds };
    }
  }

  override dispose(): void {
    this.searchDebouncer.cancel();
    this.searchController.removeListener(this.onSearchChanged);
    this.searchController.dispose();
    super.dispose();
  }
}
