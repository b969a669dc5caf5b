import type { Inventory } from '@/modules/operator/inventory/entity/inventory';

/** The stock take the details screen shows, as the history listed it. */
export class InventoryHistoryDetailsPageArgs {
  constructor(readonly inventory: Inventory) {}
}
