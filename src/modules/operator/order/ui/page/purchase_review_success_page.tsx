import { ButtonWidget } from '@/components/button_widget';
import { assetUrl } from '@/core/resource/resource_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { openOperatorHome } from '@/modules/operator/home/operator_home_opener';
import { useBackOverride } from '@/core/route/route_context';
import './purchase_review.css';

export const CANCELLED_MESSAGE = 'Order successfully cancelled.';

/**
 * The order's action is done: nothing below is current any more (the review still offers what
 * was just done), so there is no way back to it. "Back to Order", the app bar's leading place and
 * the back key all open the tab shell on its Home tab.
 */
function SuccessPage({ poNumber, message }: { poNumber: string; message: string }) {
  useBackOverride(openOperatorHome);
  return (
    <PageWidget
      appBar={<CustomAppBar title={poNumber} leading={<span />} leadingOnTap={openOperatorHome} />}
      bgColor="#ffffff"
      body={
        <div className="review-success" data-testid="review-success">
          <img className="review-success__image" src={assetUrl('assets/images/gif/success.gif')} alt="" />
          <div className="review-success__text">{message}</div>
        </div>
      }
      bottomBar={
        <div className="review-bar review-bar--shadow">
          <ButtonWidget label="Back to Order" onPressed={() => openOperatorHome()} testId="back-to-order" />
        </div>
      }
    />
  );
}

export function PurchaseReviewSuccessPage({ poNumber, message }: { poNumber: string; message: string }) {
  return <SuccessPage poNumber={poNumber} message={message} />;
}

export function CancelOrderSuccessPage({ poNumber }: { poNumber: string }) {
  return <SuccessPage poNumber={poNumber} message={CANCELLED_MESSAGE} />;
}
