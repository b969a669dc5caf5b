import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export function HomePage() {
  return <PlaceholderPage title="Home" note="Dashboard counts, purchase and received orders." />;
}
