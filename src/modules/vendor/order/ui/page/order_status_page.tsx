import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export class OrderStatusPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function OrderStatusPage(_props: { args?: OrderStatusPageArgs | null }) {
  return <PlaceholderPage title="Order Status" note="The outcome of an order action." />;
}
