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
  orderStatusCount: OrderStatusCount | null = null;
  /** The rows of the last load; null when that list could not be loaded. */
  orderPage: Order[] | null = [];
  /** Built by the first load that completes. */
  choiceOptions: ChoiceChipOption[] | null = null;
  selectedChoiceValue = SUMMARY;

  constructor() {
    super({ viewState: ViewState.busy });
  }

  setSelectedChoiceValue(label: string): void {
    this.selectedChoiceValue = label;
    this.notifyListeners();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<Order[] | null> {
    this.setBusy();
    // Both requests run together; the first failure is raised once both have ended.
    const [counts, orders] = await Promise.allSettled([
      HomeService.getOrderStatusCount(),
      OrderService.getVendorOrderList(new OrderDataEntity(), pageNum + 1),
    ]);
    if (counts.status === 'rejected' || orders.status === 'rejected') {
      this.setIdle();
      throw counts.status === 'rejected' ? counts.reason : (orders as PromiseRejectedResult).reason;
    }
    this.orderStatusCount = counts.value;
    this.orderPage = orders.value;
    this.choiceOptions = [
      new ChoiceChipOption(SUMMARY, createElement(SummaryChipWidget, { orderStatusCount: counts.value })),
      new ChoiceChipOption(DETAILS, createElement(DetailsChipWidget, { model: this })),
    ];
    this.setIdle();
    return orders.value;
  }
}
