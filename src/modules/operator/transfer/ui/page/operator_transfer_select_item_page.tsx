import { PlaceholderPage } from '@/core/widget/placeholder_page';

export function OperatorTransferSelectItemPage() {
  return <PlaceholderPage title="Select Items" note="Item selection (sample data)." />;
}
