import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import type { Address } from '@/modules/operator/order/entity/address';
import { SelectAddressModel } from '@/modules/operator/order/ui/view_model/select_address_model';
import { PlaceList } from '@/modules/operator/order/ui/widget/place_list';

function AddressList({ model }: { model: SelectAddressModel }) {
  return (
    <PlaceList
      loading={model.isLoading}
      failed={model.failed}
      errorText="Could not load the delivery addresses."
      onRetry={() => model.loadData()}
      items={model.addresses}
      place={(address, i) => ({
        key: address.id ?? `address-${i}`,
        name: address.outletName ?? '',
        address: address.address ?? '',
      })}
      onPick={(address) => model.selectAddress(address)}
      testIds={{ loading: 'addresses-loading', list: 'address-list', row: 'address-row' }}
    />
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
