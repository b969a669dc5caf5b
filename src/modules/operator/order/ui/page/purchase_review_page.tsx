/*
 * Shows one purchase order and offers the actions that its flags allow: approve, disapprove,
 * cancel, review, consolidate or just leave. PurchaseReviewModel loads the detail, and everything
 * on screen is drawn from it, while the list row passed in adds the status and the virtual-vendor
 * flag. Approving, disapproving and cancelling go through a confirmation dialog that runs the
 * action under a blocking overlay and opens a result page on success. Consolidating asks nothing
 * and closes the review directly.
 */
import { IonIcon } from '@ionic/react';
import { Spinner } from '@/core/widget/ionic_elements';
import { atOutline, shareSocialOutline } from 'ionicons/icons';
import { type ReactNode, useSyncExternalStore } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { type Close, showCustomDialog } from '@/components/dialog';
import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { usePressGuard } from '@/components/press_guard';
import type { TextEditingController } from '@/components/text_editing_controller';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { useOwnRoute } from '@/core/route/route_context';
import { goBack, gotoPage } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import { showSnackBar } from '@/core/widget/snack_bar';
import { SimpleButtonSet } from '@/modules/common/login/ui/widget/simple_button_set';
import { DeliveryNoteView } from '@/modules/operator/home/ui/widget/delivery_note_view';
import { OrderPriceTable } from '@/modules/operator/home/ui/widget/order_price_table';
import { PurchaseReviewModel } from '@/modules/operator/order/ui/view_model/purchase_review_model';
import { OrderCard } from '@/modules/operator/order/ui/widget/order_card';
import { OrderCardHeader, OrderCardHeaderParams } from '@/modules/operator/order/ui/widget/order_card_header';
import { OrderCardItem } from '@/modules/operator/order/ui/widget/order_card_item';
import { OrderDeliveryBanner } from '@/modules/operator/order/ui/widget/order_delivery_banner';
import { shareCopyPO } from '@/modules/operator/order/ui/widget/share_copy_po';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import { OrderChangeHistoryPage } from './order_change_history_page';
import { PurchaseReviewSubmitPage } from './purchase_review_submit_page';
import { CancelOrderSuccessPage, PurchaseReviewSuccessPage } from './purchase_review_success_page';
import './purchase_review.css';

export const APPROVE_MESSAGE = 'You are going to approve this purchase order. Are you sure to approve';
export const DISAPPROVE_MESSAGE = 'You are going to disapprove this purchase order. Are you sure?';
export const CANCEL_MESSAGE = 'You are going to cancel this purchase order. Are you sure?';
export const APPROVED_RESULT = 'Order successfully approved. PO sent to vendor.';
export const DISAPPROVED_RESULT = 'Purchase order successfully disapproved.';
/**
 * Ends in a space because the model's invoice error, if there is one, is appended to it.
 */
export const CONSOLIDATION_FAILED = 'Consolidation failed. ';
export const REVIEW_LOAD_FAILED = 'Could not load this purchase order.';

/**
 * Compared with the row's status by exact text, including case.
 */
const CANCELLABLE_ROW_STATUSES = ['Requested', 'Submitted', 'Submitted with changes'];

/**
 * The order is the row the review was opened from and may be null; the page then works from
 * orderId alone, but without a row status it cannot offer "Cancel PO".
 */
export interface PurchaseReviewPageProps {
  orderId: number;
  readOnly: boolean;
  order: Order | null;
  isRequested: boolean;
}

/** The dark confirmation panel: the message and the PO number; "Confirm" runs the action. */
export function ConfirmationDialog({
  title,
  message,
  onConfirm,
  close,
}: {
  title: string;
  message: string;
  /**
   * With null, "Confirm" does nothing and the dialog stays open.
   */
  onConfirm: (() => Promise<unknown>) | null;
  close: () => void;
}) {
  return (
    <div className="confirmation" data-testid="confirmation-dialog">
      <div className="confirmation__panel">
        <IonIcon icon={atOutline} className="confirmation__icon" aria-hidden="true" />
        <div className="confirmation__message">{message}</div>
        <div className="confirmation__title">{title}?</div>
      </div>
      <div className="confirmation__buttons">
        <SimpleButtonSet onLeftPressed={close} onRightPressed={() => onConfirm?.()} />
      </div>
    </div>
  );
}

/**
 * Asks before an action; on "Confirm" the action runs under the blocking overlay. Only when it
 * succeeded does the dialog close and the result page open, so going back from the result never
 * finds the dialog to confirm again; after a failure (already told) the dialog stays.
 */
function confirmThen(
  title: string,
  message: string,
  action: () => Promise<boolean>,
  result: () => ReactNode,
) {
  // The dialog cannot be dismissed by tapping outside it, so it ends through its own buttons or
  // through a successful action.
  void showCustomDialog(
    [
      (close: Close<unknown>) => (
        <ConfirmationDialog
          title={title}
          message={message}
          close={() => close()}
          onConfirm={async () => {
            showLoadingSpinner();
            // Starts as false so that a thrown error and a false result end the same way: the
            // overlay goes and the dialog stays.
            let done = false;
            try {
              done = await action();
            } catch {
              // The service has shown what went wrong.
            } finally {
              hideLoadingSpinner();
            }
            if (!done) return;
            close();
            await gotoPage(result);
          }}
        />
      ),
    ],
    { barrierDismissible: false, bodyPadding: '0', footerPadding: '0' },
  );
}

/** The model's status dialog: its "Close" leaves the dialog and the review screen. */
function showStatusDialog(message: string): void {
  void showCustomDialog(
    [
      (close: Close<unknown>) => (
        <div className="status-dialog" data-testid="status-dialog">
          <div className="status-dialog__text">{message}</div>
          <ButtonWidget
            label="Close"
            onPressed={() => {
              // The dialog is closed first; the pop that follows names no route and so takes
              // whatever is on top at that moment, which should then be the review.
              close();
              CustomRouter.navigator.pop();
            }}
          />
        </div>
      ),
    ],
    { barrierDismissible: false, bodyPadding: '20px 16px' },
  );
}

function InvoiceRow({ model, disabled }: { model: PurchaseReviewModel; disabled: boolean }) {
  const controller: TextEditingController = model.invoiceController;
  // The invoice text lives in the model's controller, outside React state. Subscribing to its
  // version redraws the row whenever the controller reports a change, whether it came from typing
  // or from the model.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const share = usePressGuard(() => shareCopyPO(model.orderId));
  return (
    <div className="review-invoice">
      <label className="review-invoice__label" htmlFor="review-invoice">
        Invoice :{' '}
      </label>
      <div className="review-invoice__field">
        <input
          id="review-invoice"
          className={'review-invoice__input' + (model.invoiceError ? ' review-invoice__input--error' : '')}
          type="text"
          value={controller.text}
          disabled={disabled}
          onChange={(e) => {
            // Writes to the controller rather than to local state, so the model reads the same
            // text that the input shows.
            controller.text = e.target.value;
          }}
          data-testid="invoice-field"
        />
        {model.invoiceError ? (
          <div className="review-invoice__error" data-testid="invoice-error">
            {model.invoiceError}
          </div>
        ) : null}
      </div>
      <button type="button" className="review-invoice__share" aria-label="Share" onClick={() => share.run()}>
        <IonIcon icon={shareSocialOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The field is open only when the order is to be shipped and has no stored invoice number. With
 * toShip true, a stored null or empty text leaves it enabled, and a stored "A1" locks it. The test
 * uses the stored number, not the typed one, so typing does not lock the field.
 */
function _shouldDisableInvoice(model: PurchaseReviewModel): boolean {
  const detail = model.orderDetail;
  if (!detail) return true;
  const stored = detail.customInvoiceNumber;
  return !(detail.toShip && (stored === null || stored === ''));
}

function ReviewBar({ model, props }: { model: PurchaseReviewModel; props: PurchaseReviewPageProps }) {
  const detail = model.orderDetail;
  const po = detail?.poNumber ?? '';
  // The flag must be exactly true, so null or undefined from the server counts as not allowed. A
  // read-only review never offers approval.
  const approvable = !(props.readOnly || !detail || detail.allowApproveOrReject !== true);
  const rowStatus = props.order?.status ?? '';
  // Needs both sources to agree: the status of the row passed in and the loaded detail's
  // allowCancel. The status "Submitted" with allowCancel true shows the button; no row gives an
  // empty status and hides it. Unlike approval, this does not depend on readOnly.
  const cancellable = CANCELLABLE_ROW_STATUSES.includes(rowStatus) && detail?.allowCancel === true;
  const toShip = detail?.toShip === true;
  // Taken while rendering, so that a consolidation finishing later still knows which route belongs
  // to this review.
  const ownRoute = useOwnRoute();
  const white = { color: '#FFFFFF', textColor: '#000000', borderColor: '#000000' } as const;

  const history = () =>
    detail ? gotoPage(() => <OrderChangeHistoryPage orderDetail={detail} />) : undefined;
  // Without a row, an order carrying only the id is built for the submit page.
  const review = () =>
    gotoPage(() => (
      <PurchaseReviewSubmitPage order={props.order ?? new Order({ id: props.orderId })} closeReview />
    ));
  const consolidate = async () => {
    // A false result keeps the review open and adds the model's invoice error to the message. The
    // button is disabled while the model is submitting, which keeps a second press from starting
    // another run.
    const ok = await model.completeOrder();
    // The review that asked closes, whatever is on top by now.
    if (ok) CustomRouter.navigator.popRoute(ownRoute);
    else void showSnackBar(null, CONSOLIDATION_FAILED + (model.invoiceError ?? ''));
  };
  // The outer buttons come in pairs: "Disapprove" with "Approve", or "History" with "Consolidate"
  // or "Done". For example, a read-only order with toShip true, not opened as requested, shows
  // "History", "Review" and "Consolidate"; with toShip false it shows "History" and "Done".
  // "Cancel PO" is added to either pair when allowed.
  return (
    <div className="review-bar" data-testid="review-bar">
      {approvable ? (
        <ButtonWidget
          label="Disapprove"
          {...white}
          onPressed={() =>
            confirmThen(
              po,
              DISAPPROVE_MESSAGE,
              async () => {
                // The model's result is not read here: finishing counts as success, and only a
                // thrown error makes confirmThen keep the dialog open. Cancelling differs, as its
                // boolean decides.
                await model.disapproveOrder();
                return true;
              },
              () => <PurchaseReviewSuccessPage poNumber={po} message={DISAPPROVED_RESULT} />,
            )
          }
        />
      ) : (
        <ButtonWidget label="History" {...white} onPressed={history} />
      )}
      {toShip && !props.isRequested ? <ButtonWidget label="Review" {...white} onPressed={review} /> : null}
      {cancellable ? (
        <ButtonWidget
          label="Cancel PO"
          color="#D20018"
          disabled={model.submitting}
          loading={model.submitting}
          onPressed={() =>
            confirmThen(
              po,
              CANCEL_MESSAGE,
              () => model.cancelOrder(),
              () => <CancelOrderSuccessPage poNumber={po} />,
            )
          }
        />
      ) : null}
      {approvable ? (
        <ButtonWidget
          label="Approve"
          onPressed={() =>
            confirmThen(
              po,
              APPROVE_MESSAGE,
              async () => {
                // Same rule as for disapproving: a throw is what signals failure, so the approved
                // page opens only after the call has completed.
                await model.approveOrder();
                return true;
              },
              () => <PurchaseReviewSuccessPage poNumber={po} message={APPROVED_RESULT} />,
            )
          }
        />
      ) : (
        <ButtonWidget
          label={toShip ? 'Consolidate' : 'Done'}
          disabled={model.submitting}
          loading={model.submitting}
          onPressed={toShip ? consolidate : () => goBack()}
        />
      )}
    </div>
  );
}

function ReviewContent({ model, props }: { model: PurchaseReviewModel; props: PurchaseReviewPageProps }) {
  const detail = model.orderDetail;
  if (!detail) {
    // The full-page error appears only while there is no detail at all. During a retry the loading
    // flag brings the spinner back, and once a detail is there, a later failed load does not
    // replace it.
    if (model.loadFailed && !model.loading) {
      return (
        <PageWidget
          appBar={<CustomAppBar title="Purchase Review" />}
          body={<ErrorStateView text={REVIEW_LOAD_FAILED} onRetry={() => model.start()} />}
        />
      );
    }
    return (
      <div className="review-loading" data-testid="review-loading">
        <Spinner name="circular" />
      </div>
    );
  }
  // One flag opens both the line subtotals and the tax for editing: the order must be waiting to
  // ship.
  const editable = detail.toShip;
  const isVirtual = props.order?.isVirtualVendor === true;
  // The index in each line's key keeps keys distinct even when ids are missing or repeated. The
  // tax editor's close callback runs only after updateTax resolves, so a rejected update leaves it
  // open.
  return (
    <PageWidget
      appBar={<CustomAppBar title="Purchase Review" />}
      bgColor="#ffffff"
      body={
        <div className="review" data-testid="purchase-review">
          {props.isRequested ? null : <InvoiceRow model={model} disabled={_shouldDisableInvoice(model)} />}
          <OrderCard>
            <OrderCardHeader params={model.orderCardHeaderParams ?? new OrderCardHeaderParams()} />
            {(detail.orderDetails ?? []).map((line, i) => (
              <OrderCardItem
                key={`${line.orderDetailId ?? line.id ?? 'line'}-${i}`}
                isVirtualVendor={isVirtual}
                item={line}
                vendorName={detail.vendorName}
                orderId={props.orderId}
                editablePrice={false}
                hideActions={!model.shouldShowActions()}
                editableSubTotal={editable}
                showUpdateButton
                showDeleteButton={false}
                getOrderDetails={() => model.orderDetail}
                onQuantityChange={(quantity) => {
                  // The update is not awaited, so the detail returned on the next line is whatever
                  // the model holds at that moment and may not include the new quantity yet. The
                  // row can read the current one later through getOrderDetails.
                  void model.updateQuantity(line, quantity);
                  return model.orderDetail;
                }}
              />
            ))}
            <DeliveryNoteView detail={detail} />
            <OrderPriceTable
              detail={detail}
              editableTax={editable}
              onTaxChange={(tax, close) => model.updateTax(tax).then(close)}
            />
          </OrderCard>
          <OrderDeliveryBanner
            outletId={null}
            outletName={detail.deliveryAddress ?? ''}
            address={detail.deliveryAddress ?? ''}
          />
        </div>
      }
      bottomBar={<ReviewBar model={model} props={props} />}
    />
  );
}

/** One purchase order under review: its lines, figures and the actions its status allows. */
export function PurchaseReviewPage(props: PurchaseReviewPageProps) {
  // The model receives showStatusDialog as a callback, which lets it raise a dialog without
  // knowing how one is drawn. A rejected start is swallowed here because the screen reads the
  // failure from the model's loadFailed flag instead.
  return (
    <ProviderWidget
      create={() =>
        new PurchaseReviewModel({ showStatusDialog }, props.orderId, props.order, props.isRequested)
      }
      onModelReady={(model) => void model.start().catch(() => undefined)}
      builder={(model) => <ReviewContent model={model} props={props} />}
    />
  );
}
