// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { operator, seed, TestClient, vendorUser, viewer } from '../test_client';

const PURCHASE_STATUSES = [
  'Approved',
  'Submitted',
  'Failed',
  'Viewed',
  'Accepted',
  'ToShip',
  'Cancelled',
  'PaymentApproved',
  'PaymentFailed',
  'Rejected',
  'SubmittedWithChanges',
  'Disapproved',
];

let client: TestClient;
beforeEach(() => {
  client = new TestClient();
});
afterEach(() => client.close());

type Row = { id: number; status: string; createdOn: string; outletName: string; purchaseOrderNumber: string };
const listBody = (status: string[], extra: object = {}) => ({
  pageSize: 10,
  pageIndex: 1,
  purchaseOrderNumber: '',
  status,
  ...extra,
});
const list = async (status: string[], extra: object = {}, as = operator) =>
  (await client.call('POST', 'OperatorOrder/List', listBody(status, extra), as)).body;

/** Every page of a list, asked for until a short page. */
async function allPages(status: string[], as = operator): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageIndex = 1; ; pageIndex++) {
    const page = await list(status, { pageIndex }, as);
    rows.push(...page.entity);
    if (page.entity.length < 10) return rows;
  }
}

describe('OperatorOrder/ProductDasboard', () => {
  it('answers the dashboard counts, and only to operators', async () => {
    const entity = await client.entity('GET', 'OperatorOrder/ProductDasboard');
    expect(Object.keys(entity)).toEqual(['noOfPromotion', 'noOfNewVendor', 'noOfNewProduct']);
    expect(entity.noOfPromotion).toBe(seed.promotions.length);
    const res = await client.call('GET', 'OperatorOrder/ProductDasboard', undefined, vendorUser);
    expect(res).toEqual({ status: 403, body: { title: 'Forbidden' } });
  });
});

describe('OperatorOrder/List', () => {
  it.each([
    ['requested', ['Requested']],
    ['purchase', PURCHASE_STATUSES],
    ['received', ['Received']],
  ])('pages the %s list by 10, newest first, with the total count', async (_name, status) => {
    const first = await list(status);
    const rows = await allPages(status);
    expect(rows.length).toBeGreaterThan(10);
    expect(first.recordsCount).toBe(rows.length);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.every((r) => status.includes(r.status))).toBe(true);
    const dates = rows.map((r) => r.createdOn);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('holds orders in every status the screens use', async () => {
    const statuses = new Set((await allPages([])).map((r) => r.status));
    for (const s of ['Requested', 'Received', ...PURCHASE_STATUSES]) expect(statuses).toContain(s);
  });

  it('serves rows with the keys the app reads', async () => {
    const { entity } = await list([], { pageSize: 100 });
    expect(entity).toHaveLength(seed.operatorOrders.length);
    for (const row of entity) {
      expect(Object.keys(row)).toEqual([
        'id',
        'operatorCompanyName',
        'createdOn',
        'purchaseOrderNumber',
        'grandTotal',
        'status',
        'isVirtualVendor',
        'outletName',
        'vendorName',
        'total',
        'noOfProduct',
        'createdBy',
      ]);
      expect(row).toMatchObject({
        createdOn: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
        grandTotal: expect.any(Number),
        isVirtualVendor: expect.any(Boolean),
        noOfProduct: expect.any(String),
      });
    }
  });

  it('shows a user the orders of their outlets only', async () => {
    const mine = await allPages([], viewer);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.length).toBeLessThan(seed.operatorOrders.length);
    expect(new Set(mine.map((r) => r.outletName))).toEqual(new Set(['Selera Kampung Bangsar']));
  });

  it('searches by a part of the PO number or of the outlet name', async () => {
    const received = await allPages(['Received']);
    const target = received[0];
    const found = await list(['Received'], {
      purchaseOrderNumber: ` ${target.purchaseOrderNumber.slice(-5).toLowerCase()} `,
    });
    expect(found.entity).toEqual([target]);
    expect(found.recordsCount).toBe(1);
    const byOutlet = await list(['Received'], { purchaseOrderNumber: 'mont kiara', pageSize: 50 });
    expect(byOutlet.entity.length).toBeGreaterThan(0);
    expect(byOutlet.entity.every((r: Row) => r.outletName === 'Selera Kampung Mont Kiara')).toBe(true);
  });

  it('refuses a bad page request field by field', async () => {
    const res = await client.call('POST', 'OperatorOrder/List', {
      pageSize: 10,
      pageIndex: 0,
      status: 'Received',
    });
    expect(res.body.success).toBe(false);
    expect(Object.keys(res.body.errorMessages).sort()).toEqual(['pageIndex', 'status']);
  });
});
