import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { PageWidget } from '@/core/widget/page_widget';
import '@/modules/operator/wastage/ui/widget/wastage.css';

/** The route's record; the screen takes nothing from it. */
export class SaveAdjustmentPageArgs {}

/** The sample confirmation: "Cancel" goes back to the form, "Confirm" to the history; nothing is saved. */
export function SaveAdjustmentPage() {
  return (
    <PageWidget
      bgColor="#2f4858"
      body={
        <div className="wastage-confirm" data-testid="save-adjustment">
          <span className="wastage-confirm__icon">{ImageHelper.getSvgImage('warning', { height: 130 })}</span>
          <span>You are going to save the adjustment. Are you sure?</span>
        </div>
      }
      bottomBar={
        <HorizontalButtonWidget
          leftLabel="Cancel"
          rightLabel="Confirm"
          padding="12px 16px"
          onLeft={() => CustomRouter.navigator.pop()}
          onRight={() => {
            CustomRouter.navigator.pop();
            CustomRouter.navigator.pop();
          }}
        />
      }
    />
  );
}
