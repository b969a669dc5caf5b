import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class InventoryHistoryPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function InventoryHistoryPage(_props: { args?: InventoryHistoryPageArgs | null }) {
  return <PlaceholderPage title="Stocks" note="Stock-take history with filters." />;
}
