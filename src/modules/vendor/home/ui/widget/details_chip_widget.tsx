import { useNotifier } from '@/core/provider/provider_widget';
import { OrderItem } from '@/modules/vendor/order/ui/widget/order_item';
import type { HomeModel } from '@/modules/vendor/home/ui/view_model/home_model';
import './home_widgets.css';

/** The latest orders of the home model that made it, with their statuses. */
export function DetailsChipWidget({ model }: { model: HomeModel }) {
  useNotifier(model);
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
