import { PlaceholderPage } from '@/core/widget/placeholder_page';

export function ReceivedOrderDetailsPage(props: { orderId: number }) {
  return <PlaceholderPage title="Received Order" note={`Received order ${props.orderId} in full.`} />;
}
