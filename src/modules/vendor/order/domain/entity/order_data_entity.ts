import type { Json } from '@/core/util/json_cast';
import { f, record } from '@/core/util/record';

/** The filter sent with each vendor order-list request. */
export class OrderDataEntity extends record({
  /** The empty text when nothing is searched. */
  purchaseOrderNumber: f.string().key('PurchaseOrderNumber').default(''),
  /** Empty for all customer companies. */
  operatorCompanyIds: f.ints().key('OperatorCompanyIds').default([]),
  /** "yyyy-MM-dd". */
  createdDateFrom: f.string().key('CreatedDateFrom'),
  /** "yyyy-MM-dd". */
  createdDateTo: f.string().key('CreatedDateTo'),
  /** Null for every status. */
  status: f.string().key('Status'),
}) {
  readonly pageSize = 10;

  toJson(): Json {
    return { PageSize: this.pageSize, ...super.toJson() };
  }
}
