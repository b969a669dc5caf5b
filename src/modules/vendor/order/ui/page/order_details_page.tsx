import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export class OrderDetailsPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function OrderDetailsPage(_props: { args?: OrderDetailsPageArgs | null }) {
  return <PlaceholderPage title="Order Details" note="One order with its lines and actions." />;
}
