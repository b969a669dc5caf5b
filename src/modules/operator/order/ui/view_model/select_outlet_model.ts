import { ViewStateModel } from '@/core/provider/view_state_model';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';

/** The outlets to order for; a pick is handed to the catalogue. */
export class SelectOutletModel extends ViewStateModel {
  outlets: Outlet[] = [];
  /** Marked in the list once picked; nothing is marked when the list opens. */
  selectedOutlet: Outlet | null = null;
  loading = false;
  /** The last load failed; the list offers a retry. */
  failed = false;

  constructor(readonly onSelected: (outlet: Outlet) => void) {
    super();
  }

  async loadData(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const outlets = await OperatorOrderService.getOutlets();
    this.outlets = outlets ?? [];
    this.failed = outlets === null;
    this.loading = false;
    this.notifyListeners();
  }

  selectOutlet(outlet: Outlet): void {
    this.selectedOutlet = outlet;
    this.notifyListeners();
    this.onSelected(outlet);
  }
}
