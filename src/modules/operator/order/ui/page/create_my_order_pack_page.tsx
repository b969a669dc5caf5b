import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class CreateMyOrderPackPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function CreateMyOrderPackPage(_props: { args?: CreateMyOrderPackPageArgs | null }) {
  return <PlaceholderPage title="Order Pack" note="A sample order pack." />;
}
