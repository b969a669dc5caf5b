import { OrderApprovedEvent } from '@/core/bus_event/order_approved_event';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { EventBusService } from '@/core/service/event-bus-service';
import { logger } from '@/core/util/logger';
import { isSignedInOperator } from '@/modules/operator/home/signed_in_operator';
import type { OrderListResponse } from '@/modules/vendor/order/domain/entity/order';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';

const FIRST_LOAD_DELAY_MS = 1000;

// Only the message is logged: an error object can carry request headers.
const logFailure = (what: string) => (e: unknown) =>
  logger.e(`${what} failed`, e instanceof Error ? e.message : String(e));

export { isSignedInOperator };

/** The operator home: its three order lists, each paged from 1. */
export class HomeModel extends ViewStateModel {
  requestedPurchaseList: OrderListResponse | null = null;
  purchaseList: OrderListResponse | null = null;
  receivedList: OrderListResponse | null = null;
  requestedPurchasePage = 1;
  purchaseListPage = 1;
  receivedListPage = 1;
  /** A fresh load of a My Order list (requested or purchase) is running. */
  isLoading = false;
  isReceivedLoading = false;
  /** A load-more of any list is running. */
  isBottomLoading = false;

  /**
   * `autoLoad` starts the first load 1 s after creation, for the home screen's own model;
   * the push handler's model passes false and loads only when a message needs a look-up.
   */
  constructor({ autoLoad = true }: { autoLoad?: boolean } = {}) {
    super();
    this.listen(EventBusService.get().eventBus.on(OrderApprovedEvent), () => {
      // A vendor's session must never be sent to operator endpoints (a 401 would sign it out).
      if (!isSignedInOperator()) return;
      this.getPurchaseList().catch(logFailure('purchase list reload'));
    });
    // A home left within the second sends nothing.
    if (autoLoad) {
      setTimeout(() => {
        if (!this.disposed) this._init();
      }, FIRST_LOAD_DELAY_MS);
    }
  }

  private _init(): void {
    this.getRequestedPurchaseList().catch(logFailure('requested list load'));
    this.getPurchaseList().catch(logFailure('purchase list load'));
  }

  /** A reply with orders replaces (or extends) the list; an empty one keeps it and, after a load-more, asks the same page next time. */
  async getRequestedPurchaseList({ append = false }: { append?: boolean } = {}): Promise<void> {
    this.startLoad(append, 'myOrder');
    if (!append) this.requestedPurchasePage = 1;
    try {
      const reply = await OperatorOrderService.getRequestedPurchaseList(this.requestedPurchasePage);
      if (reply.orders.length > 0) {
        this.requestedPurchaseList = append ? appended(this.requestedPurchaseList, reply) : reply;
      } else if (append) {
        this.requestedPurchasePage--;
      }
    } finally {
      this.endLoad('myOrder');
    }
  }

  async getPurchaseList({ append = false }: { append?: boolean } = {}): Promise<void> {
    this.startLoad(append, 'myOrder');
    if (!append) this.purchaseListPage = 1;
    try {
      const reply = await OperatorOrderService.getPurchaseList({ pageIndex: this.purchaseListPage });
      this.purchaseList = append ? appended(this.purchaseList, reply) : reply;
    } finally {
      this.endLoad('myOrder');
    }
  }

  async getReceivedList({ append = false }: { append?: boolean } = {}): Promise<void> {
    this.startLoad(append, 'received');
    if (!append) this.receivedListPage = 1;
    try {
      const reply = await OperatorOrderService.getReceivedList({ pageIndex: this.receivedListPage });
      this.receivedList = append ? appended(this.receivedList, reply) : reply;
    } finally {
      this.endLoad('received');
    }
  }

  private startLoad(append: boolean, list: 'myOrder' | 'received'): void {
    if (append) {
      this.isBottomLoading = true;
      this.notifyListeners();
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
}

/** The held page with the next page's orders added; its total count stays as it was. */
function appended(held: OrderListResponse | null, next: OrderListResponse): OrderListResponse {
  if (!held) return next;
  held.orders = [...held.orders, ...next.orders];
  return held;
}
