import { ViewStateModel } from '@/core/provider/view_state_model';
import type { Vendor } from '@/modules/vendor/order/domain/entity/vendor';

export interface LabelValue {
  label: string;
  value: string;
}

/** The rows of a vendor's contact page, made once from the vendor. */
export class VendorDetailModel extends ViewStateModel {
  readonly items: readonly LabelValue[];

  constructor(readonly vendor: Vendor) {
    super();
    this.items = [
      { label: 'Contact No', value: vendor.contactNo ?? '' },
      { label: 'Outlet', value: vendor.address ?? '' },
    ];
  }
}
