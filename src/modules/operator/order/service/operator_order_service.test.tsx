import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drainSnackBars, envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { UNREADABLE_REPLY } from '@/core/network/service_call';
import { CustomRouter } from '@/core/route/router_manager';
import { row } from '@/core/service/push_test_support';
import { OverlayHost } from '@/core/widget/overlay_host';
import { OperatorOrderService, PURCHASE_STATUSES } from './operator_order_service';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const sentBody = () => JSON.parse(api.requests('OperatorOrder/List')[0].body) as Record<string, unknown>;

describe('OperatorOrderService order lists', () => {
  it.each([
    {
      call: () => OperatorOrderService.getPurchaseList(),
      body: { pageSize: 10, pageIndex: 1, purchaseOrderNumber: '', status: [...PURCHASE_STATUSES] },
    },
    {
      call: () => OperatorOrderService.getReceivedList({ pageIndex: 2, poNumber: 'PO-9' }),
      body: { pageSize: 10, pageIndex: 2, purchaseOrderNumber: 'PO-9', status: ['Received'] },
    },
    {
      call: () => OperatorOrderService.getRequestedPurchaseList(3),
      body: { pageSize: 10, pageIndex: 3, purchaseOrderNumber: '', status: ['Requested'] },
    },
  ])('posts $body.status.length status(es), page $body.pageIndex', async ({ call, body }) => {
    api.answer('OperatorOrder/List', () => envelope([row(7), row(8)], 37));
    const list = await call();
    expect(api.requests('OperatorOrder/List')[0].method).toBe('POST');
    // Key order matters to nobody but is what the server has always received.
    expect(Object.keys(sentBody())).toEqual(['pageSize', 'pageIndex', 'purchaseOrderNumber', 'status']);
    expect(sentBody()).toEqual(body);
    expect(list.orders.map((o) => o.id)).toEqual([7, 8]);
    expect(list.orders[0].purchaseOrderNumber).toBe('PO-7');
    expect(list.recordsCount).toBe(37);
  });

  it('sends the purchase statuses in their fixed order', async () => {
    api.answer('OperatorOrder/List', () => envelope([]));
    await OperatorOrderService.getPurchaseList();
    expect(sentBody().status).toEqual([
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
    ]);
  });

  it('counts 0 records when the reply has no count', async () => {
    api.answer('OperatorOrder/List', () => envelope([row(1)]));
    const list = await OperatorOrderService.getPurchaseList();
    expect(list.orders).toHaveLength(1);
    expect(list.recordsCount).toBe(0);
  });

  it("shows a refusal's message and yields an empty page", async () => {
    render(<OverlayHost />);
    api.answer('OperatorOrder/List', () => refusal('Outlet is closed'));
    const list = await OperatorOrderService.getRequestedPurchaseList(1);
    expect(list.orders).toEqual([]);
    expect(list.recordsCount).toBe(0);
    expect(await screen.findByText('Outlet is closed')).toBeInTheDocument();
  });

  it('yields an empty page without a dialog after a transport failure', async () => {
    api.answer('OperatorOrder/List', () => 'drop');
    const list = await OperatorOrderService.getReceivedList();
    expect(list.orders).toEqual([]);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    expect(drainSnackBars()).toEqual(['Connection Error']);
  });

  it('yields an empty page for a row of the wrong shape, and says so in the bar', async () => {
    api.answer('OperatorOrder/List', () => envelope([row(2), { ...row(1), noOfProduct: 3 }]));
    expect((await OperatorOrderService.getPurchaseList()).orders).toEqual([]);
    expect(drainSnackBars()).toEqual([UNREADABLE_REPLY]);
  });
});
