import { f, record } from '@/core/util/record';

/** One stock take (inventory adjustment) as the history lists it. */
export class Inventory extends record({
  id: f.int(),
  createdDate: f.string(),
  /** Shown in place of the creation date when present. */
  stockTakeDate: f.string(),
  createdBy: f.string(),
  createdByRole: f.string(),
  method: f.string(),
  type: f.string(),
  detail: f.string(),
  /** "Pending" is the status that can still be edited and approved. */
  status: f.string(),
}) {
  get isPending(): boolean {
    return this.status === 'Pending';
  }
}
