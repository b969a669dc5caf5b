import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export function HomePage() {
  return <PlaceholderPage title="Home" note="Greeting, the order status counts and the latest orders." />;
}
