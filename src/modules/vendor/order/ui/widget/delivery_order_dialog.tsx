/*
 * Opens a dialog that takes a delivery-order number and hands it to the delivery model. The body
 * and the footer are rendered separately and share the text through one controller, which lives as
 * long as the dialog is shown.
 */
import { useSyncExternalStore } from 'react';
import { showCustomDialog } from '@/components/dialog';
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { TextEditingController } from '@/components/text_editing_controller';
import { DateTimeUtil } from '@/core/util/date_time_util';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import type { OrderDeliveryModel } from '@/modules/vendor/order/ui/view_model/order_delivery_model';
import { OutlinedTextField } from './outlined_text_field';
import './delivery_order_dialog.css';

function DeliveryOrderBody({ order, controller }: { order: OrderDetail; controller: TextEditingController }) {
  // Typing writes to the controller, and this subscription brings the new text back into the field
  // by rendering the body again.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <div className="delivery-order">
      <div className="delivery-order__heading">Entery your own DO#</div>
      <div className="delivery-order__date" data-testid="delivery-order-date">
        Delivery Date: {DateTimeUtil.formatDateStr(order.deliveryDate, 'yyyy-MM-dd') ?? '-'}
      </div>
      <OutlinedTextField
        name="DoNumber"
        label="DO Number (If Applicable)"
        value={text}
        onInput={(e) => (controller.text = e.currentTarget.value)}
        testId="delivery-order-number"
      />
    </div>
  );
}

/**
 * Asks for the vendor's own delivery-order number and proceeds the order to delivery. Only its
 * buttons close it: on success the status screen opens above it and it stays beneath.
 */
export function showDeliveryOrderDialog(order: OrderDetail, model: OrderDeliveryModel): Promise<unknown> {
  // Created outside the body so that the OK handler can read the text as it stands when pressed.
  const controller = new TextEditingController();
  const shown = showCustomDialog([<DeliveryOrderBody order={order} controller={controller} key="body" />], {
    barrierDismissible: false,
    refuseBack: true,
    bodyPadding: '20px 16px 0',
    footerPadding: '16px',
    footer: (close) => (
      <HorizontalButtonWidget
        leftLabel="Cancel"
        rightLabel="OK"
        onLeft={() => close()}
        onRight={() => {
          // The call's result is returned to the button widget. Without an order id nothing is
          // sent and the dialog stays open; an empty number is passed on as it is.
          if (order.id !== null) return model.deliveryOrder(order.id, controller.text);
        }}
      />
    ),
  });
  // Disposed only once the dialog's promise resolves, as the body reads the controller until then.
  void shown.then(() => controller.dispose());
  return shown;
}
