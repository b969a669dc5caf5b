import { f, record } from '@/core/util/record';

/** An ingredient category, or a group within one: the same record serves both. */
export class Category extends record({
  id: f.int(),
  parentId: f.int().drop(),
  name: f.string(),
  description: f.string().drop(),
}) {}
