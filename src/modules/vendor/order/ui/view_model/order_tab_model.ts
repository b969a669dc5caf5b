import { ViewState } from '@/core/provider/view_state';
import { ViewStateRefreshListModel } from '@/core/provider/view_state_refresh_list_model';
import { DateTimeUtil } from '@/core/util/date_time_util';
import { ObjectUtil } from '@/core/util/object_util';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import { OrderDataEntity } from '@/modules/vendor/order/domain/entity/order_data_entity';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';

export type FilterValue = Record<string, unknown>;

const ALL = 'All';

interface DateRangeLike {
  start: Date;
  end: Date;
}

function isDateRange(value: unknown): value is DateRangeLike {
  if (typeof value !== 'object' || value === null) return false;
  const { start, end } = value as { start?: unknown; end?: unknown };
  return start instanceof Date && end instanceof Date;
}

/** The customer-company ids a filter's "retailer" asks for; empty for all of them. */
export function operatorCompanyIdsOf(retailer: unknown): number[] {
  if (ObjectUtil.isEmpty(retailer) || retailer === ALL) return [];
  if (!(retailer instanceof Set)) return [];
  if (retailer.has(ALL)) return [];
  return [...(retailer as Set<unknown>)].map((id) => {
    const text = String(id).trim();
    if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`retailer: "${text}" is not a company id`);
    return Number.parseInt(text, 10);
  });
}

/** One status tab of the vendor's order list: its rows, searched by PO number and filtered. */
export class OrderTabModel extends ViewStateRefreshListModel<Order> {
  readonly status: string;
  keyword = '';
  filterValue: FilterValue = {};
  private readonly initialFilterValue: FilterValue;

  constructor(status: string, filterValue: FilterValue) {
    super({ viewState: ViewState.busy });
    this.status = status;
    this.initialFilterValue = filterValue;
  }

  /** Runs after the tab's first frame: takes the tab's filter and loads the first page. */
  onFirstFrame(): Promise<void> {
    this.filterValue = this.initialFilterValue;
    return this.initData();
  }

  /** Reloads from the first page for a new keyword; an unchanged keyword sends nothing. */
  searchByKeyword(keyword: string, status: string): void {
    if (keyword === this.keyword && status === this.status) return;
    this.keyword = keyword;
    this.clearList();
    // Not busy: the empty view shows until the reply. A failure is recorded in the state.
    this.refresh({ init: true }).catch(() => undefined);
    this.notifyListeners();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<Order[] | null> {
    const date = this.filterValue['date'];
    const range = ObjectUtil.isEmpty(date) || !isDateRange(date) ? null : date;
    const filter = new OrderDataEntity({
      purchaseOrderNumber: this.keyword,
      operatorCompanyIds: operatorCompanyIdsOf(this.filterValue['retailer']),
      createdDateFrom: range ? DateTimeUtil.formatDate(range.start, 'yyyy-MM-dd') : null,
      createdDateTo: range ? DateTimeUtil.formatDate(range.end, 'yyyy-MM-dd') : null,
      status: this.status,
    });
    return OrderService.getVendorOrderList(filter, pageNum + 1);
  }
}
