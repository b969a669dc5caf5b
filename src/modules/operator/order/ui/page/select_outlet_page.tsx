import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { SelectOutletModel } from '@/modules/operator/order/ui/view_model/select_outlet_model';
import { PlaceList } from '@/modules/operator/order/ui/widget/place_list';

function OutletList({ model }: { model: SelectOutletModel }) {
  const selectedId = model.selectedOutlet?.outletId;
  return (
    <PlaceList
      loading={model.loading}
      failed={model.failed}
      errorText="Could not load the outlets."
      onRetry={() => model.loadData()}
      items={model.outlets}
      place={(outlet, i) => ({
        key: outlet.outletId ?? `outlet-${i}`,
        name: outlet.name ?? '',
        address: outlet.outletAddress ?? '',
      })}
      onPick={(outlet) => model.selectOutlet(outlet)}
      isMarked={(outlet) => selectedId !== undefined && selectedId === outlet.outletId}
      testIds={{ loading: 'outlets-loading', list: 'outlet-list', row: 'outlet-row' }}
    />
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
