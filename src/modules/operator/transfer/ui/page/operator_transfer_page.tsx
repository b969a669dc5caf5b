import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class OperatorTransferPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function OperatorTransferPage(_props: { args?: OperatorTransferPageArgs | null }) {
  return <PlaceholderPage title="Transfer" note="Outlet transfers (sample data)." />;
}
