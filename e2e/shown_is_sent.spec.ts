/*
 * Drives the operator's catalogue and a requested order through the page, then compares what is on
 * screen with what the app posted and what the test server stored. The catalogue tests begin with
 * openKangkung and step the row it returns; postedBodies then gives the sent bodies and cartLines
 * the server's cart. Steps reach the API after the page clock has been moved on, so a step is
 * followed by runFor(500) before its request is awaited. Faults are set before the step they
 * should hit, and clearRequests sets the point from which requests are counted.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type Fault, type TestApi } from './fixtures';
import { ACCOUNTS, postedBodies, shot, SIZES, startSignedIn, visiblePage } from './support';

// Seed: outlets "Selera Kampung Bangsar" (1701, first) and "Selera Kampung Mont Kiara" (1702); the
// Bangsar cart holds 5 of "Kangkung (Water Spinach)" (line 7001); template 601, "Weekly
// Vegetables", adds 5 more of it. Requested order 103's first line is 4 of product 5066.
const UPDATE = 'OperatorOrder/Cart/Update';
const BANGSAR = 1701;
const MONT_KIARA = 1702;
const KANGKUNG = 'Kangkung (Water Spinach)';

/**
 * Both helpers return locators, which are looked up again on each use, so the row from
 * openKangkung still finds its product after the list has been redrawn.
 */
const rows = (page: Page) => page.getByTestId('order-pack-item');
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByTestId('order-pack-item-name').getByText(name, { exact: true }) });

/** Signed in as the operator on Bangsar's catalogue; returns the Kangkung row, 5 in the cart. */
async function openKangkung(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-New Order').click();
  // Waiting for all 20 rows keeps the lookup by name off a list that is still loading.
  await expect(rows(page)).toHaveCount(20);
  const kangkung = row(page, KANGKUNG);
  // The quantities expected later (6, 7, 10 and 11) all build on this starting 5.
  await expect(kangkung.getByTestId('cart-stepper')).toHaveText('5.0');
  return kangkung;
}

/**
 * Holds the fields that the assertions read. The cast in cartLines is unchecked, so a field
 * renamed on the server would turn up as undefined at run time, not as a type error.
 */
interface CartLine {
  cartItemId: number;
  outletId: number;
  productId: number;
  quantity: number;
}
const cartLines = async (api: TestApi) => (await api.state()).cartLines as CartLine[];

test.describe('the catalogue sends each change to the outlet and line it was made for', () => {
  test('a change queued behind a slow update still goes to its own outlet after another is chosen, and the user is told', async ({
    page,
    request,
    api,
  }) => {
    const kangkung = await openKangkung(page, request);
    // Taken before any step, so the comparison at the end shows whether a change strayed into the
    // other outlet's cart.
    const montKiaraBefore = (await cartLines(api)).filter((l) => l.outletId === MONT_KIARA);
    // Drops what was requested while Bangsar's catalogue opened; the Ingredient bodies checked at
    // the end count from here.
    await api.clearRequests();
    // The first update takes long enough for a second step and an outlet change to come first.
    await api.fault({ method: 'POST', path: UPDATE, delayMs: 4000, times: 1 });

    await kangkung.getByLabel('Increase').click();
    await page.clock.runFor(500);
    await expect.poll(() => postedBodies(api, UPDATE)).toHaveLength(1);
    // Raises 6 to 7 while the answer to the first update is still held back, so this change has to
    // wait in the app.
    await kangkung.getByLabel('Increase').click();
    await page.clock.runFor(500);

    await page.getByTestId('outlet-select').click();
    await visiblePage(page).getByTestId('outlet-row').nth(1).click();
    await expect(page.getByTestId('outlet-name')).toHaveText('Selera Kampung Mont Kiara');
    // The outlet was changed while the first update was still on its way.
    expect(await postedBodies(api, UPDATE)).toHaveLength(1);
    // A soft check records a wrong message but lets the test go on, so the checks of what was sent
    // still run.
    await expect
      .soft(page.getByTestId('snack-bar'))
      .toHaveText('Saving your cart changes for Selera Kampung Bangsar first.');
    for (const size of SIZES) {
      await page.setViewportSize(size);
      // Not with animations disabled: that would run the bar to its end, off the screen.
      await page.screenshot({
        path: `test-results/screens/operator-catalogue-saving-first-${size.name}.png`,
      });
    }
    // The loop ends on the landscape size; the remaining steps go back to the phone size.
    await page.setViewportSize(SIZES[0]);

    // The second update follows the first one's answer, which is delayed by 4 s, hence the longer
    // timeout.
    await expect.poll(() => postedBodies(api, UPDATE), { timeout: 15_000 }).toHaveLength(2);
    const sent = await postedBodies(api, UPDATE);
    // Quantities are sent as totals, not as differences: 5 + 1 = 6, then 6 + 1 = 7. Both name
    // Bangsar although Mont Kiara was already chosen when the second one left.
    expect(sent.map((b) => [b.outletId, b.cartItemId, b.quantity])).toEqual([
      [BANGSAR, 7001, 6],
      [BANGSAR, 7001, 7],
    ]);
    const lines = await cartLines(api);
    expect(lines.find((l) => l.cartItemId === 7001)).toMatchObject({ outletId: BANGSAR, quantity: 7 });
    expect(lines.filter((l) => l.outletId === MONT_KIARA)).toEqual(montKiaraBefore);
    // Mont Kiara's rows come once Bangsar's changes are saved, for Mont Kiara.
    await expect(rows(page).first()).toBeVisible();
    // A single entry means that the rows were asked for once, and not for Bangsar again.
    const asked = await postedBodies(api, 'OperatorOrder/Ingredient');
    expect(asked.map((b) => b.outletId)).toEqual([MONT_KIARA]);
  });

  test('after a template import the rows show the cart, so the next step adds to what the import put there', async ({
    page,
    request,
    api,
  }) => {
    const kangkung = await openKangkung(page, request);
    await page.getByTestId('order-from-template').click();
    const screen = visiblePage(page);
    await screen.getByText('Select a template').click();
    await page.getByText('Weekly Vegetables', { exact: true }).click();
    await api.clearRequests();
    await screen.getByTestId('template-order').click();
    await expect(page.getByTestId('outlet-name')).toBeVisible();
    const imported = (await cartLines(api)).find((l) => l.cartItemId === 7001)!;
    expect(imported.quantity).toBe(10);

    // The step starts from the shown quantity: a row still showing 5.0 would send 6 and undo the
    // import, where 10.0 gives 11.
    await expect(kangkung.getByTestId('cart-stepper')).toHaveText('10.0');
    await kangkung.getByLabel('Increase').click();
    await page.clock.runFor(500);
    await expect.poll(() => postedBodies(api, UPDATE)).toHaveLength(1);
    expect((await postedBodies(api, UPDATE))[0]).toMatchObject({
      outletId: BANGSAR,
      cartItemId: 7001,
      quantity: 11,
    });
    await expect
      .poll(async () => (await cartLines(api)).find((l) => l.cartItemId === 7001)?.quantity)
      .toBe(11);
  });
});

test.describe('a line of a requested order that could not be re-priced goes back to its last priced quantity', () => {
  // The refusal comes with status 200, so the app can tell it from a success only by its body.
  // Where dialog is true the test expects the error dialog and dismisses it; where it is false it
  // does not look for one.
  const FAILURES: { name: string; fault: Omit<Fault, 'path'>; dialog: boolean }[] = [
    { name: 'a server error', fault: { status: 500, body: '{"title":"Server Error"}' }, dialog: false },
    {
      name: 'a refusal',
      fault: { status: 200, body: '{"success":false,"errorMessage":"Prices are being revised."}' },
      dialog: true,
    },
    { name: 'a dropped connection', fault: { drop: true }, dialog: false },
  ];

  for (const { name, fault, dialog } of FAILURES) {
    test(`after ${name} the dialog, the line and the approval all keep the priced quantity`, async ({
      page,
      request,
      api,
    }) => {
      await startSignedIn(page, request, ACCOUNTS.operator);
      const home = visiblePage(page).getByTestId('operator-home');
      await expect(home).toBeVisible();
      // Lets the home's first load, due a second after it is built, run before the requested list
      // is looked for.
      await page.clock.runFor(1100);
      await expect(home.getByTestId('requested-list')).toBeVisible();
      await home.getByTestId('order-row-103').click();
      const review = visiblePage(page).getByTestId('purchase-review');
      await expect(review).toBeVisible();
      // The totals are kept as the text on screen, so the later checks compare them without
      // knowing any price.
      const grandTotal = review.getByTestId('order-price-table').getByTestId('price-total');
      const shownTotal = await grandTotal.textContent();
      const line = review.getByTestId('order-card-item').first();
      await expect(line.getByTestId('order-card-item-quantity')).toHaveText('x 4.0');
      const lineTotal = (await line.getByTestId('order-card-item-total').textContent()) ?? '';

      await line.getByTestId('order-card-item-edit').click();
      const edit = page.getByTestId('edit-order-dialog');
      const subTotal = (await edit.getByTestId('edit-order-subtotal').textContent()) ?? '';
      // Set after the dialog has opened and its subtotal has been read, so that subtotal is still
      // the priced one for 4.
      await api.fault({ method: 'POST', path: 'OperatorOrder/Order/103/UpdateQuantity', ...fault });
      await edit.getByLabel('Increase').click();
      // The stepper moves to 5.0 at once, before any answer; the return to 4.0 further down is
      // therefore a real rollback and not a step that was never taken.
      await expect(edit.getByTestId('cart-stepper')).toHaveText('5.0');
      await page.clock.runFor(500);
      await expect
        .poll(async () => (await api.requests({ path: 'OperatorOrder/Order/103/UpdateQuantity' })).length)
        .toBeGreaterThan(0);
      if (dialog) {
        await expect(page.getByTestId('error-dialog')).toHaveText('Prices are being revised.');
        await page.locator('.error-dialog__footer').getByText('Cancel', { exact: true }).click();
      }
      await expect(edit.getByTestId('cart-stepper')).toHaveText('4.0');
      await expect(edit.getByTestId('edit-order-subtotal')).toHaveText(subTotal);
      if (dialog) {
        for (const size of SIZES) {
          await page.setViewportSize(size);
          await page.screenshot(shot(`purchase-review-repriced-back-${size.name}`));
        }
        await page.setViewportSize(SIZES[0]);
      }

      // Update is pressed after the rollback, so the dialog must hand 4 back to the line, not the
      // 5 that was tried.
      await page.getByTestId('edit-order-update').click();
      await expect(edit).toHaveCount(0);
      await expect(line.getByTestId('order-card-item-quantity')).toHaveText('x 4.0');
      await expect(line.getByTestId('order-card-item-total')).toHaveText(lineTotal);
      await expect(grandTotal).toHaveText(shownTotal ?? '');

      await visiblePage(page).getByTestId('review-bar').getByText('Approve', { exact: true }).click();
      await page.getByTestId('confirmation-dialog').getByText('Confirm', { exact: true }).click();
      await page.clock.runFor(500);
      await expect(
        visiblePage(page).getByText('Order successfully approved. PO sent to vendor.'),
      ).toBeVisible();
      // Read after the success message is visible, by which time the approval has been posted.
      const [approval] = await postedBodies(api, 'OperatorOrder/OrderAction/103');
      // The first amendment is the first line's, the one stepped.
      const amendments = approval.amendments as { quantity: number }[];
      // A 5 here would mean that the failed step survived in the order's data although the screen
      // showed 4.
      expect(amendments[0].quantity).toBe(4);
    });
  }
});
