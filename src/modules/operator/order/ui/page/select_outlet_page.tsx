/*
 * Lets the operator pick an outlet and marks the one currently selected. The page creates a model
 * around the caller's callback and starts loading once the model is ready. The list goes from
 * spinner to either an error with a retry or the outlet rows. A tap passes the outlet to the model
 * and returns to the previous screen.
 */
import { Fragment } from 'react';
import { Spinner } from '@/core/widget/ionic_elements';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { goBack } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { SelectOutletModel } from '@/modules/operator/order/ui/view_model/select_outlet_model';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import './select_outlet_page.css';

function OutletList({ model }: { model: SelectOutletModel }) {
  // An empty result is neither loading nor failed, so it falls through to a list without rows.
  if (model.loading) {
    return (
      <div className="select-outlet__loading">
        <Spinner name="circular" color="primary" aria-label="Loading" data-testid="outlets-loading" />
      </div>
    );
  }
  if (model.failed)
    return <ErrorStateView text="Could not load the outlets." onRetry={() => model.loadData()} />;
  // This stays undefined while nothing is selected, which the row check below relies on.
  const selectedId = model.selectedOutlet?.outletId;
  return (
    <ul className="select-outlet__list" data-testid="outlet-list">
      {model.outlets.map((outlet, i) => {
        // Without the undefined test, an outlet with an undefined id would be marked while nothing
        // is selected. With 7 selected, only rows whose id is 7 are on; the flag drives both the
        // dot and aria-pressed, so sight and screen reader agree.
        const on = selectedId !== undefined && selectedId === outlet.outletId;
        return (
          <Fragment key={outlet.outletId ?? `outlet-${i}`}>
            {i > 0 ? <li className="select-outlet__divider" role="separator" /> : null}
            <li>
              <button
                type="button"
                className="select-outlet__row"
                aria-pressed={on}
                onClick={() => {
                  // Selecting comes before going back, so the model gets the outlet while this
                  // screen is still open.
                  model.selectOutlet(outlet);
                  goBack();
                }}
                data-testid="outlet-row"
              >
                <span className="select-outlet__icon">
                  {ImageHelper.getSvgImage('shop_location', { width: 24, height: 24 })}
                </span>
                <span className="select-outlet__text">
                  <span className="select-outlet__name">{outlet.name ?? ''}</span>
                  <span className="select-outlet__address">{outlet.outletAddress ?? ''}</span>
                </span>
                <span
                  className={'select-outlet__dot' + (on ? ' select-outlet__dot--on' : '')}
                  aria-hidden="true"
                />
              </button>
            </li>
          </Fragment>
        );
      })}
    </ul>
  );
}

/** The operator's outlets; a tap hands the outlet to `onSelected` and goes back. */
export function SelectOutletPage({ onSelected }: { onSelected: (outlet: Outlet) => void }) {
  return (
    <ProviderWidget
      create={() => new SelectOutletModel(onSelected)}
      onModelReady={(model) => void model.loadData()}
      builder={(model) => (
        <PageWidget
          appBar={<CustomAppBar title="Select Company & Outlet" />}
          bgColor="#ffffff"
          body={<OutletList model={model} />}
        />
      )}
    />
  );
}
