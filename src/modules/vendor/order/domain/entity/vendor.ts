import type { Json } from '@/core/util/json_cast';

/** A vendor's contact card. */
export class Vendor {
  /** Never set. */
  readonly id: number | null = null;
  companyName: string | null;
  contactNo: string | null;
  address: string | null;

  constructor(
    init: { companyName?: string | null; contactNo?: string | null; address?: string | null } = {},
  ) {
    this.companyName = init.companyName ?? null;
    this.contactNo = init.contactNo ?? null;
    this.address = init.address ?? null;
  }

  toJson(): Json {
    return { id: this.id, companyName: this.companyName, contactNo: this.contactNo, address: this.address };
  }
}
