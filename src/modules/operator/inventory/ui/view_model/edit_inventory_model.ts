import { ViewStateModel } from '@/core/provider/view_state_model';
import { logger } from '@/core/util/logger';
import { EditInventoryIngredient } from '@/modules/operator/inventory/entity/edit_Inventory_Ingredient';
import type { InventoryDetail } from '@/modules/operator/inventory/entity/inventoryDetail';
import { InventoryAdjustmentService } from '@/modules/operator/inventory/service/inventory_adjustment_service';
import { applyCount } from './my_inventory_model';

/** The counts of a pending stock take as they are being corrected. */
export class EditInventoryModel extends ViewStateModel {
  /** One count per ingredient row of the detail, in its order. */
  editInventoryIngredientList: EditInventoryIngredient[];
  isSubmitting = false;
  /** Rows whose typed text is no number that can be sent as typed, with the field's message. */
  readonly invalidCounts = new Map<number, string>();

  constructor(
    readonly id: number | null,
    detail: InventoryDetail | null,
  ) {
    super();
    this.editInventoryIngredientList = (detail?.ingredientDetail ?? []).map(
      (row) => new EditInventoryIngredient(row.ingredientId, row.actualQuantity ?? 0),
    );
  }

  /** The count typed for the row; a text that is no exact number leaves it as it was. */
  setCount(index: number, text: string): void {
    applyCount(this.editInventoryIngredientList, this.invalidCounts, index, text);
  }

  /** Why "Update" cannot send; null when it can. */
  updateProblem(): string | null {
    for (const problem of this.invalidCounts.values()) return problem;
    return null;
  }

  /** Sends every row; true when the server took it. An update without rows is never sent. */
  async editInventoryAdjustment(): Promise<boolean> {
    if (this.isSubmitting || this.id === null || this.editInventoryIngredientList.length === 0) return false;
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      return await InventoryAdjustmentService.editInventoryAdjustment(
        this.id,
        this.editInventoryIngredientList,
      );
    } catch (e) {
      logger.e('update stock take failed', e);
      return false;
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}
