import { PlaceholderPage } from '@/core/widget/placeholder_page';

export function OperatorOrderSummaryPage() {
  return <PlaceholderPage title="Order Summary" note="The cart of an outlet and checkout." />;
}
