import { f, record } from '@/core/util/record';

/** An order template stored for an outlet. */
export class OrderTemplate extends record({
  name: f.string(),
  /** Sent as "orderTemplateId" by the template import. */
  id: f.int(),
}) {}
