import { ViewStateModel } from '@/core/provider/view_state_model';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { InventoryAdjustmentService } from '@/modules/operator/inventory/service/inventory_adjustment_service';

/** The outlets of the stock outlet picker, and the one tapped. */
export class SelectInventoryOutletModel extends ViewStateModel {
  outletList: Outlet[] = [];
  selectedOutlet: Outlet | null = null;
  isLoading = false;
  /** The last load failed (already told); outlets loaded before stay. */
  loadFailed = false;

  constructor(readonly onSelected: (outlet: Outlet) => void) {
    super();
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const outlets = await InventoryAdjustmentService.getOutlets();
    if (outlets) this.outletList = outlets;
    this.loadFailed = outlets === null;
    this.isLoading = false;
    this.notifyListeners();
  }

  selectOutlet(outlet: Outlet): void {
    this.selectedOutlet = outlet;
    this.notifyListeners();
    // Runs last, when the choice is already stored and the listeners have been told.
    this.onSelected(outlet);
  }
}
