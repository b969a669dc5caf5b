import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export class FilterPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function FilterPage(_props: { args?: FilterPageArgs | null }) {
  return <PlaceholderPage title="Filter" note="Filter orders by dates and operator companies." />;
}
