/*
 * Shows a received order read-only, comparing what was ordered with what was delivered. The page
 * component creates the model and starts the fetch; the content component shows a busy or error
 * view until a detail exists, then the full card. Each order line is drawn as three stacked rows:
 * product, deposit, and status with sums. Old quantities and amounts appear struck through only
 * where their text differs from the current one, so the comparison depends on both sides being
 * formatted alike.
 */
import type { ReactNode } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { MoneyUtil } from '@/core/util/money_util';
import { goBack, gotoPage } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ScreenStateView } from '@/core/widget/screen_state_view';
import { StatusChip, StatusChipEnum } from '@/modules/common/login/ui/widget/status-chip';
import { DeliveryNoteView } from '@/modules/operator/home/ui/widget/delivery_note_view';
import { OrderPriceTable } from '@/modules/operator/home/ui/widget/order_price_table';
import { CenteredSpinner } from '@/modules/operator/home/ui/widget/order_list_box';
import { ReceivedOrderDetailsModel } from '@/modules/operator/order/ui/view_model/received_order_details_model';
import { OrderCard } from '@/modules/operator/order/ui/widget/order_card';
import { OrderCardHeader, OrderCardHeaderParams } from '@/modules/operator/order/ui/widget/order_card_header';
import type { OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import { OrderChangeHistoryPage } from './order_change_history_page';
import './received_order_details.css';

/**
 * Looked up by the exact status text; a status that is not a key here, or a missing one, is drawn
 * in black.
 */
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  Consolidated: '#00AE48',
  Variance: '#FF9F0A',
  Undelivered: '#D20018',
};

const LOAD_FAILED = 'Could not load this order.';

const isUndelivered = (line: OrderDetails) => line.consolidationStatus === 'Undelivered';
/**
 * Cuts off decimals and counts null as 0: 2.7 gives "x 2". The text is also compared with
 * productQuantityDesc, so a change to this format alone would make unchanged lines look changed.
 */
const previousQuantityText = (line: OrderDetails) => `x ${Math.trunc(line.previousProductQuantity ?? 0)}`;
/**
 * Ordered quantity times ordered price, with null counted as 0: 3 at 2.5 is formatted from 7.5. It
 * serves both as displayed text and as the reference for deciding whether the amount changed.
 */
const previousAmountText = (line: OrderDetails) =>
  MoneyUtil.formatMoney((line.previousProductQuantity ?? 0) * (line.previousProductPrice ?? 0));

/**
 * Three-column layout shared by all the filled rows of a line, which keeps their columns aligned;
 * band adds the class used by the closing status row.
 */
function Row({
  left,
  middle,
  right,
  band = false,
}: {
  left: ReactNode;
  middle: ReactNode;
  right: ReactNode;
  band?: boolean;
}) {
  return (
    <div className={'received-line__row' + (band ? ' received-line__row--band' : '')}>
      <div className="received-line__left">{left}</div>
      <div className="received-line__middle">{middle}</div>
      <div className="received-line__right">{right}</div>
    </div>
  );
}

const Struck = ({ text }: { text: string }) => (
  <s className="received-line__struck" data-testid="struck">
    {text}
  </s>
);

/**
 * First row of a line. The deposit type is appended to the product name only while the deposit is
 * active, matching the condition that fills the deposit row below it.
 */
function _buildItemType1(line: OrderDetails) {
  const name = (
    <>
      {line.productName ?? ''}
      {line.depositIsActive ? (line.depositType ?? '') : ''}
    </>
  );
  // An undelivered line shows the ordered quantity and amount as its main figures. Nothing is
  // struck through, since this branch returns before any comparison.
  if (isUndelivered(line)) {
    return (
      <Row
        left={name}
        middle={<b>{previousQuantityText(line)}</b>}
        right={<b>{previousAmountText(line)}</b>}
      />
    );
  }
  const quantity = line.productQuantityDesc;
  // The deposit has its own row, so it is taken out here: a subtotal of 25 with a deposit of 5
  // shows 20. Null counts as 0 on either side.
  const amount = MoneyUtil.formatMoney((line.subtotal ?? 0) - (line.depositAmount ?? 0));
  return (
    <Row
      left={name}
      middle={
        <>
          <b>{quantity}</b>
          {quantity !== previousQuantityText(line) ? (
            <Struck text={line.previousProductQuantityDesc} />
          ) : null}
        </>
      }
      right={
        <>
          <b>{amount}</b>
          {line.subtotalWithoutDepositDesc !== previousAmountText(line) ? (
            <Struck text={line.previousSubtotalWithoutDepositDesc} />
          ) : null}
        </>
      }
    />
  );
}

function _buildItemType1Deposit(line: OrderDetails) {
  // Without an active deposit an empty row element is still returned, so a line consists of three
  // row elements in either case.
  if (!line.depositIsActive) return <div className="received-line__row received-line__row--empty" />;
  return <Row left={line.depositType ?? ''} middle={null} right={<b>{line.depositAmountDesc}</b>} />;
}

/**
 * Closing row with the line's status and its sums from top to bottom: subtotal, discount with a
 * minus sign put in front, then total.
 */
function _buildItemType2(line: OrderDetails) {
  const status = line.consolidationStatus ?? '';
  return (
    <Row
      band
      left={
        <b style={{ color: STATUS_COLOURS[status] ?? '#000000' }} data-testid="consolidation-status">
          {status}
        </b>
      }
      middle={<b>{line.productQuantityDesc}</b>}
      right={
        <div className="received-line__sums">
          <b>{line.subtotalDesc}</b>
          <span>- {line.discountDesc}</span>
          <b>{line.totalDesc}</b>
        </div>
      }
    />
  );
}

/**
 * The index is part of the key because ids may be missing or repeat: two lines without any id
 * become "line-0" and "line-1" instead of clashing.
 */
function _buildListItem(line: OrderDetails, index: number) {
  return (
    <div
      className="received-line"
      key={`${line.orderDetailId ?? line.id ?? 'line'}-${index}`}
      data-testid="received-line"
    >
      {_buildItemType1(line)}
      {_buildItemType1Deposit(line)}
      {_buildItemType2(line)}
    </div>
  );
}

function DetailsContent({ model }: { model: ReceivedOrderDetailsModel }) {
  const detail = model.orderDetail;
  // The error view needs both a failed load and no load in progress, so a retry that sets
  // isLoading brings the spinner back even if loadFailed is still set. The retry asks for the same
  // order id the model was created with.
  if (!detail) {
    return (
      <PageWidget
        appBar={<CustomAppBar title="Received Details" />}
        bgColor="#CCE4D5"
        body={
          <ScreenStateView
            state={model.loadFailed && !model.isLoading ? 'error' : 'busy'}
            busy={<CenteredSpinner testId="received-details-loading" />}
            errorText={LOAD_FAILED}
            onRetry={() => model.fetchOrderDetail(model.orderId)}
          />
        }
      />
    );
  }
  // An empty invoice number is treated like a missing one: the check further down is for
  // truthiness, so both show "N/A".
  const invoice = detail?.customInvoiceNumber;
  // A detail without lines gives an empty list, and the card then shows just its header, status,
  // note and prices.
  const lines = detail?.orderDetails ?? [];
  const white = { color: '#FFFFFF', textColor: '#000000', borderColor: '#000000' } as const;
  return (
    <PageWidget
      appBar={<CustomAppBar title="Received Details" />}
      bgColor="#CCE4D5"
      body={
        <div className="received" data-testid="received-details">
          <div className="received__block">
            <StatusChip status={StatusChipEnum.received} />
            <div className="received__outlet">Delivery to {detail?.outletName ?? ''}</div>
            <div>
              <b>Invoice: </b>
              <span data-testid="received-invoice">{invoice ? invoice : 'N/A'}</span>
            </div>
            <div className="received__address">{detail?.deliveryAddress ?? ''}</div>
          </div>
          <OrderCard>
            <OrderCardHeader params={model.orderCardHeaderParams ?? new OrderCardHeaderParams()} />
            <div className="received__status-band">{detail?.status ?? ''}</div>
            {lines.map(_buildListItem)}
            <DeliveryNoteView detail={detail} />
            {detail ? <OrderPriceTable detail={detail} /> : null}
          </OrderCard>
        </div>
      }
      bottomBar={
        <div className="received__bar">
          <div className="received__bar-left">
            <ButtonWidget
              label="History"
              {...white}
              onPressed={() =>
                detail ? gotoPage(() => <OrderChangeHistoryPage orderDetail={detail} />) : undefined
              }
            />
          </div>
          <div className="received__bar-right">
            <ButtonWidget label="Back to Order" onPressed={() => goBack()} />
          </div>
        </div>
      }
    />
  );
}

/** A received order: where it went, its invoice, each line as ordered and as delivered, and its figures. */
export function ReceivedOrderDetailsPage({ orderId }: { orderId: number }) {
  // The fetch is started once the model is ready, not by its constructor; until it delivers a
  // detail, the content stays on the busy or error view.
  return (
    <ProviderWidget
      create={() => new ReceivedOrderDetailsModel(orderId)}
      onModelReady={(model) => void model.fetchOrderDetail(orderId)}
      builder={(model) => <DetailsContent model={model} />}
    />
  );
}
