/*
 * Lets the user pick a delivery address for an outlet. The page creates a model from the outlet id
 * and the caller's callback, and loading starts once the model is ready. The list then shows a
 * spinner, an error with a retry, or the addresses, depending on the model's flags. A tap passes
 * the address to the model and closes the screen.
 */
import { Fragment } from 'react';
import { Spinner } from '@/core/widget/ionic_elements';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { goBack } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import type { Address } from '@/modules/operator/order/entity/address';
import { SelectAddressModel } from '@/modules/operator/order/ui/view_model/select_address_model';
import './select_address_page.css';

function AddressList({ model }: { model: SelectAddressModel }) {
  // Loading is tested before failure, so a retry shows the spinner as soon as the model reports
  // loading, even if the failed flag is still set.
  if (model.isLoading) {
    return (
      <div className="select-address__loading">
        <Spinner name="circular" color="primary" aria-label="Loading" data-testid="addresses-loading" />
      </div>
    );
  }
  if (model.failed) {
    return <ErrorStateView text="Could not load the delivery addresses." onRetry={() => model.loadData()} />;
  }
  // Dividers are drawn before each row but the first, so three addresses get two. An address
  // without an id uses its position as key.
  return (
    <ul className="select-address__list" data-testid="address-list">
      {model.addresses.map((address, i) => (
        <Fragment key={address.id ?? `address-${i}`}>
          {i > 0 ? <li className="select-address__divider" role="separator" /> : null}
          <li>
            <button
              type="button"
              className="select-address__row"
              onClick={() => {
                // The choice is handed over before the screen closes, so the selection call has
                // been made by the time the user is back.
                model.selectAddress(address);
                goBack();
              }}
              data-testid="address-row"
            >
              <span className="select-address__icon">
                {ImageHelper.getSvgImage('shop_location', { width: 24, height: 24 })}
              </span>
              <span className="select-address__text">
                <span className="select-address__name">{address.outletName ?? ''}</span>
                <span className="select-address__address">{address.address ?? ''}</span>
              </span>
            </button>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/** "Select Delivery Address": the outlet's addresses; a tap hands one to `onSelected` and goes back. */
export function SelectAddressPage({
  outletId,
  onSelected,
}: {
  outletId: number | null;
  onSelected?: ((address: Address) => void) | null;
}) {
  // A missing callback is passed on as null, so the model has one form of "no listener" to deal
  // with.
  return (
    <ProviderWidget
      create={() => new SelectAddressModel(outletId, onSelected ?? null)}
      onModelReady={(model) => void model.loadData()}
      builder={(model) => (
        <PageWidget
          appBar={<CustomAppBar title="Select Delivery Address" />}
          bgColor="#ffffff"
          body={<AddressList model={model} />}
        />
      )}
    />
  );
}
