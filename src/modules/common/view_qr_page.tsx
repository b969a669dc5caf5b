import { PlaceholderPage } from '../../core/widget/placeholder_page';

export class ViewQrPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

export function ViewQrPage(_props: { args?: ViewQrPageArgs | null }) {
  return <PlaceholderPage title="QR Code" note="The QR code of a receipt with its action button." />;
}
