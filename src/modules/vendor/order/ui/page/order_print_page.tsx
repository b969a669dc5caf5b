import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export function OrderPrintPage() {
  return <PlaceholderPage title="Print Preview" note="The print preview of an order." />;
}
