import type { Inventory } from '@/modules/operator/inventory/entity/inventory';
import type { InventoryHistoryDetailsModel } from '@/modules/operator/inventory/ui/view_model/inventory_history_details_model';

/** The stock take to edit, and the details model that holds its loaded rows. */
export class EditInventoryPageArgs {
  constructor(
    readonly inventory: Inventory,
    readonly detailsModel: InventoryHistoryDetailsModel,
  ) {}
}
