import { PlaceholderPage } from '@/core/widget/placeholder_page';

export function OperatorTransferAddPage() {
  return <PlaceholderPage title="New Transfer" note="The transfer form (sample data)." />;
}
