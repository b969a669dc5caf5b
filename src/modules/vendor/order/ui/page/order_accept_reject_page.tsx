import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export class OrderAcceptRejectPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function OrderAcceptRejectPage(_props: { args?: OrderAcceptRejectPageArgs | null }) {
  return <PlaceholderPage title="Order" note="Accept or reject confirmation." />;
}
