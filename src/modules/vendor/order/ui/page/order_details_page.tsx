/*
 * Loads one order through a view model and shows it with the actions that its status allows.
 * ProviderWidget creates the model and starts loading once it is ready; DetailsView then turns the
 * model's flags into a busy, error or content state and gives the order to the body and the bottom
 * area. The vendor, amendment and accept/reject routes opened from here receive the loaded order,
 * or its amendments, as arguments. The order may be null even in the content state, so the body
 * has a placeholder for its missing values.
 */
import Decimal from 'decimal.js';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ButtonWidget } from '@/components/button_widget';
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { TextButtonWidget } from '@/components/text_button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { DateTimeUtil } from '@/core/util/date_time_util';
import { logger } from '@/core/util/logger';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ScreenStateView } from '@/core/widget/screen_state_view';
import { VendorDetailsPageArgs } from '@/modules/vendor/vendor_details/ui/page/vendor_details_page';
import type { OrderDetail, OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import { OrderDeliveryModel } from '@/modules/vendor/order/ui/view_model/order_delivery_model';
import { OrderDetailsModel } from '@/modules/vendor/order/ui/view_model/order_details_model';
import { showDeliveryOrderDialog } from '@/modules/vendor/order/ui/widget/delivery_order_dialog';
import { MarqueeText } from '@/modules/vendor/order/ui/widget/marquee_text';
import { ButtonEdit } from '@/modules/vendor/order/ui/widget/update_order_detail_dialog';
import { OrderAcceptRejectPageArgs } from './order_accept_reject_page';
import { OrderAmendmentHistoryPageArgs } from './order_amendment_history_page';
import './order_details_page.css';

/** The order details screen's argument: the order to show. */
export class OrderDetailsPageArgs {
  /**
   * With a null id no request is made, and the screen shows its content with placeholders.
   */
  constructor(readonly orderId: number | null) {}
}

/**
 * Formats an amount with two decimals, so 1234.5 becomes "1,234.50", and gives a dash when the
 * formatter returns nothing. Callers write the "RM" prefix themselves.
 */
const money = (value: number | null) => NumberFormatUtils.toC2Dec(value) ?? '-';

/** "Status: ToShip | Delivery Date: 2024-03-02 | Consolidate Date:  2024-03-01 09:00". */
export function statusLineText(order: OrderDetail | null): string {
  const status = order?.status ?? '-';
  const delivery = DateTimeUtil.formatDateStr(order?.deliveryDate, 'yyyy-MM-dd') ?? '-';
  // The consolidate part appears only when the date is set, and an empty string counts as not set.
  // The doubled space after its label is part of the exact text that the tests compare.
  const consolidate = order?.consolidateDateTime
    ? '| Consolidate Date:  ' +
      (DateTimeUtil.formatDateStr(order.consolidateDateTime, 'yyyy-MM-dd HH:mm') ?? '-')
    : '';
  // The space before the last part is written even when that part is empty, so the line then ends
  // in a space.
  return `Status: ${status} | Delivery Date: ${delivery} ${consolidate}`;
}

/**
 * Adds the quantities as decimals because binary floating point drifts: 0.1 + 0.2 must give 0.3
 * and not 0.30000000000000004. A missing quantity counts as zero, and null lines give "0.00".
 */
function totalItems(lines: OrderDetails[] | null): string {
  const sum = (lines ?? []).reduce((s, l) => s.plus(l.quantity ?? 0), new Decimal(0));
  // Without an argument toFixed writes the full value in plain notation, never with an exponent,
  // and the formatter then sets the two decimals: quantities 2 and 3.5 give "5.5" and then "5.50".
  return NumberFormatUtils.toC2Dec(sum.toFixed()) ?? '0.00';
}

function HeaderCard({ order }: { order: OrderDetail | null }) {
  const poDate = DateTimeUtil.formatDateStr(order?.poDate, 'dd/MM/yyyy HH:mm') ?? '-';
  // Without an order there is nothing to pass on, so the handler stays undefined. The same value
  // selects the inert style below, which keeps look and behaviour in step.
  const open = order
    ? () =>
        void CustomRouter.navigator.pushNamed('vendor/details', {
          arguments: new VendorDetailsPageArgs(order),
        })
    : undefined;
  return (
    <button
      type="button"
      className={'order-details__header' + (open ? '' : ' order-details__header--inert')}
      onClick={open}
      data-testid="order-details-header"
    >
      <span className="order-details__header-icon">{ImageHelper.getSvgImage('vendor', { height: 50 })}</span>
      <span className="order-details__header-text">
        <span className="order-details__company">{order?.operatorCompanyName ?? '-'}</span>
        <span className="order-details__meta">
          <span className="order-details__nowrap">{order?.poNumber ?? '-'}</span> |{' '}
          <span className="order-details__nowrap">{poDate}</span>
        </span>
        <span className="order-details__meta">Contact No: {order?.contact ?? '-'}</span>
      </span>
      <IonIcon icon={chevronForward} className="order-details__header-arrow" aria-hidden="true" />
    </button>
  );
}

/**
 * The status passed in is that of the whole order, not of the line. It goes to ButtonEdit together
 * with the model; the row itself holds no state.
 */
function LineRow({
  line,
  model,
  status,
}: {
  line: OrderDetails;
  model: OrderDetailsModel;
  status: string | null;
}) {
  return (
    <div className="order-line" data-testid="order-line">
      <div className="order-line__product">
        <div className="order-line__name">{line.name ?? '-'}</div>
        <div className="order-line__package">{line.deliveryPackage ?? '-'}</div>
      </div>
      <div className="order-line__figures">
        <ButtonEdit line={line} model={model} status={status} />
        <div className="order-line__money">
          <div className="order-line__price">RM {money(line.price)} per unit</div>
          <div className="order-line__subtotal">Total RM {money(line.subtotal)}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Must cope with a null order, since the content state is also reached without an id and after a
 * rejected load. Texts then fall back to dashes, the line list is empty, and the history link is
 * left out because it would have no amendments to pass on.
 */
function Body({ model }: { model: OrderDetailsModel }) {
  const order = model.order;
  return (
    <div className="order-details">
      <div className="order-details__status" data-testid="order-details-status">
        <MarqueeText text={statusLineText(order)} />
      </div>
      <div className="order-details__content">
        <HeaderCard order={order} />
        <div className="order-details__lines">
          {(order?.orderDetails ?? []).map((line, i) => (
            <LineRow key={line.id ?? `i${i}`} line={line} model={model} status={order?.status ?? null} />
          ))}
        </div>
        <div className="order-details__remarks" data-testid="order-details-remarks">
          Remarks: {order?.remarks ?? '-'}
        </div>
        {order ? (
          <button
            type="button"
            className="order-details__history-link"
            onClick={() =>
              void CustomRouter.navigator.pushNamed('order/amendmentHistory', {
                arguments: new OrderAmendmentHistoryPageArgs(order.amendments ?? []),
              })
            }
          >
            View Amendment History
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The alignment only picks a style class: "end" beside the item count of a submitted order,
 * "start" in the other layouts.
 */
function MoneyBlock({ order, align }: { order: OrderDetail; align: 'start' | 'end' }) {
  return (
    <div className={`order-money order-money--${align}`} data-testid="order-money">
      <div className="order-money__delivery">
        <span className="order-money__label">Delivery Charge: </span>
        <span className="order-money__amount">RM {money(order.deliveryCharge)}</span>
      </div>
      <div className="order-money__total">
        <span className="order-money__label">Total: </span>
        <span className="order-money__amount">RM {money(order.total)}</span>
      </div>
    </div>
  );
}

/**
 * Chooses the layout by exact comparison with the status text, so a status in different letter
 * case would get the plain layout at the end. The caller renders this only when an order is
 * present.
 */
function BottomArea({ order }: { order: OrderDetail }) {
  // Reject and Accept share one route. The flag tells it which of the two was chosen, true for
  // Reject, and the whole order goes along with it.
  const push = (isReject: boolean) =>
    void CustomRouter.navigator.pushNamed('order/acceptReject', {
      arguments: new OrderAcceptRejectPageArgs(isReject, order),
    });
  if (order.status === 'Submitted') {
    return (
      <div className="order-bottom">
        <div className="order-bottom__row">
          <div className="order-bottom__items">
            <div className="order-bottom__items-label">Total Item (s)</div>
            <div className="order-bottom__items-count" data-testid="order-total-items">
              {totalItems(order.orderDetails)}
            </div>
          </div>
          <div className="order-bottom__money-wide">
            <MoneyBlock order={order} align="end" />
          </div>
        </div>
        <HorizontalButtonWidget
          leftLabel="Reject"
          rightLabel="Accept Order"
          onLeft={() => push(true)}
          onRight={() => push(false)}
        />
      </div>
    );
  }
  // Each press creates a new OrderDeliveryModel, so the dialog does not get the model instance of
  // an earlier opening.
  if (order.status === 'Accepted') {
    return (
      <div className="order-bottom">
        <div className="order-bottom__row">
          <div className="order-bottom__money-narrow">
            <MoneyBlock order={order} align="start" />
          </div>
          <div className="order-bottom__proceed">
            <ButtonWidget
              label="Proceed to Delivery Order"
              onPressed={() => void showDeliveryOrderDialog(order, new OrderDeliveryModel())}
            />
          </div>
        </div>
      </div>
    );
  }
  // Every other status, such as ToShip, Completed or Rejected, and also a null one, lands here and
  // shows the amounts without any action.
  return (
    <div className="order-bottom">
      <div className="order-bottom__row">
        <MoneyBlock order={order} align="start" />
      </div>
    </div>
  );
}

/**
 * Busy is tested before error, so a model with both flags set would show as loading. Retry after a
 * failed load runs initData, the same entry point as the first load; in other states it calls
 * getOrder alone. The bottom bar needs an idle model and an order: the first condition keeps
 * actions away during loading and after a failure, the second covers an idle model that has no
 * order.
 */
function DetailsView({ model }: { model: OrderDetailsModel }) {
  const order = model.order;
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={
        <CustomAppBar
          title="Order Details"
          actions={[
            <TextButtonWidget
              key="print"
              label="PRINT"
              padding="8px 4px 8px 8px"
              style={{ fontSize: 12, fontWeight: 700, color: 'var(--app-green)' }}
              onTap={() => void CustomRouter.navigator.pushNamed('order/print')}
            />,
          ]}
        />
      }
      body={
        <ScreenStateView
          state={model.isBusy ? 'busy' : model.isError ? 'error' : 'content'}
          errorText="Could not load the order."
          onRetry={model.isError ? () => model.initData() : () => model.getOrder()}
          stale={model.reloadFailed}
        >
          <Body model={model} />
        </ScreenStateView>
      }
      bottomBar={model.isIdle && order ? <BottomArea order={order} /> : null}
    />
  );
}

/** One purchase order in full, with its lines and the actions its status allows. */
export function OrderDetailsPage({ args }: { args?: OrderDetailsPageArgs | null }) {
  // Missing arguments are treated like a null order id. The model's load is not awaited, so its
  // rejection is caught and logged here; otherwise it would surface as an unhandled promise
  // rejection.
  return (
    <ProviderWidget
      create={() => new OrderDetailsModel(args?.orderId ?? null)}
      onModelReady={(model) =>
        void model.initData().catch((e: unknown) => logger.e('order details failed to load', e))
      }
      builder={(model) => <DetailsView model={model} />}
    />
  );
}
