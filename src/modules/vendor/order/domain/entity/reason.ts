import { stringElement } from '@/core/util/json_cast';

/** The reasons a vendor can give for changing an order line. */
export class ReasonEntity {
  reasons: string[] = [];

  /** Reads a JSON array of texts; anything else fails the read. */
  static fromJson(json: unknown): ReasonEntity {
    if (!Array.isArray(json)) {
      throw new TypeError(`reasons: expected List, got ${json === null ? 'null' : typeof json}`);
    }
    const entity = new ReasonEntity();
    const element = stringElement('reasons');
    for (const e of json) entity.reasons.push(element(e));
    return entity;
  }
}
