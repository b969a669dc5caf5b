/*
 * Covers the path of a stock take from the history list through its details to the edited counts,
 * and the filter that narrows the list. The page tests render and watch the buttons; the model
 * tests call the view models directly and check the requests they cause. Several tests hold a
 * reply back with `api.hold` and release it later, which makes moments such as loading, a second
 * press or a late page observable in a fixed order.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { Outlet } from '@/modules/operator/order/entity/outlet';
import { Inventory } from '@/modules/operator/inventory/entity/inventory';
import { detailReply, inventoryRow } from '@/modules/operator/inventory/entity/stock_test_rows';
import { InventoryHistoryDetailsModel } from '@/modules/operator/inventory/ui/view_model/inventory_history_details_model';
import { EditInventoryModel } from '@/modules/operator/inventory/ui/view_model/edit_inventory_model';
import { InventoryHistoryModel } from '@/modules/operator/inventory/ui/view_model/inventory_history_model';
import {
  FilterInventoryModel,
  FilterOption,
} from '@/modules/operator/inventory/ui/view_model/filter_inventory_model';
import {
  InventoryHistoryDetailsPage,
  InventoryHistoryDetailsPageArgs,
} from './inventory_history_details_page';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });
const DETAIL = 'InventoryAdjustment/4001';
const APPROVE = 'InventoryAdjustment/ApproveInventoryAdjustment/4001';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Parses a new entity on each call, so tests do not share one. The cast states that this complete
 * row is readable.
 */
const pending = () => Inventory.fromJson(inventoryRow()) as Inventory;

describe('InventoryHistoryDetailsPage', () => {
  // Without a stock take there is no id to load, so the recorded requests must stay empty.
  it('opened without its stock take shows nothing and asks for nothing', () => {
    render(<InventoryHistoryDetailsPage args={null} />);
    expect(screen.getByText('Inventory History')).toBeInTheDocument();
    expect(api.requests()).toEqual([]);
  });

  it('"Edit" waits for the loaded rows; a status other than exactly "Pending" offers only Close', async () => {
    // Keeps the detail's reply back until `release` is called, so the page can be examined while
    // it is still loading.
    const release = api.hold(DETAIL);
    api.answer(DETAIL, () => envelope(detailReply()));
    const view = render(
      <InventoryHistoryDetailsPage args={new InventoryHistoryDetailsPageArgs(pending())} />,
    );
    // Waits until the request has gone out, so the disabled button is seen during the load and not
    // merely before it began.
    await waitFor(() => expect(api.requests(DETAIL)).toHaveLength(1));
    expect(screen.getByTestId('details-edit')).toBeDisabled();
    release();
    await waitFor(() => expect(screen.getByTestId('details-edit')).toBeEnabled());
    // The reply has one summary entry and one ingredient entry, each with a variance of -20, hence
    // two rows and two equal percentages.
    expect(screen.getAllByTestId('stock-section-row')).toHaveLength(2);
    expect(screen.getAllByTestId('variance').map((v) => v.textContent)).toEqual(['-20.00%', '-20.00%']);
    // Removes the first page, so the queries below cannot find its buttons.
    view.unmount();
    // The status check is case-sensitive: "pending" in lower case is not treated as pending, and
    // the button to complete is missing.
    const lower = Inventory.fromJson(inventoryRow({ status: 'pending' })) as Inventory;
    render(<InventoryHistoryDetailsPage args={new InventoryHistoryDetailsPageArgs(lower)} />);
    expect(screen.getByTestId('details-close')).toBeInTheDocument();
    expect(screen.queryByTestId('details-complete')).toBeNull();
  });

  it('a detail that failed to load offers Retry and no Edit', async () => {
    api.answer(DETAIL, () => 'drop');
    render(<InventoryHistoryDetailsPage args={new InventoryHistoryDetailsPageArgs(pending())} />);
    expect(await screen.findByTestId('screen-error-retry')).toBeInTheDocument();
    expect(screen.getByTestId('details-edit')).toBeDisabled();
    // Replaces the dropped connection with a good reply, so Retry has something to succeed with.
    api.answer(DETAIL, () => envelope(detailReply()));
    fireEvent.click(screen.getByTestId('screen-error-retry'));
    await waitFor(() => expect(screen.getByTestId('details-edit')).toBeEnabled());
  });

  it('approves once for two presses', async () => {
    api.answer(DETAIL, () => envelope(detailReply()));
    api.answer(APPROVE, () => envelope({ id: 4001, status: 'Completed' }));
    const release = api.hold(APPROVE);
    const model = new InventoryHistoryDetailsModel(4001);
    // Not awaited, since its reply is held. The second call must return false at once because the
    // first is still running; the count at the end shows that it sent nothing.
    const first = model.approveInventoryAdjustment();
    expect(await model.approveInventoryAdjustment()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(api.requests(APPROVE)).toHaveLength(1);
  });
});

describe('EditInventoryModel', () => {
  it('starts from the loaded counts, sends every row, and never sends an empty update', async () => {
    const details = new InventoryHistoryDetailsModel(4001);
    api.answer(DETAIL, () => envelope(detailReply()));
    await details.getInventoryDetail();
    const model = new EditInventoryModel(details.id, details.detail);
    expect(model.editInventoryIngredientList.map((e) => e.toJson())).toEqual([
      { ingredientId: 7, actualQuantity: 8, remark: null },
    ]);
    // The thousands separator is removed, giving 1234. The empty text that follows does not reset
    // the count, which is why 1234 is still what gets sent.
    model.setCount(0, '1,234');
    model.setCount(0, '');
    api.answer('InventoryAdjustment/UpdateInventoryAdjustment/4001', () => envelope({ id: 4001 }));
    expect(await model.editInventoryAdjustment()).toBe(true);
    expect(api.bodies('InventoryAdjustment/UpdateInventoryAdjustment/4001')).toEqual([
      [{ ingredientId: 7, actualQuantity: 1234, remark: null }],
    ]);
    // A model without a detail has no rows. Its update reports false and sends nothing, so the
    // request count stays at the one made above.
    const empty = new EditInventoryModel(4001, null);
    expect(await empty.editInventoryAdjustment()).toBe(false);
    expect(api.requests('InventoryAdjustment/UpdateInventoryAdjustment/4001')).toHaveLength(1);
  });
});

describe('InventoryHistoryModel', () => {
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => inventoryRow({ id: from + i }));

  it('pages after a full page, stops after a short one, and drops a page an outlet change superseded', async () => {
    api.answer('InventoryAdjustment/Outlet', () =>
      envelope([
        { outletId: 1, name: 'A' },
        { outletId: 2, name: 'B' },
      ]),
    );
    // Outlet 1 has a full page of 20 and then a short one of 4; outlet 2 has three rows from id
    // 900, so the ids tell whose rows ended up in the list.
    api.answer('InventoryAdjustment/List', (req) => {
      const { pageIndex, outletId } = JSON.parse(req.body) as { pageIndex: number; outletId: number };
      if (outletId === 2) return envelope(rows(900, 3));
      return envelope(pageIndex === 1 ? rows(1, 20) : rows(21, 4));
    });
    const model = new InventoryHistoryModel();
    // Loads the outlets and the first page of the first one, with no outlet chosen by the test.
    await model.init();
    expect(model.inventoryList).toHaveLength(20);
    await model.loadMore();
    expect(model.inventoryList).toHaveLength(24);
    // Four rows are fewer than a page, so the list is marked as finished: 20 + 4 = 24.
    expect(model.refreshController.footer).toBe('noMoreData');

    // Starts over from page 1, so that there is a next page to ask for again after the list was
    // finished.
    await model.refresh();
    const release = api.hold('InventoryAdjustment/List');
    // This page belongs to outlet 1 and is still under way when the outlet changes. Its reply is
    // released only after the change has completed, and its rows must not join the three of outlet
    // 2.
    const stale = model.loadMore();
    await model.setSelectedOutlet(new Outlet({ outletId: 2, name: 'B' }));
    release();
    // Whether the superseded load resolves or rejects does not matter here; only the list
    // afterwards does.
    await stale.catch(() => undefined);
    expect(model.inventoryList.map((r) => r.id)).toEqual([900, 901, 902]);
  });

  it('the filter sends local day bounds and gives them back unchanged when reopened', () => {
    let applied = new FilterOption();
    // The callback replaces `applied`, standing in for the list that takes over the filter.
    const model = FilterInventoryModel.from(applied, (f) => (applied = f));
    // Months count from 0, so this is 1 to 5 January. The end is given as midnight and sent as
    // 23:59:59, so that the whole last day is included.
    model.setDateRange({ start: new Date(2024, 0, 1), end: new Date(2024, 0, 5) });
    model.setSelectedMethod(['Spot']);
    // No type ticked means every type, which the filter expresses as null.
    model.setSelectedInventoryType([]);
    model.callback();
    expect(applied).toEqual({
      fromDate: '2024-01-01T00:00:00.000',
      toDate: '2024-01-05T23:59:59.000',
      inventoryFilterType: null,
      inventoryMethod: 'Spot',
    });
    // A plain copy kept for comparison, because `applied` is replaced on the next line. Reopening
    // and applying without a change must not shift either day bound.
    const first = { ...applied };
    FilterInventoryModel.from(applied, (f) => (applied = f)).callback();
    expect({ ...applied }).toEqual(first);
    const cleared = FilterInventoryModel.from(applied, (f) => (applied = f));
    // Clearing alone changes only the model; the empty filter reaches `applied` through the
    // callback.
    cleared.clear();
    cleared.callback();
    expect({ ...applied }).toEqual({
      fromDate: null,
      toDate: null,
      inventoryFilterType: null,
      inventoryMethod: null,
    });
  });
});
