import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export class VendorDetailsPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function VendorDetailsPage(_props: { args?: VendorDetailsPageArgs | null }) {
  return <PlaceholderPage title="Vendor Details" note="The vendor and outlet of an order." />;
}
