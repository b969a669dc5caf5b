import { Debouncer } from '@/components/debouncer';
import { TextEditingController } from '@/components/text_editing_controller';
import { OrderApprovedEvent } from '@/core/bus_event/order_approved_event';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { EventBusService } from '@/core/service/event-bus-service';
import { logger } from '@/core/util/logger';
import { isSignedInOperator } from '@/modules/operator/home/signed_in_operator';
import type { OrderListResponse } from '@/modules/vendor/order/domain/entity/order';
import type { ProductDashboard } from '@/modules/operator/order/entity/product_dashboard';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';

const FIRST_LOAD_DELAY_MS = 1000;
export const SEARCH_DELAY_MS = 1500;

/** Home tabs. */
export const MY_ORDER_TAB = 0;
export const RECEIVED_TAB = 1;
/** The home's three order lists. */
export type HomeList = 'requested' | 'purchase' | 'received';
/** My Order sub-tabs. */
export const REQUESTED_SUB_TAB = 0;
export const PURCHASE_SUB_TAB = 1;

// Only the message is logged: an error object can carry request headers.
const logFailure = (what: string) => (e: unknown) =>
  logger.e(`${what} failed`, e instanceof Error ? e.message : String(e));

export { isSignedInOperator };

/**
 * The operator home: the dashboard counts and its three order lists, each paged from 1. One
 * sub-tab index serves the chips and the load-more, so a load-more always extends the list shown.
 */
export class HomeModel extends ViewStateModel {
  currentTabIndex = MY_ORDER_TAB;
  productDashboard: ProductDashboard | null = null;
  requestedPurchaseList: OrderListResponse | null = null;
  purchaseList: OrderListResponse | null = null;
  receivedList: OrderListResponse | null = null;
  /** A fresh load of a My Order list (requested or purchase) is running. */
  isLoading = false;
  isReceivedLoading = false;
  /** A load-more of any list is running. */
  isBottomLoading = false;
  currentsubTabIndex = REQUESTED_SUB_TAB;
  requestedPurchasePage = 1;
  purchaseListPage = 1;
  receivedListPage = 1;
  readonly purchaseListSearchController = new TextEditingController();
  readonly receivedSearchController = new TextEditingController();
  readonly purchaseListDebouncer = new Debouncer(SEARCH_DELAY_MS);
  readonly receivedDebouncer = new Debouncer(SEARCH_DELAY_MS);
  /**
   * The search text each list now shows the matches of: a load-more asks for the next page of
   * the same matches; a fresh load shows every order again.
   */
  private purchaseListQuery = '';
  private receivedListQuery = '';
  /** Lists whose last fresh load failed (a list never loaded is not failed, only not there). */
  private readonly failed: Record<HomeList, boolean> = { requested: false, purchase: false, received: false };
  private readonly loadSeq: Record<HomeList, number> = { requested: 0, purchase: 0, received: 0 };
  private firstLoad: ReturnType<typeof setTimeout> | null = null;

  /**
   * `autoLoad` starts the first load 1 s after creation, for the home screen's own model;
   * the push handler's model passes false and loads only when a message needs a look-up.
   */
  constructor({ autoLoad = true }: { autoLoad?: boolean } = {}) {
    super();
    const purchaseSearch = () =>
      this.purchaseListDebouncer.run(() =>
        this.searchPurchaseList(this.purchaseListSearchController.text.trim()),
      );
    const receivedSearch = () =>
      this.receivedDebouncer.run(() => this.searchReceivedList(this.receivedSearchController.text.trim()));
    this.purchaseListSearchController.addListener(purchaseSearch);
    this.receivedSearchController.addListener(receivedSearch);
    this.listen(EventBusService.get().eventBus.on(OrderApprovedEvent), () => {
      // A vendor's session must never be sent to operator endpoints (a 401 would sign it out).
      if (!isSignedInOperator()) return;
      this.getPurchaseList().catch(logFailure('purchase list reload'));
    });
    // A home left within the second sends nothing.
    if (autoLoad) {
      this.firstLoad = setTimeout(() => {
        this.firstLoad = null;
        if (!this.disposed) this._init();
      }, FIRST_LOAD_DELAY_MS);
    }
  }

  private _init(): void {
    OperatorOrderService.getProductDashboard()
      .then((dashboard) => {
        this.productDashboard = dashboard;
        this.notifyListeners();
      })
      .catch(logFailure('dashboard load'));
    this.getRequestedPurchaseList().catch(logFailure('requested list load'));
    this.getPurchaseList().catch(logFailure('purchase list load'));
  }

  /**
   * A fresh load replaces the list, also with an empty page (approved orders leave it); a
   * load-more that brings nothing asks for the same page next time. A failed load keeps the rows
   * it had and marks the list failed.
   */
  async getRequestedPurchaseList({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (!append) this.requestedPurchasePage = 1;
    await this.load('requested', append, '', (page) => OperatorOrderService.getRequestedPurchaseList(page));
  }

  /** A fresh load shows the matches of the search field's text, so the field and the list agree. */
  async getPurchaseList({ append = false }: { append?: boolean } = {}): Promise<void> {
    await this.searchOrMore('purchase', append, this.purchaseListSearchController.text.trim());
  }

  async getReceivedList({ append = false }: { append?: boolean } = {}): Promise<void> {
    await this.searchOrMore('received', append, this.receivedSearchController.text.trim());
  }

  /** The first page of the purchase orders whose number matches; starts and returns at once. */
  searchPurchaseList(poNumber: string): void {
    this.searchOrMore('purchase', false, poNumber).catch(logFailure('purchase list search'));
  }

  searchReceivedList(poNumber: string): void {
    this.searchOrMore('received', false, poNumber).catch(logFailure('received list search'));
  }

  /** Loads a list again from page 1 (the error state's and the stale banner's Retry). */
  retry(list: HomeList): Promise<void> {
    if (list === 'requested') return this.getRequestedPurchaseList();
    return list === 'purchase' ? this.getPurchaseList() : this.getReceivedList();
  }

  /** The last fresh load of the list failed (what it shows, if anything, is older). */
  loadFailed(list: HomeList): boolean {
    return this.failed[list];
  }

  private async searchOrMore(list: 'purchase' | 'received', append: boolean, typed: string): Promise<void> {
    const purchase = list === 'purchase';
    if (!append) {
      if (purchase) this.purchaseListPage = 1;
      else this.receivedListPage = 1;
    }
    const query = append ? (purchase ? this.purchaseListQuery : this.receivedListQuery) : typed;
    await this.load(list, append, query, (pageIndex) =>
      purchase
        ? OperatorOrderService.getPurchaseList({ pageIndex, poNumber: query })
        : OperatorOrderService.getReceivedList({ pageIndex, poNumber: query }),
    );
  }

  /**
   * One page of a list. Only the latest fresh load of a list is shown: a reply to an earlier
   * one (a search overtaken by the next), or a load-more of the rows it replaced, is dropped.
   */
  private async load(
    list: HomeList,
    append: boolean,
    query: string,
    fetch: (pageIndex: number) => Promise<OrderListResponse | null>,
  ): Promise<void> {
    const group = list === 'received' ? 'received' : 'myOrder';
    const seq = append ? this.loadSeq[list] : ++this.loadSeq[list];
    this.startLoad(append, group);
    try {
      const reply = await fetch(this.pageOf(list));
      // A newer fresh load has started: this reply is not what the list shows next.
      if (seq !== this.loadSeq[list]) return;
      if (reply === null) {
        if (append) this.stepBack(list);
        else this.failed[list] = true;
        return;
      }
      if (!append) {
        this.failed[list] = false;
        if (list === 'purchase') this.purchaseListQuery = query;
        if (list === 'received') this.receivedListQuery = query;
      }
      this.setList(
        list,
        this.stored(this.listOf(list), reply, append, () => this.stepBack(list)),
      );
    } finally {
      this.endLoad(group);
    }
  }

  private pageOf(list: HomeList): number {
    if (list === 'requested') return this.requestedPurchasePage;
    return list === 'purchase' ? this.purchaseListPage : this.receivedListPage;
  }

  private stepBack(list: HomeList): void {
    if (list === 'requested') this.requestedPurchasePage--;
    else if (list === 'purchase') this.purchaseListPage--;
    else this.receivedListPage--;
  }

  private listOf(list: HomeList): OrderListResponse | null {
    if (list === 'requested') return this.requestedPurchaseList;
    return list === 'purchase' ? this.purchaseList : this.receivedList;
  }

  private setList(list: HomeList, value: OrderListResponse): void {
    if (list === 'requested') this.requestedPurchaseList = value;
    else if (list === 'purchase') this.purchaseList = value;
    else this.receivedList = value;
  }

  switchTab(index: number): void {
    this.currentTabIndex = index;
    if (index === RECEIVED_TAB) {
      this.receivedListPage = 1;
      this.getReceivedList().catch(logFailure('received list load'));
    }
    this.notifyListeners();
  }

  /** Every choice reloads its list from page 1, also the chip already chosen. */
  switchSubTab(index: number): void {
    this.currentsubTabIndex = index;
    if (index === PURCHASE_SUB_TAB) {
      this.purchaseListPage = 1;
      this.getPurchaseList().catch(logFailure('purchase list load'));
    } else if (index === REQUESTED_SUB_TAB) {
      this.requestedPurchasePage = 1;
      this.getRequestedPurchaseList().catch(logFailure('requested list load'));
    }
    this.notifyListeners();
  }

  /** The home's scroll view reached its end: the list shown gets its next page. */
  onScrolledToEnd(): void {
    if (this.currentTabIndex !== MY_ORDER_TAB) {
      if (this.isReceivedLoading) return;
      this.receivedListPage++;
      this.getReceivedList({ append: true }).catch(logFailure('received list load-more'));
      return;
    }
    if (this.isLoading) return;
    if (this.currentsubTabIndex === PURCHASE_SUB_TAB) {
      this.purchaseListPage++;
      this.getPurchaseList({ append: true }).catch(logFailure('purchase list load-more'));
    } else {
      this.requestedPurchasePage++;
      this.getRequestedPurchaseList({ append: true }).catch(logFailure('requested list load-more'));
    }
  }

  /** Pull to refresh: the tab's lists from page 1, without the search texts. */
  async refresh(): Promise<void> {
    if (this.currentTabIndex === MY_ORDER_TAB) {
      await this.getPurchaseList();
      await this.getRequestedPurchaseList();
    } else if (this.currentTabIndex === RECEIVED_TAB) {
      await this.getReceivedList();
    }
  }

  /** The reply as the list to hold: a fresh page, or the held one extended. */
  private stored(
    held: OrderListResponse | null,
    reply: OrderListResponse,
    append: boolean,
    stepBack: () => void,
  ): OrderListResponse {
    if (!append) return reply;
    if (reply.orders.length === 0) {
      stepBack();
      return held ?? reply;
    }
    return appended(held, reply);
  }

  private _showBottomLoading(): void {
    this.isBottomLoading = true;
    this.notifyListeners();
  }

  private startLoad(append: boolean, list: 'myOrder' | 'received'): void {
    if (append) {
      this._showBottomLoading();
      return;
    }
    if (list === 'myOrder' ? this.isLoading : this.isReceivedLoading) return;
    if (list === 'myOrder') this.isLoading = true;
    else this.isReceivedLoading = true;
    this.notifyListeners();
  }

  private endLoad(list: 'myOrder' | 'received'): void {
    if (list === 'myOrder') this.isLoading = false;
    else this.isReceivedLoading = false;
    this.isBottomLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.purchaseListDebouncer.cancel();
    this.receivedDebouncer.cancel();
    this.purchaseListSearchController.dispose();
    this.receivedSearchController.dispose();
    super.dispose();
  }
}

/** The held page with the next page's orders added; its total count stays as it was. */
function appended(held: OrderListResponse | null, next: OrderListResponse): OrderListResponse {
  if (!held) return next;
  held.orders = [...held.orders, ...next.orders];
  return held;
}
