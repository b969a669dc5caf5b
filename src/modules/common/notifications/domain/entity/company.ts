import { f, record } from '@/core/util/record';

/** One operator company whose notification settings the user may change. */
export class Company extends record({
  id: f.int(),
  name: f.string(),
}) {
  constructor(id: number | null = null, name: string | null = null) {
    super({ id, name });
  }
}
