import { PlaceholderPage } from '@/core/widget/placeholder_page';

export class SaveAdjustmentPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function SaveAdjustmentPage(_props: { args?: SaveAdjustmentPageArgs | null }) {
  return (
    <PlaceholderPage title="Save Adjustment" note="The wastage adjustment confirmation (sample data)." />
  );
}
