/*
 * Lists the outlets to pick from and closes once one is tapped. The model starts loading when it
 * is ready, and the list component chooses between spinner, error and rows from the model's state.
 * A tap goes to the model, which was created with the caller's callback.
 */
import { ProviderWidget } from '@/core/provider/provider_widget';
import { Spinner } from '@/core/widget/ionic_elements';
import { ImageHelper } from '@/core/resource/resource_manager';
import { goBack } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { SelectInventoryOutletModel } from '@/modules/operator/inventory/ui/view_model/select_outlet_model';
import './inventory_select_outlet_page.css';

function OutletList({ model }: { model: SelectInventoryOutletModel }) {
  // Spinner and error are kept for an empty list, so outlets already loaded stay up during a
  // reload or after a failed one. Loading is tested first, so a retry shows the spinner even if
  // loadFailed is still set.
  if (model.isLoading && model.outletList.length === 0) {
    return (
      <div className="stock-outlets__loading">
        <Spinner name="circular" />
      </div>
    );
  }
  if (model.loadFailed && model.outletList.length === 0) {
    return <ErrorStateView text="Could not load the outlets." onRetry={() => model.loadData()} />;
  }
  // A load that succeeds with no outlets also ends here and draws an empty list.
  return (
    <ul className="stock-outlets" data-testid="stock-outlets">
      {model.outletList.map((outlet, i) => {
        // Compared by id, not by object, so the mark also holds when the selected outlet and the
        // row are separate objects.
        const on = model.selectedOutlet !== null && model.selectedOutlet.outletId === outlet.outletId;
        return (
          <li key={outlet.outletId ?? `i${i}`}>
            <button
              type="button"
              className="stock-outlets__row"
              onClick={() => {
                // The choice is handed over before going back, while this page and its model are
                // still open.
                model.selectOutlet(outlet);
                goBack();
              }}
              data-testid="stock-outlet"
            >
              <span className="stock-outlets__icon">
                {ImageHelper.getSvgImage('shop_location', { width: 22 })}
              </span>
              <span className="stock-outlets__text">
                <span className="stock-outlets__name">{outlet.name ?? ''}</span>
                <span className="stock-outlets__address">{outlet.outletAddress ?? ''}</span>
              </span>
              <span
                className={'stock-outlets__mark' + (on ? ' stock-outlets__mark--on' : '')}
                aria-hidden="true"
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The outlets of the operator's company; the one tapped goes to `onSelected` and the picker closes. */
export function InventorySelectOutletPage({ onSelected }: { onSelected: (outlet: Outlet) => void }) {
  return (
    <ProviderWidget
      create={() => new SelectInventoryOutletModel(onSelected)}
      onModelReady={(model) => void model.loadData()}
      builder={(model) => (
        <PageWidget
          bgColor="#ffffff"
          appBar={<CustomAppBar title="Select Company & Outlet" />}
          body={<OutletList model={model} />}
        />
      )}
    />
  );
}
