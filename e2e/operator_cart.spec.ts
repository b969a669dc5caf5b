/*
 * Drives the cart summary screen in a browser, from ticks, notes, quantities and addresses through
 * to checkout. Most tests start in openSummary, which signs in, waits for the catalogue and opens
 * a summary of three vendor cards; the Mont Kiara test builds its own one-line cart instead. What
 * the user sees is checked through locators, and what was sent is checked through the request log
 * behind postedBodies. Steps that the page delays are released by moving the page clock with
 * runFor, so a clock step has to come before the check that depends on it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, pageToday, postedBodies, SIZES, shot, startSignedIn, visiblePage } from './support';

type Body = Record<string, unknown>;

// Seed: Bangsar (1701) has one default delivery address (801) and a cart of six lines from three
// vendors; Mont Kiara (1702) has two addresses, neither the default, and an empty cart.
const CART = 'OperatorOrder/Cart';
const UPDATE = 'OperatorOrder/Cart/Update';
const CHECKOUT = 'OperatorOrder/Cart/Checkout';

const summary = (page: Page) => page.getByTestId('order-summary');
const cards = (page: Page) => page.getByTestId('summary-vendor-card');
/**
 * Matches the vendor name exactly, so a name contained in a longer one does not pick a second
 * card. The locator is resolved again at each use, so it still finds the card after the list has
 * been reloaded.
 */
const card = (page: Page, vendor: string) =>
  cards(page).filter({ has: page.getByTestId('order-card-vendor').getByText(vendor, { exact: true }) });

/** Signed in, on the catalogue of the first outlet, then "View Cart". */
async function openSummary(page: Page, request: Parameters<typeof startSignedIn>[1]): Promise<void> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-New Order').click();
  // Twenty rows mean the first catalogue page has arrived. Leaving earlier would open the summary
  // while the catalogue is still loading.
  await expect(page.getByTestId('order-pack-item')).toHaveCount(20);
  await page.getByTestId('view-cart').click();
  await expect(summary(page)).toBeVisible();
  // The seeded Bangsar cart spans three vendors. Waiting for all three cards matters to callers
  // that use cards(page).all(), because all() does not wait for elements to appear.
  await expect(cards(page)).toHaveCount(3);
}

test('View Cart opens the summary; ticks change the totals of the ticked vendors only', async ({
  page,
  request,
  api,
}) => {
  await openSummary(page, request);
  await expect(visiblePage(page).locator('.custom-app-bar__title')).toHaveText('Order Summary');
  await expect(page.getByTestId('delivery-banner-address')).toContainText('kitchen entrance, back lane');
  const first = cards(page).first();
  await expect(first.getByTestId('order-card-figures')).toHaveText('Min Order 150 Delivery Charge 15');
  await expect(first.getByTestId('date-picker-value')).toHaveText(await pageToday(page));

  await page.getByTestId('summary-toggle').click();
  await expect(page.getByTestId('vendor-summary-title')).toHaveText('By 3 Vendors | 6 Ingredients');
  const details = page.getByTestId('summary-details');
  const subtotal = details.getByTestId('price-subtotal-value');
  // A snapshot of the subtotal with all three vendors ticked, taken while the details are open.
  // The later comparison needs this old text, since the locator itself reads the current one.
  const all = await subtotal.textContent();
  for (const s of SIZES) {
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.screenshot(shot(`cart-summary-${s.name}`));
  }
  // The loop leaves the page at the last size in SIZES, so the phone size is restored before the
  // test goes on.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('summary-toggle').click();

  // Untick the first vendor: its figures leave the totals, the vendor count stays.
  const cart = (await api.requests({ method: 'GET', path: CART })).length;
  // Read before the untick, as the baseline that the delivery charge must move away from.
  const charge = await page.getByTestId('summary-delivery-charge').textContent();
  await first.getByTestId('order-card-check').uncheck();
  await page.getByTestId('summary-toggle').click();
  // This assertion retries until the text differs, so it also waits for the new totals.
  // textContent can be null by its type, hence the fallback to an empty string.
  await expect(subtotal).not.toHaveText(all ?? '');
  await expect(page.getByTestId('vendor-summary-title')).toHaveText('By 3 Vendors | 6 Ingredients');
  await expect(page.getByTestId('summary-delivery-charge')).not.toHaveText(charge ?? '');

  // All unticked: nothing to order, totals 0.
  for (const c of await cards(page).all()) await c.getByTestId('order-card-check').uncheck();
  // With every card unticked the sums fall to zero and are still formatted with two decimals, not
  // left blank.
  await expect(subtotal).toHaveText('RM 0.00');
  await expect(details.getByTestId('price-total-value')).toHaveText('RM 0.00');
  // force skips Playwright's actionability checks. A plain click would wait for a disabled button
  // to become enabled and time out, while here the point is that clicking sends nothing.
  await page.getByTestId('place-order').click({ force: true });
  expect(await postedBodies(api, CHECKOUT)).toEqual([]);
  // The same number of cart GETs as before the unticking shows that the totals were worked out
  // without loading the cart again.
  expect((await api.requests({ method: 'GET', path: CART })).length).toBe(cart);
});

test('a quantity step in the edit dialog is recalculated by the server and the reload keeps ticks, dates and notes', async ({
  page,
  request,
  api,
}) => {
  await openSummary(page, request);
  const second = cards(page).nth(1);
  // The name is kept because the card is looked up by vendor after the reload, which proves that
  // the note stayed with its vendor and not just with a position.
  const vendor = (await second.getByTestId('order-card-vendor').textContent()) ?? '';
  await cards(page).first().getByTestId('order-card-check').uncheck();
  // The spaces at both ends are deliberate: the field and the checkout body are both expected to
  // hold the note untrimmed.
  await second.getByTestId('summary-note').fill(' ring the bell ');
  await page.clock.runFor(600);

  await second.getByTestId('order-card-item-edit').first().click();
  const dialog = page.getByTestId('edit-order-dialog');
  await expect(dialog.getByText('Adjust Quantity')).toBeVisible();
  await expect(dialog.getByText('Sub Total')).toBeVisible();
  await expect(dialog.getByText('Total Amount')).toBeVisible();
  await expect(page.getByText('Done')).toBeVisible();
  for (const s of SIZES) {
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.screenshot(shot(`cart-edit-dialog-${s.name}`));
  }
  await page.setViewportSize({ width: 390, height: 844 });
  // The total before the step; the check after it waits for the amount to change, which shows that
  // the answer has reached the dialog.
  const before = await dialog.getByTestId('edit-order-total').textContent();
  await dialog.getByLabel('Increase').click();
  // 600 ms goes past the 500 ms that a quantity change waits before it is sent.
  await page.clock.runFor(600);
  await expect(dialog.getByTestId('edit-order-total')).not.toHaveText(before ?? '');
  // One click on Increase gives one update. Opening the dialog must not have posted anything
  // either, as the log is not cleared in this test.
  expect(await postedBodies(api, UPDATE)).toHaveLength(1);
  await page.getByText('Done').click();
  await expect(dialog).toHaveCount(0);

  // The reload kept the first vendor unticked and the second vendor's note.
  await expect(cards(page).first().getByTestId('order-card-check')).not.toBeChecked();
  await expect(card(page, vendor).getByTestId('summary-note')).toHaveValue(' ring the bell ');
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('new-order-success')).toBeVisible();
  const [checkout] = await postedBodies(api, CHECKOUT);
  const picks = checkout.cartVendorDetails as Body[];
  // Three vendors less the unticked first one leaves two, so picks[0] is the second card, the one
  // with the note.
  expect(picks).toHaveLength(2);
  expect(picks[0]).toMatchObject({ deliveryDate: await pageToday(page), deliveryNote: ' ring the bell ' });
});

test('Place Order sends the ticked vendors with their dates and notes; the success page leads back into the shell', async ({
  page,
  request,
  api,
}) => {
  await openSummary(page, request);
  // Each of the three locators is bound to a position, so a, b and c stay the first, second and
  // third card as long as the order of cards does not change.
  const [a, b, c] = await cards(page).all();
  await c.getByTestId('order-card-check').uncheck();
  await a.getByTestId('summary-note').fill('Vendor A note');
  // No clock step follows the two fills, so the order must carry both notes even if a delayed save
  // has not run yet. A single timer shared by the cards would lose the first note.
  await b.getByTestId('summary-note').fill('Vendor B note');
  // Both typed within 500 ms: each card keeps its own.
  await page.getByTestId('place-order').click();
  await expect(
    page.getByText('Successful placed this order. Please wait for your admin manager to approve this order.'),
  ).toBeVisible();
  for (const s of SIZES) {
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.screenshot(shot(`order-success-${s.name}`));
  }
  await page.setViewportSize({ width: 390, height: 844 });
  const sent = await postedBodies(api, CHECKOUT);
  expect(sent).toHaveLength(1);
  // No address was picked in this test, so 801 comes from the outlet's default address. The
  // billing address is expected as 0, not as null or a missing field.
  expect(sent[0]).toMatchObject({ outletId: 1701, billingAddressId: 0, deliveryAddressId: 801 });
  const today = await pageToday(page);
  // Reduces each vendor to a date and note pair and compares the whole list, so the order of cards
  // counts and a third entry for the unticked vendor would fail.
  expect((sent[0].cartVendorDetails as Body[]).map((v) => [v.deliveryDate, v.deliveryNote])).toEqual([
    [today, 'Vendor A note'],
    [today, 'Vendor B note'],
  ]);

  await page.getByText('View Order').click();
  await expect(page.locator('nav.tab-bar').getByRole('tab', { selected: true })).toHaveText('Home');
  // A single page left in ion-nav means the summary and success pages were removed from the stack,
  // so going back cannot return to an order already placed.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('"New Order" reopens the shell on the New Order tab', async ({ page, request }) => {
  await openSummary(page, request);
  await page.getByTestId('place-order').click();
  // The success page's own button, not the tab under it (the page comes once the order is placed).
  await expect(visiblePage(page).getByText('Successful placed this order', { exact: false })).toBeVisible();
  await visiblePage(page).getByText('New Order', { exact: true }).click();
  await expect(page.locator('nav.tab-bar').getByRole('tab', { selected: true })).toHaveText('New Order');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('without a default address Place Order sends nothing until one is picked', async ({
  page,
  request,
  api,
}) => {
  // openSummary is not used here because it expects the three cards of the first outlet, while
  // this test needs Mont Kiara, which has no default address.
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-New Order').click();
  await page.getByTestId('outlet-select').click();
  await page.getByTestId('outlet-row').filter({ hasText: 'Mont Kiara' }).click();
  await expect(page.getByTestId('outlet-name')).toHaveText('Selera Kampung Mont Kiara');
  await page.getByTestId('order-pack-item').first().getByLabel('Increase').click();
  await page.clock.runFor(600);
  // Waits until the added line has been posted. Opening the cart sooner could show it still empty,
  // and the count of one card below would fail.
  await expect.poll(async () => (await postedBodies(api, UPDATE)).length).toBe(1);
  await page.getByTestId('view-cart').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('delivery-banner-address')).toHaveText('Select a delivery address');
  await page.getByTestId('place-order').click();
  // Gives the page a little time in which a wrong checkout could be sent, so that the empty list
  // below means something.
  await page.clock.runFor(100);
  expect(await postedBodies(api, CHECKOUT)).toEqual([]);

  await page.getByTestId('delivery-banner').click();
  await expect(visiblePage(page).locator('.custom-app-bar__title')).toHaveText('Select Delivery Address');
  await expect(page.getByTestId('address-row')).toHaveCount(2);
  for (const s of SIZES) {
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.screenshot(shot(`select-address-${s.name}`));
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('address-row').nth(1).click();
  await expect(page.getByTestId('delivery-banner-address')).toHaveText(
    'Service Lift L1, Arcoris Mont Kiara, 50480 Kuala Lumpur',
  );
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('new-order-success')).toBeVisible();
  // The second address row has id 804. It is the first checkout in the log, which confirms again
  // that the earlier click without an address sent nothing.
  expect((await postedBodies(api, CHECKOUT))[0]).toMatchObject({ outletId: 1702, deliveryAddressId: 804 });
});

test('a refused checkout shows the server message and keeps everything typed', async ({
  page,
  request,
  api,
}) => {
  await openSummary(page, request);
  // One character over the limit of 250 that the server's message names.
  const long = 'x'.repeat(251);
  const first = cards(page).first();
  await first.getByTestId('summary-note').fill(long);
  await cards(page).nth(2).getByTestId('order-card-check').uncheck();
  await page.getByTestId('place-order').click();
  await expect(page.getByText('can have at most 250 characters', { exact: false })).toBeVisible();
  // The log counts a refused checkout too. That is why the list holds one entry here and two after
  // the corrected order.
  expect(await postedBodies(api, CHECKOUT)).toHaveLength(1);
  await page.getByText('Cancel').click();
  await expect(first.getByTestId('summary-note')).toHaveValue(long);
  await expect(cards(page).nth(2).getByTestId('order-card-check')).not.toBeChecked();
  await first.getByTestId('summary-note').fill('short');
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('new-order-success')).toBeVisible();
  const sent = await postedBodies(api, CHECKOUT);
  expect(sent).toHaveLength(2);
  // sent[1] is the second attempt. Its list has two entries because the third card is still
  // unticked, and the second card, whose note was never filled, sends null and not an empty
  // string.
  expect((sent[1].cartVendorDetails as Body[]).map((v) => v.deliveryNote)).toEqual(['short', null]);
});

test('delete asks first and sends one cart update', async ({ page, request, api }) => {
  await openSummary(page, request);
  const first = cards(page).first();
  const name = (await first.getByTestId('order-card-item-name').first().textContent()) ?? '';
  await first.getByTestId('order-card-item-delete').first().click();
  await expect(page.getByText(`Delete ${name}?`)).toBeVisible();
  // The exact match picks the button and not the question, which also contains the word "Delete".
  await page.getByText('Delete', { exact: true }).click();
  await expect.poll(async () => (await postedBodies(api, UPDATE)).length).toBe(1);
  // Another second of page time would release a delayed second update, so the count of one at the
  // end covers late requests as well.
  await page.clock.runFor(1000);
  // Removing a line is an ordinary cart update with quantity 0; the test expects no separate
  // delete call.
  expect((await postedBodies(api, UPDATE))[0]).toMatchObject({ quantity: 0 });
  await expect(first.getByTestId('order-card-item-name').getByText(name, { exact: true })).toHaveCount(0);
  expect(await postedBodies(api, UPDATE)).toHaveLength(1);
});
