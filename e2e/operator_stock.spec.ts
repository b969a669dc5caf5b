/*
 * Walks an operator through stock takes: the history list and its filter, creating a spot or a
 * full take, and editing or approving a pending one, with the refusals on the way. Tests start
 * with openStocks; those that create go on with openEditor, choose the fields, search for the
 * ingredients and then create, and the editor refuses a search while a choice is missing. What the
 * screens sent is read back with `bodies` or api.requests and compared with what was typed.
 * api.fault replaces or delays a reply where a test needs a refusal, a slow answer or an
 * incomplete list.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { ACCOUNTS, pageToday, sessionFor, shot, showMonth, startSignedIn, visiblePage } from './support';

// Seed, outlet "Selera Kampung Bangsar" (1701): 24 stock takes listed (4 Pending, 12 Completed,
// 8 AutoCompleted); its Kitchen's Walk-in Chiller keeps 38 ingredients.
const LIST = 'InventoryAdjustment/List';
const INGREDIENTS = 'InventoryAdjustment/Ingredient/List';
const CREATE = 'InventoryAdjustment/CreateInventoryAdjustment';

const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '320x568', width: 320, height: 568 },
  { name: '844x390', width: 844, height: 390 },
];

async function shots(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot(shot(`${name}-${size.name}`));
  }
  // Puts the usual size back, whatever came before: later steps, such as the pointer placed at
  // (195, 600), count on 390x844.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Covers the requests since the test began or since the last clearRequests, so an index such as
 * [1] or [2] in a test shifts if a step that sends one is added before it.
 */
async function bodies(api: TestApi, path: string): Promise<Record<string, unknown>[]> {
  return (await api.requests({ method: 'POST', path })).map((r) => r.body as Record<string, unknown>);
}

const cards = (page: Page) => visiblePage(page).getByTestId('stock-card');

async function openStocks(page: Page, request: Parameters<typeof startSignedIn>[1]): Promise<void> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-Stocks').click();
  // One full page of the 24 takes. Waiting for it means the list has loaded before a test touches
  // it.
  await expect(cards(page)).toHaveCount(20);
}

/** Picks an option of a dropdown field of the editor. */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await visiblePage(page).getByTestId(field).click();
  const sheet = page.getByTestId('c-bottom-sheet');
  await expect(sheet).toBeVisible();
  // Exact, so an option whose text merely contains the wanted one is not picked.
  await sheet.getByText(option, { exact: true }).click();
  // The sheet has to be gone before the next tap, or it could still cover the field behind it.
  await expect(sheet).toHaveCount(0);
}

async function expectBar(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

async function search(page: Page): Promise<void> {
  await visiblePage(page).getByTestId('editor-search').click();
  // "Create" is absent while a search is refused, so its appearance marks a search that went
  // through.
  await expect(visiblePage(page).getByTestId('editor-create')).toBeVisible();
}

/** "Search" refused for a missing choice: the message, and no ingredients asked for. */
async function searchRefused(page: Page, api: TestApi, text: string): Promise<void> {
  await visiblePage(page).getByTestId('editor-search').click();
  await expectBar(page, text);
  await expect(visiblePage(page).getByTestId('editor-create')).toHaveCount(0);
  // Holds only while the test has made no successful search: the record is not cleared here, so
  // earlier ingredient requests would make this fail.
  expect(await bodies(api, INGREDIENTS)).toEqual([]);
}

async function openEditor(page: Page): Promise<Locator> {
  await visiblePage(page).getByText('+ New').click();
  const editor = visiblePage(page);
  await expect(editor.getByTestId('custom-app-bar')).toContainText('Create New Inventory');
  await expect(editor.getByTestId('stock-outlet-row')).toContainText('Selera Kampung Bangsar');
  // A new take starts out by category, which is why a test can choose a category without picking
  // the type first.
  await expect(editor.getByTestId('field-inventoryType')).toContainText('Category');
  return editor;
}

test('Stocks tab: pages of 20, role badges and status chips, and the filter with local bounds', async ({
  page,
  request,
  api,
}) => {
  await openStocks(page, request);
  const first = await bodies(api, LIST);
  // The status sent is "AutoCompleted" although Pending and Completed cards come back as well, so
  // it must not be read as narrowing the list. Comparing the whole array also checks that opening
  // the tab sent one request.
  expect(first).toEqual([
    {
      pageSize: 20,
      pageIndex: 1,
      fromDate: null,
      toDate: null,
      inventoryFilterType: null,
      inventoryMethod: null,
      status: 'AutoCompleted',
      outletId: 1701,
    },
  ]);
  const card = cards(page).first();
  await expect(card).toContainText('Date: ');
  await expect(card).toContainText('Method: ');
  // Each role's badge and each status's chip as the card draws them.
  const badges = await visiblePage(page).getByTestId('stock-card-role').allTextContents();
  // At least two different roles among the cards, without fixing which ones the seed puts on the
  // first page.
  expect(new Set(badges).size).toBeGreaterThan(1);
  const pending = cards(page).filter({ hasText: 'Pending' }).first();
  await expect(pending.getByTestId('stock-card-status')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  const auto = cards(page).filter({ has: page.getByTestId('stock-card-status').getByText('AutoCompleted') });
  await expect(auto.first().getByTestId('stock-card-status')).toHaveCSS(
    'background-color',
    'rgb(158, 158, 158)',
  );
  await shots(page, 'stock-history');

  // The end of the list asks for page 2 once; its short page ends the paging.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  // The 20 cards of page 1 and the 4 left for page 2.
  await expect(cards(page)).toHaveCount(24);
  await page.mouse.wheel(0, 4000);
  // When no request is made there is nothing to wait for, so a fixed pause gives an unwanted page
  // 3 the time to be recorded.
  await page.waitForTimeout(300);
  expect((await bodies(api, LIST)).map((b) => b.pageIndex)).toEqual([1, 2]);

  // Filter: 10 to 24 December 2026, spot only, by category.
  await visiblePage(page).getByTestId('history-filter').click();
  const filter = visiblePage(page);
  await expect(filter.getByTestId('custom-app-bar')).toContainText('Filter');
  await filter.getByTestId('filter-date').getByText('Inventory Date').click();
  const dialog = page.getByTestId('date-range-dialog');
  await showMonth(dialog, 2026, 'December');
  await dialog.getByRole('button', { name: '10 December 2026', exact: true }).click();
  await dialog.getByRole('button', { name: '24 December 2026', exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await filter.getByTestId('filter-method-title').click();
  // This click takes "Full Inventory" out of the choice: the title then names "Spot Inventory"
  // alone. The click on "Storage" below leaves "Category" in the same way.
  await filter.getByRole('checkbox', { name: 'Full Inventory' }).click();
  await expect(filter.getByTestId('filter-method-title')).toHaveText('Spot Inventory');
  await filter.getByTestId('filter-inventoryType-title').click();
  await filter.getByRole('checkbox', { name: 'Storage' }).click();
  await expect(filter.getByTestId('filter-inventoryType-title')).toHaveText('Category');
  await shots(page, 'stock-filter');
  await filter.getByTestId('filter-show-results').click();
  await expect(visiblePage(page).getByTestId('history-date')).toContainText('2026-12-10 - 2026-12-24');
  // Pages 1 and 2 of the unfiltered list and page 1 of the filtered one make 3, so the filtered
  // request is at index 2.
  await expect.poll(async () => (await bodies(api, LIST)).length).toBe(3);
  // The range runs from the first second of the 10th to the last second of the 24th, so a take
  // made late on the last day is still inside it. The times carry no zone, which keeps them local.
  // Paging starts again at page 1.
  expect((await bodies(api, LIST))[2]).toEqual({
    pageSize: 20,
    pageIndex: 1,
    fromDate: '2026-12-10T00:00:00.000',
    toDate: '2026-12-24T23:59:59.000',
    inventoryFilterType: 'Category',
    inventoryMethod: 'Spot',
    status: 'AutoCompleted',
    outletId: 1701,
  });
  for (const text of await visiblePage(page).getByTestId('stock-card').allTextContents()) {
    expect(text).toContain('Method: Spot');
    expect(text).toContain('Type: Category');
  }
});

test('Create New Inventory: spot by category and group, the checks in order, counts, success with no way back', async ({
  page,
  request,
  api,
}) => {
  await openStocks(page, request);
  const editor = await openEditor(page);
  // "Search" asks for what "Create" would: no count is typed into a result a choice would clear.
  await searchRefused(page, api, 'Please select Category');
  await choose(page, 'field-category', 'Vegetables');
  // Choices are checked one at a time in the order of the fields: with the category set, the group
  // is the next one missing.
  await searchRefused(page, api, 'Please select Group');

  await choose(page, 'field-group', 'Leafy Greens');
  await search(page);
  const rows = editor.getByTestId('count-row');
  // The group's ingredients; the counts sent at the end must have the same length.
  await expect(rows).toHaveCount(7);
  const firstInput = rows.nth(0).locator('input');
  await expect(firstInput).toHaveValue('0');
  await firstInput.fill('1234');
  // The comma is for display only. The request further down carries the plain number 1234.
  await expect(firstInput).toHaveValue('1,234');
  // Steps the count from 0 to 1 and shows it with two decimals, while a typed count such as 2.5
  // keeps the form it was typed in.
  await rows.nth(1).getByRole('button', { name: 'Increase' }).click();
  await expect(rows.nth(1).locator('input')).toHaveValue('1.00');
  await rows.nth(2).locator('input').fill('2.5');
  // The stock take is dated today, by the phone's clock.
  const today = await pageToday(page);
  await expect(editor.getByTestId('field-stockTakeDate').getByTestId('date-picker-value')).toHaveText(today);
  await shots(page, 'stock-editor-counts');

  // A refusal keeps every count.
  await api.fault({
    method: 'POST',
    path: CREATE,
    body: JSON.stringify({ success: false, errorMessage: 'Stock take closed for today.' }),
    contentType: 'application/json',
    times: 1,
  });
  await editor.getByTestId('editor-create').click();
  // The text comes from errorMessage in the reply set up above. The general message follows after
  // "Cancel".
  await expect(page.getByText('Stock take closed for today.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expectBar(page, 'Failed to create Inventory');
  // The three counts are checked in the form each had before: grouped, stepped and typed.
  await expect(firstInput).toHaveValue('1,234');
  await expect(rows.nth(1).locator('input')).toHaveValue('1.00');
  await expect(rows.nth(2).locator('input')).toHaveValue('2.5');

  // A double tap still sends once.
  await editor.getByTestId('editor-create').dblclick();
  const success = visiblePage(page);
  await expect(success.getByTestId('custom-app-bar')).toContainText('Inventory Created');
  await expect(success.getByTestId('stock-success')).toContainText('Inventory Successfully Created.');
  const sent = await bodies(api, CREATE);
  // The refused request and the accepted one make 2; a double tap that sent twice would make 3.
  expect(sent).toHaveLength(2);
  // Only the listed fields are compared. The month is null because it belongs to a full take.
  expect(sent[1]).toMatchObject({
    inventoryMethod: 'Spot',
    month: null,
    outletId: 1701,
    categoryId: 11,
    stockTakeDate: today,
  });
  const counts = (sent[1].inventories as { actualQuantity: number }[]).map((c) => c.actualQuantity);
  // Row by row: 1,234 typed, 1.00 stepped and 2.5 typed, then the four untouched rows, which are
  // sent as 0 and not left out.
  expect(counts).toEqual([1234, 1, 2.5, 0, 0, 0, 0]);
  await shots(page, 'stock-created');

  await success.getByTestId('stock-success-close').click();
  await expect(visiblePage(page).getByTestId('custom-app-bar')).toContainText('Inventory');
  // ion-nav keeps covered pages in the DOM, so a count of 1 shows that the editor and the success
  // page were removed and not just hidden.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(visiblePage(page).getByTestId('tab-Stocks')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toContainText('Pending');
  // No way back: the shell is the only page, and back leaves it where it is.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('Create New Inventory: by location and storage, then a full stock take of every ingredient with its month', async ({
  page,
  request,
  api,
}) => {
  await openStocks(page, request);
  const editor = await openEditor(page);
  await choose(page, 'field-inventoryType', 'Storage');
  // With "Storage" as the type the category field goes away, and the storage field stays out until
  // a location has been chosen.
  await expect(editor.getByTestId('field-category')).toHaveCount(0);
  await expect(editor.getByTestId('field-storage')).toHaveCount(0);
  await searchRefused(page, api, 'Please select Location');
  await choose(page, 'field-location', 'Kitchen');
  await searchRefused(page, api, 'Please select Storage');
  await choose(page, 'field-storage', 'Walk-in Chiller');

  // Full, by storage: the month is asked for last.
  await editor.getByTestId('stock-chip-Full Inventory').click();
  // Switching the method cleared the location, so location and storage are both chosen a second
  // time. The type is still "Storage", as the location field is still there.
  await expect(editor.getByTestId('field-location')).toContainText('- Please Select A Location -');
  await choose(page, 'field-location', 'Kitchen');
  await choose(page, 'field-storage', 'Walk-in Chiller');
  await searchRefused(page, api, 'Please select Month');
  await choose(page, 'field-month', 'December');
  await search(page);
  await expect(editor.getByTestId('count-row')).toHaveCount(38);
  // 38 ingredients at 20 a page take two requests, 20 and then 18. Both are made by the one
  // search, without any scrolling.
  expect((await bodies(api, INGREDIENTS)).map((b) => [b.selectedInventoryMethod, b.pageIndex])).toEqual([
    ['Full', 1],
    ['Full', 2],
  ]);
  await shots(page, 'stock-editor-full');
  await editor.getByTestId('editor-create').click();
  await expect(visiblePage(page).getByTestId('custom-app-bar')).toContainText('Inventory Created');
  const [body] = await bodies(api, CREATE);
  expect(body).toMatchObject({ inventoryMethod: 'Full', month: 'December', locationId: 61, storageId: 71 });
  // No count was typed in this test, yet every listed ingredient is sent.
  expect(body.inventories).toHaveLength(38);
  // Android back on the success page is its "Close".
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(visiblePage(page).getByTestId('tab-Stocks')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('details of a pending stock take: sections, variances, approval once; edit sends every row', async ({
  page,
  request,
  api,
}) => {
  await openStocks(page, request);
  await cards(page).filter({ hasText: 'Pending' }).first().click();
  const details = visiblePage(page);
  await expect(details.getByTestId('custom-app-bar')).toContainText('Inventory History');
  await expect(details.getByTestId('details-status')).toHaveText('Current Status: Pending');
  await expect(details.getByTestId('stock-card-status')).toHaveCount(0);
  const summary = details.getByTestId('stock-section-summary');
  const ingredients = details.getByTestId('stock-section-ingrediantDetail');
  await expect(summary).toContainText('Category / Group');
  // Has to come before the loop: all() and count() do not wait, so with no rows drawn yet the loop
  // would check nothing.
  await expect(ingredients.getByTestId('stock-section-row').first()).toBeVisible();
  // Variance colours follow actual against system.
  for (const row of await ingredients.getByTestId('stock-section-row').all()) {
    const cell = row.getByTestId('variance');
    const text = (await cell.textContent()) ?? '';
    const fill = await cell.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Zero is tested first because "+0.00" also begins with a plus and would otherwise be expected
    // in green. So "+0.00" has no fill, "-3.00" is red and "+2.50" is green.
    if (text.startsWith('+0.00')) expect(fill).toBe('rgba(0, 0, 0, 0)');
    else if (text.startsWith('-')) expect(fill).toBe('rgba(255, 69, 58, 0.4)');
    else expect(fill).toBe('rgba(0, 172, 106, 0.4)');
  }
  await expect(details.getByTestId('details-edit')).toBeEnabled();
  // Kept for the edit page, which must show this many rows and send this many back.
  const n = await ingredients.getByTestId('stock-section-row').count();
  await shots(page, 'stock-details');

  // Edit: the loaded counts, all sent back.
  await details.getByTestId('details-edit').click();
  const edit = visiblePage(page);
  await expect(edit.getByTestId('custom-app-bar')).toContainText('My Inventory');
  const rows = edit.getByTestId('edit-row');
  await expect(rows).toHaveCount(n);
  await expect(rows.first()).toContainText('Unit Of Measure: ');
  // The field starts with the count already stored, so rows left alone are sent back with their
  // old value.
  await expect(rows.first().locator('input')).not.toHaveValue('');
  await rows.first().locator('input').fill('77');
  await shots(page, 'stock-edit');
  // Finds the id of the opened take in the recorded GET of its details, the path that ends in
  // digits only: "InventoryAdjustment/55" would give a takeId of "55".
  const id = (await api.requests({ method: 'GET' }))
    .map((r) => r.path)
    .find((p) => /^InventoryAdjustment\/\d+$/.test(p))!;
  const takeId = id.split('/')[1];
  await edit.getByTestId('edit-update').dblclick();
  await expect(visiblePage(page).getByTestId('custom-app-bar')).toContainText('Inventory Updated');
  const updates = await api.requests({
    method: 'POST',
    path: `InventoryAdjustment/UpdateInventoryAdjustment/${takeId}`,
  });
  // One request, although the button was tapped twice.
  expect(updates).toHaveLength(1);
  // An update sends a bare array of rows, unlike "Create", which wraps its rows in `inventories`.
  const sent = updates[0].body as { ingredientId: number; actualQuantity: number; remark: null }[];
  expect(sent).toHaveLength(n);
  expect(sent[0].actualQuantity).toBe(77);
  expect(sent.every((r) => r.remark === null)).toBe(true);
  await shots(page, 'stock-updated');
  await visiblePage(page).getByTestId('stock-success-close').click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(visiblePage(page).getByTestId('tab-Stocks')).toHaveAttribute('aria-selected', 'true');

  // Approval: a double tap sends one request.
  await cards(page).filter({ hasText: 'Pending' }).first().click();
  // Holding the reply for 400 ms keeps the first approval under way while the second tap lands, so
  // a second request would have its chance to show up.
  await api.fault({
    method: 'POST',
    path: 'InventoryAdjustment/ApproveInventoryAdjustment/*',
    delayMs: 400,
    times: 1,
  });
  await visiblePage(page).getByTestId('details-complete').dblclick();
  // Approval ends under the same title as a new take, not under "Inventory Updated".
  await expect(visiblePage(page).getByTestId('custom-app-bar')).toContainText('Inventory Created');
  // takeId was read on the first visit, so this relies on the first Pending card being the same
  // take after the update.
  expect(
    await api.requests({ method: 'POST', path: `InventoryAdjustment/ApproveInventoryAdjustment/${takeId}` }),
  ).toHaveLength(1);
});

test('a stock take that is not pending offers only Close', async ({ page, request }) => {
  await openStocks(page, request);
  // hasText matches part of the text, so an AutoCompleted card qualifies too. Neither status is
  // pending, which is all this test needs.
  await cards(page).filter({ hasText: 'Completed' }).first().click();
  const details = visiblePage(page);
  await expect(details.getByTestId('details-close')).toBeVisible();
  await expect(details.getByTestId('details-edit')).toHaveCount(0);
  await details.getByTestId('details-close').click();
  await expect(cards(page)).toHaveCount(20);
});

test('a cleared count is refused by "Create" and by "Update", naming its row; nothing else is sent', async ({
  page,
  request,
  api,
}) => {
  await openStocks(page, request);
  const editor = await openEditor(page);
  await choose(page, 'field-category', 'Vegetables');
  await choose(page, 'field-group', 'Leafy Greens');
  await search(page);
  // The second row and not the first, so the message has to name the row that is really empty.
  const row = editor.getByTestId('count-row').nth(1);
  await expect(row).toContainText('Bayam');
  const input = row.locator('input');
  await input.fill('5');
  // Clearing a typed count is not the same as leaving the row alone: an untouched row stands at 0
  // and is sent as 0, while an emptied one has no value and blocks the request.
  await input.fill('');
  await expect(input).toHaveValue('');
  await expect(row.getByTestId('count-error')).toHaveText('Required');
  await shots(page, 'stock-editor-cleared');
  await editor.getByTestId('editor-create').click();
  await expectBar(page, 'Actual Qty of Bayam: Required');
  expect(await bodies(api, CREATE)).toEqual([]);
  // As the field shows it: 0 is a count, and it is what is sent.
  await input.fill('0');
  await expect(row.getByTestId('count-error')).toHaveCount(0);
  await editor.getByTestId('editor-create').click();
  await expect(visiblePage(page).getByTestId('custom-app-bar')).toContainText('Inventory Created');
  // The refused attempt sent nothing, so the first recorded request is the accepted one.
  const [sent] = await bodies(api, CREATE);
  expect((sent.inventories as { actualQuantity: number }[]).map((c) => c.actualQuantity)).toEqual([
    0, 0, 0, 0, 0, 0, 0,
  ]);

  // The edit of a pending stock take: the same.
  await visiblePage(page).getByTestId('stock-success-close').click();
  await cards(page).filter({ hasText: 'Pending' }).first().click();
  await visiblePage(page).getByTestId('details-edit').click();
  const edit = visiblePage(page);
  const first = edit.getByTestId('edit-row').first();
  // Read from the row, because the ingredients of the first pending take are not fixed by this
  // test.
  const name = (await first.locator('.count-row__name').textContent()) ?? '';
  await first.locator('input').fill('5');
  await first.locator('input').fill('');
  await edit.getByTestId('edit-update').click();
  await expectBar(page, `Actual Qty of ${name}: Required`);
  // Matches on the start of the path, so an update of any take would be caught without knowing its
  // id.
  expect(
    await api.requests((r) => r.path.startsWith('InventoryAdjustment/UpdateInventoryAdjustment/')),
  ).toEqual([]);
});

/** A storage "Bulk Store" in the Kitchen of the first outlet holding `count` ingredients of its own. */
async function seedBulkStore(api: TestApi, count: number): Promise<void> {
  const state = (await api.state()) as {
    ingredients: { id: number; name: string }[];
    stockItems: { ingredientId: number; levels: unknown[] }[];
    storages: { id: number; locationId: number; name: string }[];
  };
  // A seeded ingredient and its stock item serve as patterns: the copies keep their other fields
  // and change only the id, the name and the stock levels.
  const [ingredient] = state.ingredients;
  const item = state.stockItems.find((s) => s.ingredientId === ingredient.id)!;
  // For a count of 1050 the ids run from 900000 to 901049.
  const ids = Array.from({ length: count }, (_, i) => 900_000 + i);
  // The lists are passed whole, with the seeded entries first and the new ones after them. Each
  // new item has a single level, in storage 799, so no other storage holds it. Names are padded to
  // four digits: "Bulk item 0001" sorts in number order and is not part of another item's name, as
  // "Bulk item 1" would be of "Bulk item 10".
  await api.setState({
    storages: [...state.storages, { id: 799, locationId: 61, name: 'Bulk Store' }],
    ingredients: [
      ...state.ingredients,
      ...ids.map((id, i) => ({ ...ingredient, id, name: `Bulk item ${String(i + 1).padStart(4, '0')}` })),
    ],
    stockItems: [
      ...state.stockItems,
      ...ids.map((id, i) => ({
        ...item,
        ingredientId: id,
        levels: [{ outletId: 1701, storageId: 799, systemQuantity: i, averageDailySales: 1 }],
      })),
    ],
  });
}

/**
 * Needs seedBulkStore first, as "Bulk Store" has to exist before it can be chosen. It stops short
 * of the search, so a caller can still set up faults for it.
 */
async function fullTakeOfBulkStore(
  page: Page,
  request: Parameters<typeof startSignedIn>[1],
): Promise<Locator> {
  await openStocks(page, request);
  const editor = await openEditor(page);
  // The method goes first, because switching it clears a location and storage already chosen.
  await editor.getByTestId('stock-chip-Full Inventory').click();
  await choose(page, 'field-inventoryType', 'Storage');
  await choose(page, 'field-location', 'Kitchen');
  await choose(page, 'field-storage', 'Bulk Store');
  await choose(page, 'field-month', 'March');
  return editor;
}

test('a full stock take of 1,050 ingredients covers them all; counts survive rows scrolling out and back', async ({
  page,
  request,
  api,
}) => {
  await seedBulkStore(api, 1050);
  const editor = await fullTakeOfBulkStore(page, request);
  await search(page);
  const rows = editor.getByTestId('count-row');
  await expect(rows.first()).toContainText('Bulk item 0001');
  // 1050 at 20 a page: 52 full pages hold 1040 and page 53 the last 10. The pages are asked for in
  // order, with no gap and no repeat.
  expect((await bodies(api, INGREDIENTS)).map((b) => b.pageIndex)).toEqual(
    Array.from({ length: 53 }, (_, i) => i + 1),
  );
  // Only the rows near the screen are drawn.
  expect(await rows.count()).toBeLessThan(40);

  await rows.first().locator('input').fill('12.5');
  // The wheel acts on whatever is under the pointer, so it is placed over the list.
  await page.mouse.move(195, 600);
  // Looked up by name, because a position counts only among the rows drawn at the moment.
  const last = rows.filter({ hasText: 'Bulk item 1050' });
  // Scrolls until the row is drawn. The limit of 200 turns ends the loop if it never is, and the
  // fill below then fails.
  for (let i = 0; i < 200 && (await last.count()) === 0; i++) await page.mouse.wheel(0, 3000);
  await last.locator('input').fill('7');
  await shots(page, 'stock-editor-bulk-end');
  for (let i = 0; i < 200 && (await rows.filter({ hasText: 'Bulk item 0001' }).count()) === 0; i++)
    await page.mouse.wheel(0, -3000);
  // The first row left the page and was drawn anew, so 12.5 has to come from what the editor keeps
  // and not from the old input element.
  await expect(rows.filter({ hasText: 'Bulk item 0001' }).locator('input')).toHaveValue('12.5');
  // The last row is gone again, which shows that rows really are removed while they are out of
  // view.
  await expect(rows.filter({ hasText: 'Bulk item 1050' })).toHaveCount(0);

  await editor.getByTestId('editor-create').click();
  await expect(visiblePage(page).getByTestId('custom-app-bar')).toContainText('Inventory Created');
  const [sent] = await bodies(api, CREATE);
  const counts = sent.inventories as { actualQuantity: number }[];
  expect(counts).toHaveLength(1050);
  // The 7 arrives although its row was not drawn when "Create" was pressed. Index 500 is a row
  // that was never touched, sent as 0.
  expect([counts[0].actualQuantity, counts[1049].actualQuantity, counts[500].actualQuantity]).toEqual([
    12.5, 7, 0,
  ]);
});

test('a full stock take whose ingredients cannot all be listed says so and offers nothing to count', async ({
  page,
  request,
  api,
}) => {
  // 60 ingredients would fill three pages of 20, so a list that stops after the first page is
  // clearly short.
  await seedBulkStore(api, 60);
  const editor = await fullTakeOfBulkStore(page, request);
  // The server counts 60 matches, then its second page comes back empty.
  const { token } = (await sessionFor(request, ACCOUNTS.operator)) as { token: string };
  // The same criteria as the choices made in the editor, so the server's own first page can serve
  // as the body of the replaced reply.
  const criteria = {
    pageSize: 20,
    pageIndex: 1,
    selectedInventoryMethod: 'Full',
    selectedInventoryFilterType: 'Storage',
    selectedMonth: 'March',
    selectedOutletId: 1701,
    selectedLocationId: 61,
    selectedStorageId: 799,
    selectedCategoryId: null,
    selectedGroupId: null,
    keyword: null,
  };
  const reply = (await (
    await request.post(`/api/${INGREDIENTS}`, {
      headers: { authorization: `Bearer ${token}` },
      data: criteria,
    })
  ).json()) as { entity: unknown[] };
  // Both replies claim 60 records but bring 20 rows and none, so the total and the rows listed
  // cannot agree.
  const page1 = JSON.stringify({ ...reply, recordsCount: 60 });
  const empty = JSON.stringify({ ...reply, entity: [], recordsCount: 60 });
  const json = 'application/json';
  // Used up after one reply, so page 1 gets the 20 rows; the fault on the next line has no such
  // limit and answers whatever is asked after that.
  await api.fault({ method: 'POST', path: INGREDIENTS, body: page1, contentType: json, times: 1 });
  await api.fault({ method: 'POST', path: INGREDIENTS, body: empty, contentType: json });
  // From here on the record holds only what the editor's search sends, not the request made
  // directly above.
  await api.clearRequests();
  await editor.getByTestId('editor-search').click();
  await expect(
    page.getByText(
      'Could not list every ingredient of this stock take (20 of 60 listed). Please search again.',
    ),
  ).toBeVisible();
  await shots(page, 'stock-editor-incomplete');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The 20 rows that did arrive are not offered either: a full take with 40 ingredients missing
  // must not look complete.
  await expect(editor.getByTestId('count-row')).toHaveCount(0);
  // The empty page 2 ends the listing. Page 3 is not asked for, although 40 ingredients are still
  // outstanding.
  expect((await bodies(api, INGREDIENTS)).map((b) => b.pageIndex)).toEqual([1, 2]);
});
