import type { Json } from '@/core/util/json_cast';

export interface OrderDataEntityInit {
  purchaseOrderNumber?: string;
  operatorCompanyIds?: number[];
  createdDateFrom?: string | null;
  createdDateTo?: string | null;
  status?: string | null;
}

/** The filter sent with each vendor order-list request. */
export class OrderDataEntity {
  readonly pageSize = 10;
  /** The empty text when nothing is searched. */
  purchaseOrderNumber: string;
  /** Empty for all customer companies. */
  operatorCompanyIds: number[];
  /** "yyyy-MM-dd". */
  createdDateFrom: string | null;
  /** "yyyy-MM-dd". */
  createdDateTo: string | null;
  /** Null for every status. */
  status: string | null;

  constructor(init: OrderDataEntityInit = {}) {
    this.purchaseOrderNumber = init.purchaseOrderNumber ?? '';
    this.operatorCompanyIds = init.operatorCompanyIds ?? [];
    this.createdDateFrom = init.createdDateFrom ?? null;
    this.createdDateTo = init.createdDateTo ?? null;
    this.status = init.status ?? null;
  }

  toJson(): Json {
    return {
      PageSize: this.pageSize,
      PurchaseOrderNumber: this.purchaseOrderNumber,
      OperatorCompanyIds: [...this.operatorCompanyIds],
      CreatedDateFrom: this.createdDateFrom,
      CreatedDateTo: this.createdDateTo,
      Status: this.status,
    };
  }
}
