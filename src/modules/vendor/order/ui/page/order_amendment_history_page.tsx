import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export class OrderAmendmentHistoryPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function OrderAmendmentHistoryPage(_props: { args?: OrderAmendmentHistoryPageArgs | null }) {
  return <PlaceholderPage title="Amendment History" note="The amendments of an order." />;
}
