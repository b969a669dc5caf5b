import { PlaceholderPage } from '@/core/widget/placeholder_page';

export function OperatorTransferSuccessPage() {
  return <PlaceholderPage title="Transfer Sent" note="The transfer confirmation (sample data)." />;
}
