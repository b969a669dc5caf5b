/*
 * Drives the review of purchase orders in the browser and checks it by what the screens show and
 * by the requests the test server logged. Requested orders are reached straight from the home
 * list, to-ship orders through a search of the purchase list. From the review the tests go on to
 * confirmations, price edits, the change history and the receipt form. A fault has to be set
 * before the tap that sends the request it acts on. Timers in the page are driven through
 * Playwright's clock, so a step that depends on one has to run the clock first.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { ACCOUNTS, startSignedIn, visiblePage } from './support';

/**
 * A function returning a locator, which is resolved again at every use: the same call finds the
 * home now on screen, even after the test has left it and come back.
 */
const home = (page: Page) => visiblePage(page).getByTestId('operator-home');
const review = (page: Page) => visiblePage(page).getByTestId('purchase-review');
const bar = (page: Page) => visiblePage(page).getByTestId('review-bar');
/**
 * Looked up from the whole document and not from the visible screen, so a count of 0 means that no
 * confirmation is left anywhere, not even behind a result page.
 */
const confirmation = (page: Page) => page.getByTestId('confirmation-dialog');

/**
 * Signs in as the operator and returns once the requested orders are listed. The home is awaited
 * before the clock runs, since timers it has yet to set would not be fired by the 1100 ms.
 */
async function openHome(page: Page, request: Parameters<typeof startSignedIn>[1]) {
  const session = await startSignedIn(page, request, ACCOUNTS.operator);
  await expect(home(page)).toBeVisible();
  await page.clock.runFor(1100);
  await expect(home(page).getByTestId('requested-list')).toBeVisible();
  return session;
}

/** Opens the review of a requested order; returns the operator's session. */
async function openRequested(page: Page, request: Parameters<typeof startSignedIn>[1], id: number) {
  const session = await openHome(page, request);
  await home(page).getByTestId(`order-row-${id}`).click();
  await expect(review(page)).toBeVisible();
  return session;
}

/**
 * Works for three-digit ids only: the search text is DD00 followed by the id, so 136 becomes
 * DD00136, the tail of an order number written like PO-202612DD00101.
 */
async function openPurchase(page: Page, request: Parameters<typeof startSignedIn>[1], id: number) {
  await openHome(page, request);
  await home(page).getByRole('tab', { name: 'Purchase List' }).click();
  await expect(home(page).getByTestId('purchase-list')).toBeVisible();
  // The list pages by scrolling; the search finds the order wherever it is.
  await home(page).getByPlaceholder('Search Outlet').fill(`DD00${id}`);
  // The typed text takes effect after a delay in the page, so the clock has to run past it before
  // the row of an order further down the list can appear.
  await page.clock.runFor(1600);
  await home(page).getByTestId(`order-row-${id}`).click();
  await expect(review(page)).toBeVisible();
}

/**
 * Reads the server's log rather than the screen, so a test can check both how many order actions
 * were sent for this id and what they carried. Cancelling goes to another path and is not counted
 * here.
 */
const actions = async (api: TestApi, id: number) =>
  (await api.requests({ path: `OperatorOrder/OrderAction/${id}` })).map(
    (r) => r.body as Record<string, unknown>,
  );

test.describe('purchase review of a requested order', () => {
  test('"Approve" asks, sends once under the overlay, and opens the result; back from it finds no dialog', async ({
    page,
    request,
    api,
  }) => {
    await openRequested(page, request, 101);
    await expect(bar(page)).toContainText('Disapprove');
    await expect(visiblePage(page).getByTestId('invoice-field')).toHaveCount(0);
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({
        path: `test-results/screens/purchase_review_${size.width}x${size.height}.png`,
      });
    }
    // The loop ends on 844x390; without this the rest of the test would run in landscape.
    await page.setViewportSize({ width: 390, height: 844 });
    // The exact match is needed: by default getByText ignores case and accepts part of a text, so
    // Approve would also match Disapprove in the same bar.
    await bar(page).getByText('Approve', { exact: true }).click();
    await expect(confirmation(page)).toContainText(
      'You are going to approve this purchase order. Are you sure to approve',
    );
    await expect(confirmation(page)).toContainText('PO-202612DD00101?');
    await page.screenshot({ path: 'test-results/screens/purchase_review_confirm.png' });
    // Slow enough that back lands while the request is out, however loaded the machine.
    await api.fault({ path: 'OperatorOrder/OrderAction/101', delayMs: 2000 });
    // By its name: while its request runs the button shows a spinner instead of its label.
    const confirm = confirmation(page).getByRole('button', { name: 'Confirm' });
    await confirm.click();
    // A second tap on the same button. With force it skips the checks for a covered or disabled
    // target, and the catch lets the test go on if the tap cannot be made; the single logged
    // request expected below is the real check.
    await confirm.click({ force: true }).catch(() => undefined);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Back is pressed with the overlay up and the answer held back for two seconds. It must not
    // break off the flow: the success page is still expected next.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(
      visiblePage(page).getByText('Order successfully approved. PO sent to vendor.'),
    ).toBeVisible();
    expect(await actions(api, 101)).toHaveLength(1);
    expect((await actions(api, 101))[0]).toMatchObject({ orderStatus: 'Submitted' });
    await page.screenshot({ path: 'test-results/screens/purchase_review_success.png' });
    await expect(confirmation(page)).toHaveCount(0);
    await visiblePage(page).getByTestId('back-to-order').click();
    await expect(home(page)).toBeVisible();
  });

  test('"Disapprove" asks and opens its result', async ({ page, request, api }) => {
    await openRequested(page, request, 103);
    await bar(page).getByText('Disapprove', { exact: true }).click();
    await expect(confirmation(page)).toContainText(
      'You are going to disapprove this purchase order. Are you sure?',
    );
    await confirmation(page).getByText('Confirm', { exact: true }).click();
    await expect(visiblePage(page).getByText('Purchase order successfully disapproved.')).toBeVisible();
    expect((await actions(api, 103))[0]).toMatchObject({ orderStatus: 'Disapproved' });
  });

  test('"Cancel PO" opens "Order successfully cancelled."; a refused cancel opens nothing and the dialog stays', async ({
    page,
    request,
    api,
  }) => {
    await openRequested(page, request, 110);
    // The refusal travels in the reply's body, as success false with a message, and that message
    // is what the error dialog has to show.
    await api.fault({
      path: 'OperatorOrder/Cancel/110',
      body: JSON.stringify({ success: false, message: 'Too late' }),
    });
    await bar(page).getByText('Cancel PO', { exact: true }).click();
    await expect(confirmation(page)).toContainText(
      'You are going to cancel this purchase order. Are you sure?',
    );
    await confirmation(page).getByText('Confirm', { exact: true }).click();
    await expect(page.getByTestId('error-dialog')).toContainText('Too late');
    // Button names also match by part, so Cancel can fit the bar's Cancel PO and a button of the
    // confirmation too. Taking the last in document order closes the error dialog and leaves the
    // confirmation open.
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await expect(confirmation(page)).toBeVisible();
    await expect(page.getByText('Order successfully cancelled.')).toHaveCount(0);
    // With the fault gone, the dialog that stayed open is confirmed again, which shows that a
    // refusal leaves it usable without another tap on the bar.
    await api.clearFaults();
    await confirmation(page).getByText('Confirm', { exact: true }).click();
    await expect(visiblePage(page).getByText('Order successfully cancelled.')).toBeVisible();
  });

  test('a quantity step in a line\'s dialog is re-priced with the order\'s own tax; "Update" patches the line and the totals', async ({
    page,
    request,
    api,
  }) => {
    // 103 is taxed at the vendor's rate, so a tax of 0 in the request would show.
    const session = await openRequested(page, request, 103);
    // Asks the server directly with the session's token, so the tax to compare with comes from the
    // stored order and not from text the screen has formatted.
    const stored = await request.get('/api/Operatororder/103', {
      headers: { Authorization: `Bearer ${String(session.token)}` },
    });
    const { entity: before } = (await stored.json()) as { entity: { tax: number } };
    expect(before.tax).toBeGreaterThan(0);
    const table = visiblePage(page).getByTestId('order-price-table');
    // Returns the four texts in a fixed order that the checks below index: 0 subtotal, 1 discount,
    // 2 tax, 3 total. textContent does not wait for a change, so an awaited expectation has to
    // come before a call that should see new figures.
    const figures = async () =>
      Promise.all(
        ['price-subtotal', 'price-discount', 'price-tax', 'price-total'].map(
          async (id) => (await table.getByTestId(id).textContent()) ?? '',
        ),
      );
    const shown = await figures();
    const line = visiblePage(page).getByTestId('order-card-item').first();
    await expect(line.getByTestId('order-card-item-quantity')).toHaveText('x 4.0');
    const lineTotal = await line.getByTestId('order-card-item-total').textContent();

    await line.getByTestId('order-card-item-edit').click();
    const dialog = page.getByTestId('edit-order-dialog');
    await expect(dialog.getByText('Adjust Quantity')).toBeVisible();
    const dialogTotal = await dialog.getByTestId('edit-order-total').textContent();
    await dialog.getByLabel('Increase').click();
    await page.clock.runFor(600);
    // Waits for the re-priced total before the log is read; read right after the tap, the log
    // could still be empty.
    await expect(dialog.getByTestId('edit-order-total')).not.toHaveText(dialogTotal ?? '');
    const sent = (await api.requests({ path: 'OperatorOrder/Order/103/UpdateQuantity' })).map(
      (r) => r.body as { taxAmount: unknown; cartDetails: Record<string, unknown>[] },
    );
    expect(sent).toHaveLength(1);
    expect(sent[0].taxAmount).toBe(before.tax);
    // One step up from x 4.0 has to go out as quantity 5, the new amount and not the difference of
    // 1.
    expect(sent[0].cartDetails[0]).toMatchObject({ productId: 5066, quantity: 5, rrp: 43 });
    // Behind the dialog nothing is patched before "Update".
    expect(await figures()).toEqual(shown);
    await page.getByTestId('edit-order-update').click();
    await expect(dialog).toHaveCount(0);

    await expect(line.getByTestId('order-card-item-quantity')).toHaveText('x 5.0');
    await expect(line.getByTestId('order-card-item-total')).not.toHaveText(lineTotal ?? '');
    // Retries until the total has moved, so the snapshot on the next line is of the patched table.
    // The subtotal and the tax must have moved with it.
    await expect(table.getByTestId('price-total')).not.toHaveText(shown[3]);
    const patched = await figures();
    expect(patched[0]).not.toEqual(shown[0]);
    expect(patched[2]).not.toEqual(shown[2]);
    const patchedLine = await line.getByTestId('order-card-item-total').textContent();
    // Still one request: "Update" took over what the step had already priced and asked for no
    // second pricing.
    expect(await api.requests({ path: 'OperatorOrder/Order/103/UpdateQuantity' })).toHaveLength(1);

    // What the screen patched is what a fresh load of the order shows.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(home(page)).toBeVisible();
    await home(page).getByTestId('order-row-103').click();
    await expect(review(page)).toBeVisible();
    const reloaded = visiblePage(page).getByTestId('order-card-item').first();
    await expect(reloaded.getByTestId('order-card-item-quantity')).toHaveText('x 5.0');
    await expect(reloaded.getByTestId('order-card-item-total')).toHaveText(patchedLine ?? '');
    expect(await figures()).toEqual(patched);
  });

  test('without the ordering permission: "History" and "Done"; the history lists the changes with their reasons', async ({
    page,
    request,
  }) => {
    // openHome is bound to the operator account, so this test signs in and runs the clock itself.
    await startSignedIn(page, request, ACCOUNTS.viewer);
    await page.clock.runFor(1100);
    await home(page).getByTestId('order-row-120').click();
    await expect(review(page)).toBeVisible();
    await expect(bar(page)).not.toContainText('Approve');
    await bar(page).getByText('History', { exact: true }).click();
    await expect(visiblePage(page).getByTestId('change-history-item')).toHaveCount(1);
    await expect(visiblePage(page).getByTestId('change-history-item')).toContainText('x 3');
    // A change without a remark has no reason row.
    await expect(visiblePage(page).getByText('Adjustment Reason')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/change_history.png' });
  });
});

test.describe('purchase review of a to-ship order', () => {
  test('a virtual vendor needs an invoice number; a refused one says "Consolidation failed. "', async ({
    page,
    request,
    api,
  }) => {
    await openPurchase(page, request, 136);
    await expect(bar(page)).toContainText('History');
    await expect(bar(page)).toContainText('Review');
    await bar(page).getByText('Consolidate', { exact: true }).click();
    await expect(visiblePage(page).getByTestId('invoice-error')).toHaveText('Invoice number is mandatory');
    await expect(page.getByTestId('snack-bar')).toHaveText(
      'Consolidation failed. Invoice number is mandatory',
    );
    // Nothing in the log shows that a missing number is caught before sending, not refused by the
    // server.
    expect(await api.requests({ path: 'OperatorOrder/OrderAction/DeliveryOrder/136' })).toHaveLength(0);
    await page.screenshot({ path: 'test-results/screens/purchase_review_invoice.png' });
    // Lets the first snack bar run out, so the one read after the second attempt is new.
    await page.clock.runFor(4500);
    await visiblePage(page).getByTestId('invoice-field').fill('MKT-1143');
    await bar(page).getByText('Consolidate', { exact: true }).click();
    await expect(page.getByTestId('error-dialog')).toContainText('MKT-1143 is already used');
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    // A string given to toHaveText must fit the whole text, so the earlier message with its reason
    // would fail here. White space is normalised, so a trailing space makes no difference.
    await expect(page.getByTestId('snack-bar')).toHaveText('Consolidation failed.');
    const [sent] = (await api.requests({ path: 'OperatorOrder/OrderAction/DeliveryOrder/136' })).map(
      (r) => r.body as Record<string, unknown>,
    );
    expect(sent).toMatchObject({ orderStatus: 'Received', customInvoiceNo: 'MKT-1143' });
    await expect(review(page)).toBeVisible();
    await expect(visiblePage(page).getByTestId('invoice-field')).toHaveValue('MKT-1143');
  });

  test('"Review" opens the receipt form from the stored remarks; "Save" waits for the server and leaves both screens', async ({
    page,
    request,
    api,
  }) => {
    await openPurchase(page, request, 109);
    await bar(page).getByText('Review', { exact: true }).click();
    const form = visiblePage(page).getByTestId('receipt-form');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('UpdateOrderDetailFormField.remarks')).toHaveValue(
      'Call Encik Hafiz on arrival.',
    );
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({ path: `test-results/screens/receipt_${size.width}x${size.height}.png` });
    }
    await page.setViewportSize({ width: 390, height: 844 });
    // The outer spaces matter: the request checked below must carry them unchanged, so a trim on
    // the way would fail the test.
    await form.getByTestId('UpdateOrderDetailFormField.generalFeedback').fill('  Good, fresh  ');
    await form.getByTestId('UpdateOrderDetailFormField.issueFeedback').fill('One box dented');
    // Opens the choice by the entry it shows and picks another one; the request must then carry
    // issueFeedbackId 2 for Packing Intact.
    await form.getByText('Delivery Time').click();
    await page.getByText('Packing Intact').click();
    await api.fault({ path: 'OperatorOrder/OrderAction/DeliveryOrder/109', status: 500 });
    await visiblePage(page).getByTestId('receipt-save').click();
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    // A failed save stays, with everything typed.
    await expect(form.getByTestId('UpdateOrderDetailFormField.generalFeedback')).toHaveValue(
      '  Good, fresh  ',
    );
    await api.clearFaults();
    // The check below takes the log's first entry, which without this could be the save that
    // failed.
    await api.clearRequests();
    // Nothing is typed again, so the second save has to send what the form kept.
    await visiblePage(page).getByTestId('receipt-save').click();
    await expect(home(page)).toBeVisible();
    const [sent] = (await api.requests({ path: 'OperatorOrder/OrderAction/DeliveryOrder/109' })).map(
      (r) => r.body as Record<string, unknown>,
    );
    expect(sent).toMatchObject({
      orderStatus: 'Received',
      remark: 'Call Encik Hafiz on arrival.',
      generalFeedback: '  Good, fresh  ',
      issueFeedback: 'One box dented',
      issueFeedbackId: 2,
    });
    await home(page).getByRole('tab', { name: 'Received' }).click();
    await expect(home(page).getByTestId('received-row-109')).toBeVisible();
  });

  test('a tax edit re-prices the order and patches the totals', async ({ page, request, api }) => {
    await openPurchase(page, request, 109);
    const table = visiblePage(page).getByTestId('order-price-table');
    const before = await table.getByTestId('price-total').textContent();
    await table.getByTestId('price-tax').click();
    // One amount in three forms: 9.50 typed as text, RM 9.50 shown in the table, and the number
    // 9.5 in the request.
    await page.getByTestId('tax-field').fill('9.50');
    await page.getByText('Confirm', { exact: true }).click();
    await expect(table.getByTestId('price-tax')).toContainText('RM 9.50');
    await expect(table.getByTestId('price-total')).not.toHaveText(before!);
    const [sent] = (await api.requests({ path: 'OperatorOrder/Order/109/UpdateQuantity' })).map(
      (r) => r.body as Record<string, unknown>,
    );
    expect(sent).toMatchObject({ taxAmount: 9.5 });
    await expect(page.getByTestId('tax-field')).toHaveCount(0);
  });
});
