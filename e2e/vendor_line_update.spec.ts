/*
 * Exercises the vendor's dialog for changing one order line: which numbers it refuses, how its
 * total is worked out, and what it keeps after a failed update. The tests open the same seeded
 * line through shared helpers and compare what is on screen; where sending matters, they also
 * check the bodies that were posted. Changes to the server's data or replies are made before the
 * step that depends on them, since the app only sees them in its next request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { openOrder, openVendor, visiblePage } from './support';

// Seed order 2420 is Accepted, with "Drinking Water" 8 x RM 12.50 (line 900211).
const ORDER = 'PO-202612DD02420';
/**
 * Used both to find the line in the server's state and as the Id expected in the posted bodies, so
 * it must match the seed.
 */
const LINE_ID = 900211;

const dialog = (page: Page) => page.getByRole('dialog');
const water = (page: Page) =>
  visiblePage(page).getByTestId('order-line').filter({ hasText: 'Drinking Water' });

async function openWaterLine(page: Page, request: APIRequestContext): Promise<void> {
  await openVendor(page, request);
  await openOrder(page, ORDER, 1);
}

/**
 * Waits for the price field, so the callers can read or fill the form straight away.
 */
async function openDialog(page: Page): Promise<void> {
  await water(page).getByTestId('button-edit').click();
  await expect(dialog(page).getByTestId('line-update-price')).toBeVisible();
}

/**
 * Gives only the bodies of the posted updates, refused ones included; an empty list proves that
 * nothing was sent.
 */
const updates = async (api: TestApi) =>
  (await api.requests({ method: 'POST', path: 'VendorOrder/UpdateOrderDetail' })).map((r) => r.body);

test('a number typed with an exponent, or with more digits than can be sent, is refused with its message', async ({
  page,
  request,
  api,
}) => {
  await openWaterLine(page, request);
  await openDialog(page);
  const box = dialog(page);
  const price = box.getByTestId('line-update-price');
  const quantity = box.getByTestId('line-update-quantity').getByRole('textbox');

  await price.fill('');
  // Types key by key, where fill would set the text in one go, so any filtering of single
  // characters would show. The "e" has to survive for the refusal to be tested.
  await price.pressSequentially('1e20');
  await expect(price).toHaveValue('1e20');
  await box.getByText('Update').click();
  await expect(box.getByText('Not a number')).toBeVisible();

  // Makes the price valid again, so that only the quantity can hold the next update back.
  await price.fill('12.50');
  await quantity.fill('');
  await quantity.pressSequentially('12345678901234567890');
  await expect(quantity).toHaveValue('12,345,678,901,234,567,890');
  await expect(box.getByText('Too many digits')).toBeVisible();
  await box.getByText('Update').click();
  await page.screenshot({
    path: 'test-results/screens/vendor-line-update-refused.png',
    animations: 'disabled',
  });
  await expect(dialog(page)).toHaveCount(1);
  expect(await updates(api)).toEqual([]);

  // The accepted update posts numbers, not texts: "12.50" becomes 12.5. Reason is null because
  // none was chosen.
  await quantity.fill('9');
  await box.getByText('Update').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(water(page).getByTestId('button-edit')).toHaveText('9');
  expect(await updates(api)).toEqual([{ Id: LINE_ID, Quantity: 9, Price: 12.5, Reason: null }]);
});

test("the first total is the line's price times its quantity, not that of the rounded texts", async ({
  page,
  request,
  api,
}) => {
  const state = await api.state();
  const orders = state.vendorOrders as { lines: { id: number; price: number; quantity: number }[] }[];
  for (const order of orders) {
    for (const line of order.lines) {
      // Changes the line inside `orders` itself, so the whole list can be handed back to setState.
      if (line.id === LINE_ID) Object.assign(line, { price: 12.345, quantity: 3 });
    }
  }
  await api.setState({ vendorOrders: orders });

  await openWaterLine(page, request);
  await openDialog(page);
  const box = dialog(page);
  await expect(box.getByTestId('line-update-price')).toHaveValue('12.35');
  // 12.345 x 3 = 37.035, shown as 37.04. The rounded price on screen would give 12.35 x 3 = 37.05.
  await expect(box.getByTestId('line-update-total')).toHaveText('RM 37.04');
  await box.getByRole('button', { name: 'Increase' }).click();
  // After a press the texts count: the quantity goes to 3.5, and 12.35 x 3.5 = 43.225 is shown as
  // 43.23. The stored price would give 43.21.
  await expect(box.getByTestId('line-update-total')).toHaveText('RM 43.23');
});

test('a failed line update keeps what the vendor typed for the retry, and the retry goes through', async ({
  page,
  request,
  api,
}) => {
  await openWaterLine(page, request);
  // Refuses one update only, so the second attempt reaches the normal handler.
  await api.fault({
    method: 'POST',
    path: 'VendorOrder/UpdateOrderDetail',
    contentType: 'application/json',
    body: JSON.stringify({ success: false, errorMessage: 'The order is being changed elsewhere.' }),
    times: 1,
  });
  await openDialog(page);
  let box = dialog(page);
  await box.getByTestId('line-update-price').fill('13.20');
  await box.getByTestId('line-update-quantity').getByRole('textbox').fill('6.5');
  await box.getByTestId('line-update-reason').getByTestId('input-container').click();
  await page.getByRole('radio', { name: 'Price revised by supplier' }).click();
  await box.getByText('Update').click();
  await expect(page.getByTestId('error-dialog')).toHaveText('The order is being changed elsewhere.');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The order itself must still show the old price, although the dialog remembers the new one.
  await expect(water(page)).toContainText('RM 12.50 per unit');

  await openDialog(page);
  box = dialog(page);
  await expect(box.getByTestId('line-update-price')).toHaveValue('13.20');
  await expect(box.getByTestId('line-update-quantity').getByRole('textbox')).toHaveValue('6.5');
  await expect(box.getByTestId('c-dropdown-value')).toHaveText('Price revised by supplier');
  // 13.20 x 6.5 = 85.80, so the total follows the kept entries and not the stored line.
  await expect(box.getByTestId('line-update-total')).toHaveText('RM 85.80');
  await box.getByText('Update').click();
  await expect(water(page)).toContainText('RM 13.20 per unit');
  await expect(dialog(page)).toHaveCount(0);
  const typed = { Id: LINE_ID, Quantity: 6.5, Price: 13.2, Reason: 'Price revised by supplier' };
  // Both attempts are in the log, and the retry must send exactly what the refused one did.
  expect(await updates(api)).toEqual([typed, typed]);

  // Once sent, the dialog starts from the order as the server now has it.
  await openDialog(page);
  await expect(dialog(page).getByTestId('line-update-price')).toHaveValue('13.20');
  // "6.50" instead of the typed "6.5" tells the two sources apart: the text is now formatted from
  // the stored quantity.
  await expect(dialog(page).getByTestId('line-update-quantity').getByRole('textbox')).toHaveValue('6.50');
});
