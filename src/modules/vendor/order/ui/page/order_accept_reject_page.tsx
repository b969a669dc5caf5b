/*
 * Asks for a yes before an order is accepted or rejected. The arguments choose the wording and the
 * action, and the order's id goes to an `OrderAcceptModel` created for this page, which carries
 * out the call. Cancel pops the page without calling the model.
 */
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { PageWidget } from '@/core/widget/page_widget';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import { OrderAcceptModel } from '@/modules/vendor/order/ui/view_model/order_accept_model';
import './order_accept_reject_page.css';

/** The confirmation screen's argument: which action, and the order as the details screen holds it. */
export class OrderAcceptRejectPageArgs {
  /**
   * `isReject` decides the verb, the button label and the model method together, so the text
   * cannot disagree with the action.
   */
  constructor(
    readonly isReject: boolean,
    readonly order: OrderDetail,
  ) {}
}

/**
 * Used with and without arguments, so the background is the same in both cases.
 */
const SLATE = '#2D4152';

function Confirmation({ args, model }: { args: OrderAcceptRejectPageArgs; model: OrderAcceptModel }) {
  const { isReject, order } = args;
  const verb = isReject ? 'reject' : 'accept';
  // Hands back the model's promise, so the button's handler can be awaited until the action ends.
  const onYes = () => {
    // Without an id there is no order to address, so the press does nothing.
    if (order.id === null) return;
    return isReject ? model.rejectOrder(order.id) : model.acceptOrder(order.id);
  };
  return (
    <PageWidget
      bgColor={SLATE}
      body={
        <div className="accept-reject" data-testid="accept-reject">
          <div className="accept-reject__icon">
            {ImageHelper.getSvgImage('warning', { height: 150, fit: 'fill' })}
          </div>
          <div className="accept-reject__text">You are going to {verb} this purhcase order.</div>
          <div className="accept-reject__text">Are you sure to {verb}</div>
          <div className="accept-reject__text">
            <b>{order.poNumber ?? '-'}</b>?
          </div>
        </div>
      }
      bottomBar={
        <HorizontalButtonWidget
          leftLabel="Cancel"
          rightLabel={`Yes, ${isReject ? 'Reject' : 'Accept'} this order`}
          onLeft={() => CustomRouter.navigator.pop()}
          onRight={onYes}
          padding="12px 16px"
        />
      }
    />
  );
}

/** Asks the vendor to confirm accepting or rejecting a submitted order. */
export function OrderAcceptRejectPage({ args }: { args?: OrderAcceptRejectPageArgs | null }) {
  // Without arguments there is nothing to confirm, and an empty page in the same colour is shown.
  return (
    <ProviderWidget
      create={() => new OrderAcceptModel()}
      builder={(model) =>
        args ? <Confirmation args={args} model={model} /> : <PageWidget bgColor={SLATE} />
      }
    />
  );
}
