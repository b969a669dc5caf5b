import { PlaceholderPage } from '@/core/widget/placeholder_page';

export function NewOrderPage() {
  return <PlaceholderPage title="New Order" note="The vendor catalogue for an outlet." />;
}
