import { useNotifier, useProvidedModel } from '@/core/provider/provider_widget';
import { OrderItem } from '@/modules/vendor/order/ui/widget/order_item';
import { HomeModel } from '@/modules/vendor/home/ui/view_model/home_model';
import './home_widgets.css';

/** The latest orders of the nearest home model, with their statuses. */
export function DetailsChipWidget() {
  const model = useNotifier(useProvidedModel(HomeModel));
  // A list that failed to load shows as no orders.
  const orders = model.orderPage ?? [];
  return (
    <div className="details-list" data-testid="details-list">
      {orders.map((order, i) => (
        <div key={order.id ?? `row-${i}`} className="details-list__card">
          <OrderItem order={order} showStatus />
        </div>
      ))}
    </div>
  );
}
