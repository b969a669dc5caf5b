import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class MyInventoryPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function MyInventoryPage(_props: { args?: MyInventoryPageArgs | null }) {
  return <PlaceholderPage title="New Stock Take" note="A new spot or full stock take." />;
}
