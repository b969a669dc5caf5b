import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { ButtonWidget } from '@/components/button_widget';
import { NewInventorySuccessEvent } from '@/core/bus_event/new_inventory_success_event';
import { EventBusService } from '@/core/service/event-bus-service';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { useBackOverride } from '@/core/route/route_context';
import './stock_widgets.css';

/**
 * A stock take was sent: no way back to the screen below. "Close", the app bar's leading place
 * and the back key all reopen the stock tab.
 */
export function StockSuccessPage({ title, text }: { title: string; text: string }) {
  const close = () => EventBusService.get().fire(new NewInventorySuccessEvent(null));
  useBackOverride(close);
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title={title} leading={<span />} leadingOnTap={close} showHome={false} />}
      body={
        <div className="stock-success" data-testid="stock-success">
          <IonIcon icon={checkmarkCircleOutline} className="stock-success__icon" aria-hidden="true" />
          <div className="stock-success__text">{text}</div>
        </div>
      }
      bottomBar={
        <ButtonWidget label="Close" onPressed={close} padding="12px 16px" testId="stock-success-close" />
      }
    />
  );
}
