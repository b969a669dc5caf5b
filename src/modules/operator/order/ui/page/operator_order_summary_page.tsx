import { PlaceholderPage } from '@/core/widget/placeholder_page';
import type { Outlet } from '@/modules/operator/order/entity/outlet';

/** The cart summary of an outlet; the catalogue hands it the outlet it shows (none from the route). */
export function OperatorOrderSummaryPage(_props: { outlet?: Outlet | null }) {
  return <PlaceholderPage title="Order Summary" note="The cart of an outlet and checkout." />;
}
