import { PlaceholderPage } from '@/core/widget/placeholder_page';

export function OperatorTransferSummaryPage() {
  return <PlaceholderPage title="Transfer Summary" note="The transfer summary (sample data)." />;
}
