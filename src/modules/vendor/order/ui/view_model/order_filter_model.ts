import { OptionItem } from '@/components/c_dropdown';
import { ViewState } from '@/core/provider/view_state';
import { ViewStateRefreshListModel } from '@/core/provider/view_state_refresh_list_model';
import type { Operator } from '@/modules/vendor/order/domain/entity/operator';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import type { FilterValue } from './order_tab_model';

/** No date range, every retailer. Frozen, as every model shares it. */
const DEFAULT_FILTER_VALUE: FilterValue = Object.freeze({ date: null, retailer: 'All' });

/** The order page's filter: the vendor's customer companies to offer, and the filter last applied. */
export class OrderFilterModel extends ViewStateRefreshListModel<Operator> {
  static get defaultInitialValue(): FilterValue {
    return DEFAULT_FILTER_VALUE;
  }

  /** Empty until loaded; null after a failed load. */
  operators: Operator[] | null = [];
  filterValue: FilterValue = DEFAULT_FILTER_VALUE;

  constructor() {
    super({ viewState: ViewState.busy });
  }

  /** Loads the companies once; the model is idle afterwards, after a failure too. */
  override async initData(): Promise<void> {
    await super.initData();
    this.setIdle();
  }

  async loadData(): Promise<Operator[] | null> {
    this.operators = await OrderService.getVendorOperatorList();
    return this.operators ?? [];
  }

  setFilterValue(value: FilterValue): void {
    this.filterValue = value;
    this.notifyListeners();
  }

  /** The companies as options, the id in decimal as the value, in the server's order. */
  get operatorOptionItems(): OptionItem[] | null {
    return this.operators?.map((o) => new OptionItem(o.companyName ?? '', String(o.id))) ?? null;
  }
}
