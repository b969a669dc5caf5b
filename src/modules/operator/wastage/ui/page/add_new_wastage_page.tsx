import { PlaceholderPage } from '@/core/widget/placeholder_page';

export function AddNewWastagePage() {
  return <PlaceholderPage title="New Wastage" note="The wastage entry form (sample data)." />;
}
