import { createElement } from 'react';
import { ViewState } from '@/core/provider/view_state';
import { ViewStateRefreshListModel } from '@/core/provider/view_state_refresh_list_model';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import { OrderDataEntity } from '@/modules/vendor/order/domain/entity/order_data_entity';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import type { OrderStatusCount } from '@/modules/vendor/home/domain/entity/order_status_count';
import { HomeService } from '@/modules/vendor/home/domain/service/home_service';
import { ChoiceChipOption } from '@/modules/vendor/home/ui/widget/choice_chip_widget';
import { DetailsChipWidget } from '@/modules/vendor/home/ui/widget/details_chip_widget';
import { SummaryChipWidget } from '@/modules/vendor/home/ui/widget/summary_chip_widget';

export const SUMMARY = 'Summary';
export const DETAILS = 'Details';

/** The vendor home: the status counts and the first page of all the vendor's orders. */
export class HomeModel extends ViewStateRefreshListModel<Order> {
  /** The counts of the last load that got them; null until one did. */
  orderStatusCount: OrderStatusCount | null = null;
  /** The rows of the last load that got them; null when none could be loaded yet. */
  orderPage: Order[] | null = [];
  private orderPageLoaded = false;
  /** Built by the first load that completes. */
  choiceOptions: ChoiceChipOption[] | null = null;
  selectedChoiceValue = SUMMARY;

  constructor() {
    super({ viewState: ViewState.busy });
  }

  /**
   * Some load brought the counts, which the greeting card and the first chip show: the page has
   * something true to show. Rows alone do not make it (dashes over a stale banner tell nothing).
   */
  get hasContent(): boolean {
    return this.orderStatusCount !== null;
  }

  setSelectedChoiceValue(label: string): void {
    this.selectedChoiceValue = label;
    this.notifyListeners();
  }

  /**
   * Both requests run together. What failed keeps what an earlier load showed (no made-up
   * zeros); the load then fails, so the model ends in the error state.
   */
  async loadData({ pageNum }: { pageNum: number }): Promise<Order[] | null> {
    this.setBusy();
    const [counts, orders] = await Promise.allSettled([
      HomeService.getOrderStatusCount(),
      OrderService.getVendorOrderList(new OrderDataEntity(), pageNum + 1),
    ]);
    if (counts.status === 'rejected' || orders.status === 'rejected') {
      this.setIdle();
      throw counts.status === 'rejected' ? counts.reason : (orders as PromiseRejectedResult).reason;
    }
    if (counts.value !== null) this.orderStatusCount = counts.value;
    if (orders.value !== null || !this.orderPageLoaded) this.orderPage = orders.value;
    this.orderPageLoaded ||= orders.value !== null;
    this.choiceOptions = [
      new ChoiceChipOption(
        SUMMARY,
        createElement(SummaryChipWidget, { orderStatusCount: this.orderStatusCount }),
      ),
      new ChoiceChipOption(DETAILS, createElement(DetailsChipWidget, { model: this })),
    ];
    this.setIdle();
    if (counts.value === null) throw new Error('The order counts could not be loaded');
    return orders.value;
  }
}
