import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class InventoryHistoryDetailsPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function InventoryHistoryDetailsPage(_props: { args?: InventoryHistoryDetailsPageArgs | null }) {
  return <PlaceholderPage title="Stock Take" note="One stock take in full." />;
}
