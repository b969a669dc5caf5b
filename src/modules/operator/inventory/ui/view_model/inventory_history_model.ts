import { ViewStateRefreshListModel } from '@/core/provider/view_state_refresh_list_model';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { FilterOption } from '@/modules/operator/inventory/entity/filter_option';
import type { Inventory } from '@/modules/operator/inventory/entity/inventory';
import {
  InventoryAdjustmentService,
  STOCK_PAGE_SIZE,
} from '@/modules/operator/inventory/service/inventory_adjustment_service';

/**
 * The stock takes of one outlet, 20 a page from page 1. The list base does the paging: a next
 * page is asked for only once the page before arrived and was full, one at a time, and a reply
 * that a newer first-page load superseded (another outlet, another filter) is dropped.
 */
export class InventoryHistoryModel extends ViewStateRefreshListModel<Inventory> {
  override readonly pageSize: number = STOCK_PAGE_SIZE;
  selectedOutlet: Outlet | null = null;
  filterOption = new FilterOption();
  /** The outlets have been asked for; until then the outlet row has nothing to say. */
  outletsLoaded = false;

  constructor() {
    super();
  }

  get inventoryList(): Inventory[] {
    return this.list;
  }

  /** The first load: the outlets, then the first outlet's first page. */
  async init(): Promise<void> {
    this.setBusy();
    const outlets = await InventoryAdjustmentService.getOutlets();
    if (this.disposed) return;
    this.outletsLoaded = true;
    // The server's order decides; an outlet picked meanwhile stays.
    if (this.selectedOutlet === null) this.selectedOutlet = outlets?.[0] ?? null;
    await this.initData();
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<Inventory[] | null> {
    const outletId = this.selectedOutlet?.outletId ?? null;
    if (outletId === null) return [];
    return InventoryAdjustmentService.getList(outletId, this.filterOption, pageNum + 1);
  }

  /** Another outlet: its first page, under the filter applied. */
  async setSelectedOutlet(outlet: Outlet): Promise<void> {
    this.selectedOutlet = outlet;
    await this.reload();
  }

  /** Another filter: the first page again, for the same outlet. */
  async setFilterOption(filter: FilterOption): Promise<void> {
    this.filterOption = filter;
    await this.reload();
  }

  private async reload(): Promise<void> {
    this.clearList();
    await this.initData();
  }
}
