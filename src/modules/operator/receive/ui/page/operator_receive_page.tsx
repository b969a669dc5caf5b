import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class OperatorReceivePageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function OperatorReceivePage(_props: { args?: OperatorReceivePageArgs | null }) {
  return <PlaceholderPage title="Receive" note="Received orders (sample data)." />;
}
