import { ViewStateModel } from '@/core/provider/view_state_model';
import { logger } from '@/core/util/logger';
import { EditInventoryIngredient } from '@/modules/operator/inventory/entity/edit_Inventory_Ingredient';
import type { InventoryDetail } from '@/modules/operator/inventory/entity/inventoryDetail';
import { InventoryAdjustmentService } from '@/modules/operator/inventory/service/inventory_adjustment_service';
import { countRefusal, TypedCounts } from './my_inventory_model';

/** The counts of a pending stock take as they are being corrected. */
export class EditInventoryModel extends ViewStateModel {
  /** One count per ingredient row of the detail, in its order. */
  editInventoryIngredientList: EditInventoryIngredient[];
  isSubmitting = false;
  /** The texts typed for `editInventoryIngredientList`. */
  readonly counts: TypedCounts;
  private readonly names: string[];

  constructor(
    readonly id: number | null,
    detail: InventoryDetail | null,
  ) {
    super();
    const rows = detail?.ingredientDetail ?? [];
    this.editInventoryIngredientList = rows.map(
      (row) => new EditInventoryIngredient(row.ingredientId, row.actualQuantity ?? 0),
    );
    this.counts = new TypedCounts(this.editInventoryIngredientList);
    this.names = rows.map((row, i) => row.ingredientName ?? `row ${i + 1}`);
  }

  /** The count typed for the row; a text that is no exact number, or none, leaves it as it was. */
  setCount(index: number, text: string): void {
    this.counts.set(index, text);
  }

  /** Why "Update" cannot send, naming the row; null when it can. */
  updateProblem(): string | null {
    return countRefusal(this.counts, (i) => this.names[i]);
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
