import { ViewStateModel } from '@/core/provider/view_state_model';
import { logger } from '@/core/util/logger';
import type { InventoryDetail } from '@/modules/operator/inventory/entity/inventoryDetail';
import { InventoryAdjustmentService } from '@/modules/operator/inventory/service/inventory_adjustment_service';

/** One stock take in full, and its approval. */
export class InventoryHistoryDetailsModel extends ViewStateModel {
  isLoading = false;
  isApproving = false;
  detail: InventoryDetail | null = null;
  /** The last load failed (the user has been told); Retry loads again. */
  loadFailed = false;

  constructor(readonly id: number | null) {
    super();
  }

  /** Editing needs the counted rows, so it waits for them. */
  get canEdit(): boolean {
    return !this.isLoading && (this.detail?.ingredientDetail.length ?? 0) > 0;
  }

  async getInventoryDetail(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      if (this.id === null) return;
      const detail = await InventoryAdjustmentService.getInventoryDetail(this.id);
      this.loadFailed = detail === null;
      if (detail !== null) this.detail = detail;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** True when the server approved it; a second press while one is under way sends nothing. */
  async approveInventoryAdjustment(): Promise<boolean> {
    if (this.isApproving || this.id === null) return false;
    this.isApproving = true;
    this.notifyListeners();
    try {
      return await InventoryAdjustmentService.approveInventoryAdjustment(this.id);
    } catch (e) {
      logger.e('approve stock take failed', e);
      return false;
    } finally {
      this.isApproving = false;
      this.notifyListeners();
    }
  }
}
