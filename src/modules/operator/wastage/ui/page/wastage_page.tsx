import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class WastagePageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function WastagePage(_props: { args?: WastagePageArgs | null }) {
  return <PlaceholderPage title="Wastage" note="Wastage history (sample data)." />;
}
