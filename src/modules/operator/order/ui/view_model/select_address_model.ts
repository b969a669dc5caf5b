import { ViewStateModel } from '@/core/provider/view_state_model';
import type { Address } from '@/modules/operator/order/entity/address';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';

/** An outlet's delivery addresses; a pick is handed to the caller. */
export class SelectAddressModel extends ViewStateModel {
  addresses: Address[] = [];
  isLoading = false;
  /** The last load failed; the page offers a retry. */
  failed = false;

  constructor(
    readonly outletId: number | null,
    readonly onSelected: ((address: Address) => void) | null,
  ) {
    super();
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    this.notifyListeners();
    const addresses =
      this.outletId === null ? [] : await OperatorOrderService.getDeliveryAddress(this.outletId);
    this.addresses = addresses ?? [];
    this.failed = addresses === null;
    this.isLoading = false;
    this.notifyListeners();
  }

  selectAddress(address: Address): void {
    this.notifyListeners();
    this.onSelected?.(address);
  }
}
