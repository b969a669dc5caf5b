import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class OperatorReceiveSummaryPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function OperatorReceiveSummaryPage(_props: { args?: OperatorReceiveSummaryPageArgs | null }) {
  return <PlaceholderPage title="Receive Summary" note="A receive summary (sample data)." />;
}
