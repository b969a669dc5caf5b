import { type Json, jsonInt, jsonString } from '@/core/util/json_cast';

/** A customer company of the vendor, offered by the order filter. */
export class Operator {
  id: number | null;
  companyName: string | null;

  constructor(init: { id?: number | null; companyName?: string | null } = {}) {
    this.id = init.id ?? null;
    this.companyName = init.companyName ?? null;
  }

  static fromJson(json: Json): Operator {
    return new Operator({ id: jsonInt(json, 'id'), companyName: jsonString(json, 'companyName') });
  }

  toJson(): Json {
    return { id: this.id, companyName: this.companyName };
  }
}
