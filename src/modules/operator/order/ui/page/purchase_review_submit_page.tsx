import { PlaceholderPage } from '@/core/widget/placeholder_page';
import type { Order } from '@/modules/vendor/order/domain/entity/order';

export interface PurchaseReviewSubmitPageProps {
  order: Order;
  closeReview: boolean;
  onSubmitted?: (() => void) | null;
}

export function PurchaseReviewSubmitPage(props: PurchaseReviewSubmitPageProps) {
  return <PlaceholderPage title="Purchase Review" note={`Receipt of ${props.order.id ?? ''}.`} />;
}
