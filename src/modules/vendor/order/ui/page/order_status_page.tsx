/*
 * Shows the result of accepting, rejecting or delivering an order, and offers the way on. The
 * order's status decides the picture, the text, the buttons and where leaving leads, while the
 * page itself loads nothing. The close icon and the bottom buttons share onBackToOrderPage, so
 * both ways out end in the same place; an accepted order can also go on to the delivery dialog.
 */
import type { ReactNode } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { assetUrl, ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { DateTimeUtil } from '@/core/util/date_time_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import { OrderDeliveryModel } from '@/modules/vendor/order/ui/view_model/order_delivery_model';
import { showDeliveryOrderDialog } from '@/modules/vendor/order/ui/widget/delivery_order_dialog';
import { OrderDetailsPageArgs } from './order_details_page';
import { OrderStatusPageArgs } from './order_status_page_args';
import './order_status_page.css';

/**
 * Lets code that already imports the page take its argument class from here too.
 */
export { OrderStatusPageArgs };

const NEW_ORDER_IMAGE = 'assets/images/gif/new_order.gif';
const ACCEPTED_ORDER_IMAGE = 'assets/images/gif/accepted_order.gif';

/**
 * Leaves the status screen: a rejected order goes back to the "New Order" list on a cleared stack;
 * any other replaces the earlier details screen, and everything above it, by a fresh one.
 */
export function onBackToOrderPage(order: OrderDetail): void {
  const navigator = CustomRouter.navigator;
  if (order.status === 'Rejected') {
    // The test answers false for each route, so none is kept beneath the tabs and going back
    // cannot reach the rejected order.
    void navigator.pushNamedAndRemoveUntil('home/tab', () => false, {
      arguments: new TabNavigatorPageArgs(1, 1, 0, null),
    });
  } else {
    // The same name stands for the page to open and the one to replace. Only the id is handed
    // over, not the order shown here.
    void navigator.pushNamedAndRemoveBefore('order/details', 'order/details', {
      arguments: new OrderDetailsPageArgs(order.id),
    });
  }
}

function StatusContent({ order }: { order: OrderDetail }) {
  const poNumber = order.poNumber ?? '-';
  // A date that formats to null shows as "-", like a missing PO number or address.
  const deliveryDate = DateTimeUtil.formatDateStr(order.deliveryDate, 'dd/MM/yyyy HH:mm') ?? '-';
  // The starting value serves the last branch below; the other two replace it.
  let image = ACCEPTED_ORDER_IMAGE;
  let lines: ReactNode;
  if (order.status === 'Rejected') {
    image = NEW_ORDER_IMAGE;
    lines = <div className="order-status__headline">Successful Reject This Order</div>;
  } else if (order.status === 'Accepted') {
    image = NEW_ORDER_IMAGE;
    lines = (
      <>
        <div className="order-status__headline">Successful Confirm This Order</div>
        <div className="order-status__value">{deliveryDate}</div>
        <div className="order-status__question">Do you want to proceed to deliver?</div>
      </>
    );
  } else {
    // Reached by any status other than "Rejected" and "Accepted", so a new status would read as a
    // delivery until it gets a branch of its own.
    lines = (
      <>
        <div className="order-status__headline">Successful Proceed to Delivery</div>
        <div className="order-status__label">Delivery Date:</div>
        <div className="order-status__value">{deliveryDate}</div>
        <div className="order-status__label">Delivery Address:</div>
        <div className="order-status__value">{order.deliveryAddress ?? '-'}</div>
      </>
    );
  }
  return (
    <div className="order-status" data-testid="order-status">
      <img className="order-status__image" src={assetUrl(image)} alt="" width={200} height={200} />
      <div className="order-status__po">{poNumber}</div>
      {lines}
    </div>
  );
}

function StatusBottom({ order }: { order: OrderDetail }) {
  // "Accepted" is the one status with a further step, hence two buttons. Each tap on the right one
  // creates a new OrderDeliveryModel, so no state carries over from an earlier opening of the
  // dialog.
  if (order.status === 'Accepted') {
    return (
      <HorizontalButtonWidget
        leftLabel="View Order"
        rightLabel="Proceed to Deliver"
        onLeft={() => onBackToOrderPage(order)}
        onRight={() => void showDeliveryOrderDialog(order, new OrderDeliveryModel())}
        padding="12px 16px"
      />
    );
  }
  // The label alone depends on the status here; onBackToOrderPage checks the status again to
  // choose the destination, so the two must be changed together.
  return (
    <ButtonWidget
      label={order.status === 'Rejected' ? 'Back To Order' : 'View My Order'}
      onPressed={() => onBackToOrderPage(order)}
      padding="12px 16px"
    />
  );
}

/** What an order action did, shown with the order exactly as the server returned it. */
export function OrderStatusPage({ args }: { args?: OrderStatusPageArgs | null }) {
  const order = args?.order;
  // Without an order there is nothing to show or to go back to, so a bare page titled "-" appears.
  // This has to come before the code below, which reads the order's fields.
  if (!order) return <PageWidget bgColor="#ffffff" appBar={<CustomAppBar title="-" />} />;
  // The close icon replaces plain back navigation with onBackToOrderPage, so closing an accepted
  // order opens fresh details instead of uncovering the screen beneath.
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={
        <CustomAppBar
          title={order.poNumber ?? '-'}
          leading={ImageHelper.getSvgImage('close')}
          leadingOnTap={() => onBackToOrderPage(order)}
        />
      }
      body={<StatusContent order={order} />}
      bottomBar={<StatusBottom order={order} />}
    />
  );
}
