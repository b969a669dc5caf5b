import type { FastifyInstance } from 'fastify';
import { isObject, ok, refuseFields, requireUser } from '../http';
import type { Store } from '../state';

function isWholeFrom1(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

export function operatorOrderRoutes(api: FastifyInstance, store: Store): void {
  const operatorOnly = { preHandler: requireUser(store, 'Operator') };

  // The path's spelling is the API's own.
  api.get('/OperatorOrder/ProductDasboard', operatorOnly, async (_req, reply) =>
    ok(reply, store.state.operatorDashboard),
  );

  api.post('/OperatorOrder/List', operatorOnly, async (req, reply) => {
    const body = isObject(req.body) ? req.body : {};
    const { pageSize, pageIndex, purchaseOrderNumber, status } = body;
    const errors: Record<string, string> = {};
    if (!isWholeFrom1(pageSize)) errors.pageSize = 'pageSize must be a whole number from 1';
    if (!isWholeFrom1(pageIndex)) errors.pageIndex = 'pageIndex must be a whole number from 1';
    if (purchaseOrderNumber != null && typeof purchaseOrderNumber !== 'string') {
      errors.purchaseOrderNumber = 'purchaseOrderNumber must be a text';
    }
    if (status != null && !(Array.isArray(status) && status.every((s) => typeof s === 'string'))) {
      errors.status = 'status must be a list of texts';
    }
    if (Object.keys(errors).length > 0 || !isWholeFrom1(pageSize) || !isWholeFrom1(pageIndex)) {
      return refuseFields(reply, errors);
    }

    // No status list means every status.
    const statuses = Array.isArray(status) && status.length > 0 ? (status as string[]) : null;
    const po = typeof purchaseOrderNumber === 'string' ? purchaseOrderNumber.trim().toLowerCase() : '';
    const rows = store.state.operatorOrders
      .filter((o) => statuses === null || statuses.includes(o.status))
      .filter((o) => po === '' || o.purchaseOrderNumber.toLowerCase().includes(po))
      .sort((a, b) => b.createdOn.localeCompare(a.createdOn));
    const start = (pageIndex - 1) * pageSize;
    return ok(reply, rows.slice(start, start + pageSize), rows.length);
  });
}
