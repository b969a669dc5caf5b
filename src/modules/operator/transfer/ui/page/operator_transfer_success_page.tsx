/*
 * Shows a fixed message and offers two ways out through the same navigator call, which differ only
 * in the route. Each handler gives its route name twice, as the page to open and as the point to
 * clear back to, so both arguments have to change together.
 */
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import '@/modules/operator/transfer/ui/widget/transfer.css';

/**
 * The sample success screen. "View" puts a fresh transfer list where the old one stood;
 * "Create New Transfer" a fresh details form over the list.
 */
export function OperatorTransferSuccessPage() {
  // Read once per render and shared by both handlers, so a press uses the navigator that was
  // current when the page was drawn.
  const navigator = CustomRouter.navigator;
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="PO-202012DD00053" />}
      body={
        <div className="transfer-success" data-testid="transfer-success">
          <div className="transfer-success__space" />
          {ImageHelper.getSvgImage('transfer_successful', { height: 265 })}
          <div className="transfer-success__text">Successful Placed This Order.</div>
        </div>
      }
      bottomBar={
        <HorizontalButtonWidget
          leftLabel="View"
          rightLabel="Create New Transfer"
          topShadow
          padding="12px 16px"
          onLeft={() => void navigator.pushNamedAndRemoveBefore('operator/transfer', 'operator/transfer')}
          onRight={() =>
            void navigator.pushNamedAndRemoveBefore('operator/transferAdd', 'operator/transferAdd')
          }
        />
      }
    />
  );
}
