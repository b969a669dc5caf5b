import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export class OrderPageArgs {
  constructor(
    readonly filterValue: Record<string, unknown> | null = null,
    readonly orderTabIndex: number | null = null,
  ) {}
}

export function OrderPage(props: { args?: OrderPageArgs | null }) {
  return (
    <PlaceholderPage
      title="Order"
      note={`Orders by status, with search and filter (status tab ${props.args?.orderTabIndex ?? 0}).`}
    />
  );
}
