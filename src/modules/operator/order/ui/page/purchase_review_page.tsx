import { PlaceholderPage } from '@/core/widget/placeholder_page';
import type { Order } from '@/modules/vendor/order/domain/entity/order';

export interface PurchaseReviewPageProps {
  orderId: number;
  readOnly: boolean;
  order: Order | null;
  isRequested: boolean;
}

export function PurchaseReviewPage(props: PurchaseReviewPageProps) {
  return (
    <PlaceholderPage
      title="Purchase Review"
      note={`Review of ${props.isRequested ? 'requested ' : ''}purchase order ${props.order?.purchaseOrderNumber ?? props.orderId}.`}
    />
  );
}
