import { PlaceholderPage } from '@/core/widget/placeholder_page';

export function WastageSelectOutletPage() {
  return <PlaceholderPage title="Select Outlet" note="The outlet picker (sample data)." />;
}
