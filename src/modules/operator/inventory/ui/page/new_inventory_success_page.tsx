import { StockSuccessPage } from '@/modules/operator/inventory/ui/widget/stock_success_page';

/** After a stock take was created or approved. */
export function NewInventorySuccessPage() {
  return (
    <StockSuccessPage
      title="Inventory Created"
      text={'Inventory Successfully Created. \nClose to return to Inventory List'}
    />
  );
}
