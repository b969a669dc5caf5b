import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class EditInventoryPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function EditInventoryPage(_props: { args?: EditInventoryPageArgs | null }) {
  return <PlaceholderPage title="Edit Stock Take" note="Editing a pending stock take." />;
}
