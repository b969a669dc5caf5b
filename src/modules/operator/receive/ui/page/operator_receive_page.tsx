/*
 * Shows a search bar above either a skeleton or three cards drawn from one constant order.
 * ProviderWidget creates the model and hands it to the builder, which reads only its busy flag and
 * whether its list is empty. The cards do not come from the model's list, so they appear once the
 * load ends even though that load returns no rows.
 */
import { useState } from 'react';
import { SearchBar } from '@/components/search_bar';
import { TextEditingController } from '@/components/text_editing_controller';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { CommonSkeletonItem, SkeletonList } from '@/core/widget/skeleton';
import { OperatorReceiveModel } from '@/modules/operator/receive/ui/view_model/operator_receive_model';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import { OrderItem } from '@/modules/vendor/order/ui/widget/order_item';
import './operator_receive_pages.css';

export class OperatorReceivePageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

/** The sample order each receiving card shows. */
export const SAMPLE_RECEIVED_ORDER = new Order({
  id: 1,
  operatorCompanyName: 'Selera Kampung Holdings Sdn Bhd',
  createdOn: '2020-09-08T08:27:56.136981',
  purchaseOrderNumber: 'PO-202012DD00053',
  grandTotal: 150,
  status: 'Completed',
});

/** "Received": three sample orders; a card's status icon opens the received summary. */
export function OperatorReceivePage(_props: { args?: OperatorReceivePageArgs | null }) {
  // The initializer form of useState builds the controller once and keeps it for the life of the
  // page; a controller built directly in the body would be a new object on every render.
  const [search] = useState(() => new TextEditingController());
  // The model is constructed busy, which brings up the skeleton first. A later busy spell would
  // bring it back only while the list is empty.
  return (
    <ProviderWidget
      create={() => new OperatorReceiveModel()}
      builder={(model) => (
        <PageWidget
          appBar={<CustomAppBar title="Received" />}
          body={
            <div className="operator-receive" data-testid="operator-receive">
              <SearchBar padding="12px 16px" hintText="Search by PO number" controller={search} />
              {model.isBusy && model.list.length === 0 ? (
                <SkeletonList length={6} builder={() => <CommonSkeletonItem />} />
              ) : (
                [0, 1, 2].map((i) => (
                  <div className="operator-receive__card" key={i}>
                    <OrderItem
                      order={SAMPLE_RECEIVED_ORDER}
                      onTap={() => void CustomRouter.navigator.pushNamed('operator/receiveSummary')}
                    />
                  </div>
                ))
              )}
            </div>
          }
        />
      )}
    />
  );
}
