/*
 * Enters good and bad figures in the cart, line update, stock count, purchase review, subtotal and
 * tax fields, and compares what the screen shows with the bodies the sample API received. A
 * refused text must show its message and keep the dialog or editor where it is; an accepted one
 * must arrive as a plain JSON number. `fill` puts the whole text in at once, like a paste, while
 * `pressSequentially` goes key by key, which is how the grouping of digits during typing gets
 * tested. Where requests are counted, earlier ones are cleared first or shown to be absent.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  openOrder,
  openVendor,
  postedBodies,
  shot,
  SIZES,
  startSignedIn,
  visiblePage,
} from './support';

// Every number the user types is read by one reader: thousands groups are taken, and what the
// server could not store as typed is refused with the field's message, never sent.

const CART_UPDATE = 'OperatorOrder/Cart/Update';
const LINE_UPDATE = 'VendorOrder/UpdateOrderDetail';
const CREATE = 'InventoryAdjustment/CreateInventoryAdjustment';
/**
 * Far more digits than the sixteen or so a JavaScript number holds exactly, so taking this text
 * would silently change it.
 */
const FORTY_NINES = '9'.repeat(40);

/**
 * Takes one screenshot per entry of `SIZES`, then goes back to 390 x 844, because the callers
 * carry on with the same dialog or editor afterwards.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.screenshot(shot(`${name}-${size.name}`));
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('the cart\'s "Quantity" dialog refuses what it cannot send and sends a large quantity exactly', async ({
  page,
  request,
  api,
}) => {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-New Order').click();
  // The name is matched exactly, so an item whose name merely contains these words is not picked.
  const row = page
    .getByTestId('order-pack-item')
    .filter({ has: page.getByTestId('order-pack-item-name').getByText('Kangkung Pasar', { exact: true }) });
  await expect(row).toBeVisible();
  // Remembered so that the change can be checked later without relying on what the cart held at
  // the start.
  const totalBefore = await page.getByTestId('cart-total').textContent();
  await api.clearRequests();

  await row.getByTestId('cart-stepper').locator('.cart-stepper__quantity').click();
  const field = page.getByTestId('quantity-dialog-field');
  const message = page.locator('.quantity-dialog').getByRole('alert');
  // "1,5" fails because a comma must be followed by a full group of three digits, and "0.1.2"
  // because it has two decimal points.
  for (const [typed, expected] of [
    [FORTY_NINES, 'Too many digits'],
    ['1,5', 'Not a number'],
    ['-3', 'Must be 0 or more'],
    ['0.1.2', 'Not a number'],
  ]) {
    // Pasted: a refused text leaves the quantity behind the dialog as it was.
    await field.fill(typed);
    await expect(message).toHaveText(expected);
    await expect(row.getByTestId('cart-stepper')).toHaveText('0.0');
    // Done must not close the dialog on a refused text; the field staying visible shows it did
    // not.
    await page.getByText('Done', { exact: true }).click();
    await expect(field).toBeVisible();
  }
  await field.fill('');
  // The same digits again, now key by key, since typing passes through the field's grouping at
  // every step and must end in the same refusal.
  await field.pressSequentially(FORTY_NINES);
  await expect(message).toHaveText('Too many digits');
  await shots(page, 'number-quantity-dialog-refused');

  await field.fill('');
  await field.pressSequentially('1250.125');
  // Grouping touches only the whole part: 1250.125 becomes 1,250.125. The stepper below shows the
  // value without the comma.
  await expect(field).toHaveValue('1,250.125');
  await expect(message).toHaveCount(0);
  await page.getByText('Done', { exact: true }).click();
  await expect(field).toHaveCount(0);
  await expect(row.getByTestId('cart-stepper')).toHaveText('1250.125');
  // Polled because the post may come after the dialog has closed. Exactly one body also shows that
  // none of the refused texts was sent.
  await expect.poll(() => postedBodies(api, CART_UPDATE)).toHaveLength(1);
  expect((await postedBodies(api, CART_UPDATE))[0]).toMatchObject({ quantity: 1250.125 });
  // Kangkung Pasar at RM 4.00: the bar shows the cart's new figure in full.
  await expect(page.getByTestId('cart-total')).not.toHaveText(totalBefore ?? '');
  await expect(page.getByTestId('cart-total')).toContainText('RM ');
  await expect(page.getByTestId('cart-total')).not.toContainText('…');
});

// Seed order 2420 is Accepted, with "Drinking Water" 8 x RM 12.50 (line 900211).
async function openWaterLine(page: Page, request: APIRequestContext): Promise<void> {
  await openVendor(page, request);
  await openOrder(page, 'PO-202612DD02420', 1);
  await visiblePage(page)
    .getByTestId('order-line')
    .filter({ hasText: 'Drinking Water' })
    .getByTestId('button-edit')
    .click();
  // Waits for the dialog, so that callers can fill its fields straight away.
  await expect(page.getByRole('dialog').getByTestId('line-update-price')).toBeVisible();
}

test('the line update shows an exact total, and none beside a refused figure', async ({
  page,
  request,
  api,
}) => {
  await openWaterLine(page, request);
  const box = page.getByRole('dialog');
  const price = box.getByTestId('line-update-price');
  // The test id sits on a wrapper that holds more than the input, so the textbox is taken from
  // inside it; the price id is on the input itself.
  const quantity = box.getByTestId('line-update-quantity').getByRole('textbox');
  const total = box.getByTestId('line-update-total');

  await price.fill('32.50');
  await quantity.fill('');
  await quantity.pressSequentially('12345678901234567890');
  await expect(box.getByText('Too many digits')).toBeVisible();
  // The total goes blank instead of keeping the figure of the last good quantity, which would be
  // wrong beside the refused one.
  await expect(total).toHaveText('');
  await shots(page, 'number-line-update-refused');

  // The largest quantity it takes, times 32.50: 324,999,999,999,999.675.
  await quantity.fill('');
  await quantity.pressSequentially('9999999999999.99');
  // Needs exact decimal arithmetic. Doubles of this size lie 0.0625 apart, so the nearest one to
  // .675 is .6875, which would round to .69 and not .68.
  await expect(total).toHaveText('RM 324,999,999,999,999.68');

  await quantity.fill('');
  await quantity.pressSequentially('1,5');
  // The misplaced comma stays as typed. Dropping it would quietly turn 1,5 into 15.
  await expect(quantity).toHaveValue('1,5');
  await expect(box.getByText('Not a number')).toBeVisible();
  await expect(total).toHaveText('');
  // Update is pressed while the quantity is refused, and nothing may be posted.
  await box.getByText('Update').click();
  expect(await postedBodies(api, LINE_UPDATE)).toEqual([]);

  await quantity.fill('');
  await quantity.pressSequentially('1,500');
  await expect(quantity).toHaveValue('1,500');
  // The comma closes a full group here, so the text reads as 1500, and 1500 x 32.50 is 48,750.00.
  await expect(total).toHaveText('RM 48,750.00');
  await box.getByText('Update').click();
  // The dialog closes before the bodies are read, because the next check reads them once and does
  // not poll.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Compares the full list, so a leftover post from the refused attempt would fail it too.
  expect(await postedBodies(api, LINE_UPDATE)).toEqual([
    { Id: 900211, Quantity: 1500, Price: 32.5, Reason: null },
  ]);
});

test('a stock count refuses 5,000 digits and a stray comma, and sends a grouped count as its number', async ({
  page,
  request,
  api,
}) => {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-Stocks').click();
  await visiblePage(page).getByText('+ New').click();
  const editor = visiblePage(page);
  await expect(editor.getByTestId('field-inventoryType')).toContainText('Category');
  for (const [field, option] of [
    ['field-category', 'Vegetables'],
    ['field-group', 'Leafy Greens'],
  ]) {
    await editor.getByTestId(field).click();
    await page.getByTestId('c-bottom-sheet').getByText(option, { exact: true }).click();
    // Both choices use a sheet with the same test id, so the first has to be gone before the next
    // is opened, or the option would be sought in the closing one.
    await expect(page.getByTestId('c-bottom-sheet')).toHaveCount(0);
  }
  await editor.getByTestId('editor-search').click();
  const rows = editor.getByTestId('count-row');
  await expect(rows).toHaveCount(7);
  const first = rows.nth(0);
  const input = first.locator('input');

  // A 1 and 4,999 zeros, 5,000 digits in all. As a JavaScript number this would be Infinity, which
  // JSON writes as null.
  await input.fill('1' + '0'.repeat(4999));
  await expect(first.getByText('Too many digits')).toBeVisible();
  await shots(page, 'number-count-refused');
  await editor.getByTestId('editor-create').click();
  // The row already shows this text, so `last()` takes the final match in the page, which may be
  // the notice that Create brings up.
  await expect(page.getByText('Too many digits', { exact: true }).last()).toBeVisible();
  expect(await postedBodies(api, CREATE)).toEqual([]);

  await input.fill('');
  await input.pressSequentially('1,5');
  await expect(input).toHaveValue('1,5');
  await expect(first.getByText('Not a number')).toBeVisible();

  await input.fill('');
  await input.pressSequentially('1,500.25');
  await expect(input).toHaveValue('1,500.25');
  await expect(first.locator('.count-row__error')).toHaveCount(0);
  await editor.getByTestId('editor-create').click();
  await expect(visiblePage(page).getByTestId('stock-success')).toBeVisible();
  const [sent] = await postedBodies(api, CREATE);
  // The first row was the one filled in, and it is the first entry sent: "1,500.25" arrives as
  // 1500.25.
  expect((sent.inventories as { actualQuantity: number }[])[0].actualQuantity).toBe(1500.25);
});

test("a purchase review line's typed quantity is refused with its message, and a grouped one is sent as its number", async ({
  page,
  request,
  api,
}) => {
  await startSignedIn(page, request, ACCOUNTS.operator);
  const home = visiblePage(page).getByTestId('operator-home');
  await expect(home).toBeVisible();
  await page.clock.runFor(1100);
  await home.getByTestId('order-row-103').click();
  await expect(visiblePage(page).getByTestId('purchase-review')).toBeVisible();
  const line = visiblePage(page).getByTestId('order-card-item').first();
  await line.getByTestId('order-card-item-edit').click();
  const dialog = page.getByTestId('edit-order-dialog');
  // Opens the same quantity dialog as the cart does, here from within the edit dialog, so the same
  // messages are expected.
  await dialog.locator('.cart-stepper__quantity').click();
  const field = page.getByTestId('quantity-dialog-field');
  const message = page.locator('.quantity-dialog').getByRole('alert');
  const updates = 'OperatorOrder/Order/103/UpdateQuantity';

  for (const [typed, expected] of [
    ['1,5', 'Not a number'],
    ['-3', 'Must be 0 or more'],
    [FORTY_NINES, 'Too many digits'],
  ]) {
    await field.fill(typed);
    await expect(message).toHaveText(expected);
    await page.getByText('Done', { exact: true }).click();
    await expect(field).toBeVisible();
  }
  // Lets the page's timers run before checking that nothing was sent, since an update still
  // waiting on a timer would be missed. The good quantity below gets the same 600 ms.
  await page.clock.runFor(600);
  expect(await postedBodies(api, updates)).toEqual([]);

  await field.fill('');
  await field.pressSequentially('1500');
  await expect(field).toHaveValue('1,500');
  await page.getByText('Done', { exact: true }).click();
  await expect(field).toHaveCount(0);
  // The field groups the digits, but the stepper shows them plain, as in the cart.
  await expect(dialog.locator('.cart-stepper__quantity')).toHaveText('1500');
  await page.clock.runFor(600);
  await expect.poll(() => postedBodies(api, updates)).toHaveLength(1);
  const [sent] = await postedBodies(api, updates);
  expect((sent.cartDetails as { quantity: number }[])[0].quantity).toBe(1500);
});

test("a to-ship order's tax and line subtotal refuse a stray comma; a grouped tax is sent as its number", async ({
  page,
  request,
  api,
}) => {
  await startSignedIn(page, request, ACCOUNTS.operator);
  const home = visiblePage(page).getByTestId('operator-home');
  await expect(home).toBeVisible();
  await page.clock.runFor(1100);
  await home.getByRole('tab', { name: 'Purchase List' }).click();
  await home.getByPlaceholder('Search Outlet').fill('DD00109');
  await page.clock.runFor(1600);
  await home.getByTestId('order-row-109').click();
  const updates = 'OperatorOrder/Order/109/UpdateQuantity';

  // The subtotal of a line: refused with its message, the dialog stays.
  await visiblePage(page).getByTestId('order-card-item').first().getByTestId('order-card-item-edit').click();
  await page.getByTestId('edit-order-subtotal-tap').click();
  const subTotal = page.getByTestId('subtotal-field');
  await subTotal.fill('1,5');
  await expect(page.locator('.subtotal-dialog').getByRole('alert')).toHaveText('Not a number');
  await shots(page, 'number-subtotal-refused');
  await page.getByText('Confirm', { exact: true }).click();
  await page.clock.runFor(600);
  await expect(subTotal).toBeVisible();
  // Two dialogs are stacked here. The last Cancel belongs to the subtotal dialog on top; the edit
  // dialog beneath is closed afterwards by its own test id.
  await page.getByText('Cancel', { exact: true }).last().click();
  await expect(subTotal).toHaveCount(0);
  await page.getByTestId('edit-order-cancel').click();
  await page.clock.runFor(600);
  // Empties the record, so that the first body read at the end is the tax update and nothing from
  // the steps above.
  await api.clearRequests();

  const table = visiblePage(page).getByTestId('order-price-table');
  await table.getByTestId('price-tax').click();
  const tax = page.getByTestId('tax-field');
  await tax.fill('-3');
  await expect(page.locator('.tax-dialog').getByRole('alert')).toHaveText('Must be 0 or more');
  await page.getByText('Confirm', { exact: true }).click();
  await expect(tax).toBeVisible();
  await tax.fill('');
  await tax.pressSequentially('1250.5');
  await expect(tax).toHaveValue('1,250.5');
  await page.getByText('Confirm', { exact: true }).click();
  // One figure in three forms: 1,250.5 in the field, RM 1,250.50 in the table, and 1250.5 in the
  // body. Waiting for the table also gives the post time to be recorded.
  await expect(table.getByTestId('price-tax')).toContainText('RM 1,250.50');
  const [sent] = await postedBodies(api, updates);
  expect(sent).toMatchObject({ taxAmount: 1250.5 });
});
