import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { NewOrderSuccessEvent } from '@/core/bus_event/new_order_success_event';
import { EventBusService } from '@/core/service/event-bus-service';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { SimpleButtonSet } from '@/modules/common/login/ui/widget/simple_button_set';
import { useBackOverride } from '@/core/route/route_context';
import './new_order_success_page.css';

/**
 * The order was placed; both buttons reopen the tab shell on a cleared stack. The placed cart
 * below is gone on the server, so back (the key, the app bar's leading place) leads on to a
 * fresh New Order tab, as "New Order" does, never to that cart.
 */
export function NewOrderSuccessPage() {
  const reopen = (toHomeTab: boolean) =>
    EventBusService.get().eventBus.fire(new NewOrderSuccessEvent(null, toHomeTab));
  const back = () => reopen(false);
  useBackOverride(back);
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar leading={<span />} leadingOnTap={back} />}
      body={
        <div className="order-success" data-testid="new-order-success">
          <IonIcon icon={checkmarkCircle} className="order-success__icon" aria-hidden="true" />
          <div className="order-success__text">
            Successful placed this order. Please wait for your admin manager to approve this order.
          </div>
        </div>
      }
      bottomBar={
        <div className="order-success__buttons">
          <SimpleButtonSet
            leftText="View Order"
            rightText="New Order"
            onLeftPressed={() => reopen(true)}
            onRightPressed={() => reopen(false)}
          />
        </div>
      }
    />
  );
}
