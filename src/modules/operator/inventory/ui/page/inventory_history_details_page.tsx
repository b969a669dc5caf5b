/*
 * Shows one stock take and, while it is pending, offers to edit or approve it. The inventory from
 * the arguments gives the status line, the card and the choice of buttons. A details model made
 * from its id loads the rest once it is ready and feeds the two sections. Edit hands that same
 * model to the editor, which works on the rows loaded here, and Complete approves through it.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { ButtonWidget } from '@/components/button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { gotoPage } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import type { Inventory } from '@/modules/operator/inventory/entity/inventory';
import { InventoryHistoryDetailsModel } from '@/modules/operator/inventory/ui/view_model/inventory_history_details_model';
import { InventoryHistoryItem } from '@/modules/operator/inventory/ui/widget/inventory_history_item';
import {
  InventoryHistorySectionItem,
  InventoryHistoryType,
} from '@/modules/operator/inventory/ui/widget/inventory_history_section_item';
import { EditInventoryPageArgs } from './edit_inventory_page_args';
import { InventoryHistoryDetailsPageArgs } from './inventory_history_details_page_args';
import { NewInventorySuccessPage } from './new_inventory_success_page';
import '@/modules/operator/inventory/ui/widget/stock_widgets.css';
import './inventory_history_details_page.css';

export { InventoryHistoryDetailsPageArgs };

/**
 * The model answers true when the approval went through. On false this function opens nothing and
 * adds no message of its own.
 */
async function approve(model: InventoryHistoryDetailsModel): Promise<void> {
  const approved = await model.approveInventoryAdjustment();
  // A result page opens only over the screen that holds the stock take.
  if (approved && !model.disposed) void gotoPage(() => <NewInventorySuccessPage />);
}

/**
 * The status is compared exactly, so any value but "Pending", null included, leaves Close as the
 * one button. It is read from the inventory passed in, not from the loaded detail, so loading the
 * detail again does not by itself change the buttons.
 */
function DetailsBottom({ inventory, model }: { inventory: Inventory; model: InventoryHistoryDetailsModel }) {
  if (inventory.status !== 'Pending') {
    return (
      <ButtonWidget
        label="Close"
        topShadow
        padding="12px 16px"
        onPressed={() => void CustomRouter.navigator.maybePop()}
        testId="details-close"
      />
    );
  }
  // Edit has a handler only while the model's canEdit holds: the editor draws its rows from this
  // model's detail, and its page starts no load of its own.
  return (
    <div className="stock-bottom">
      <div className="stock-bottom__row">
        <div className="details-bottom__edit">
          <ButtonWidget
            label="Edit"
            leftIcon={<IonIcon icon={createOutline} aria-hidden="true" />}
            color="#FFFFFF"
            textColor="#000000"
            borderColor="#000000"
            onPressed={
              model.canEdit
                ? () =>
                    void CustomRouter.navigator.pushNamed('operator/inventoryEdit', {
                      arguments: new EditInventoryPageArgs(inventory, model),
                    })
                : null
            }
            testId="details-edit"
          />
        </div>
        <div className="details-bottom__complete">
          <ButtonWidget label="Complete" onPressed={() => approve(model)} testId="details-complete" />
        </div>
      </div>
    </div>
  );
}

/**
 * The status line and the card need only the inventory, so they stay visible when the detail
 * cannot be loaded. The error view takes the place of both sections, and only while no load is
 * running: a retry brings the sections back at once, even if loadFailed is still set from the last
 * attempt.
 */
function DetailsView({ inventory, model }: { inventory: Inventory; model: InventoryHistoryDetailsModel }) {
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="Inventory History" showHome={false} />}
      body={
        <div className="stock-details">
          <div className="stock-details__status" data-testid="details-status">
            Current Status: {inventory.status ?? ''}
          </div>
          <InventoryHistoryItem inventory={inventory} hideStatus />
          {model.loadFailed && !model.isLoading ? (
            <ErrorStateView
              text="Could not load the stock take."
              onRetry={() => model.getInventoryDetail()}
            />
          ) : (
            <>
              <InventoryHistorySectionItem type={InventoryHistoryType.summary} model={model} />
              <InventoryHistorySectionItem type={InventoryHistoryType.ingrediantDetail} model={model} />
            </>
          )}
        </div>
      }
      bottomBar={<DetailsBottom inventory={inventory} model={model} />}
    />
  );
}

/** One stock take: its status, card, summary and counted ingredients; a pending one is edited or approved. */
export function InventoryHistoryDetailsPage({ args }: { args?: InventoryHistoryDetailsPageArgs | null }) {
  const inventory = args?.inventory;
  // Opened without its stock take, the screen has nothing to show and asks for nothing.
  if (!inventory)
    return (
      <PageWidget bgColor="#ffffff" appBar={<CustomAppBar title="Inventory History" showHome={false} />} />
    );
  // Creating the model only gives it the id; the load starts when the model is ready and is not
  // awaited, so the view must be able to draw before any detail is there.
  return (
    <ProviderWidget
      create={() => new InventoryHistoryDetailsModel(inventory.id)}
      onModelReady={(model) => void model.getInventoryDetail()}
      builder={(model) => <DetailsView inventory={inventory} model={model} />}
    />
  );
}
