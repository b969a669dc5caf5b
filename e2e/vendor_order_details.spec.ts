/*
 * Walks a vendor through an order's details screen and the steps that lead on from it: accepting,
 * rejecting, changing a line, delivering, and the history, vendor and print screens. Each test
 * starts signed in, opens a seed order from the sub-tab of its status, and acts through the
 * visible page. The texts on screen are then compared with the requests the API logged. Screens
 * pile up in a navigation stack, so locators are built afresh from the top page after a step that
 * changes it. Faults are placed just before the request they should catch, because earlier
 * requests to the same path would use them up.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { openOrder, openVendor, shot, visiblePage } from './support';

// Seed orders used here (the New Order list is newest first):
// 2429 Submitted, Warung Serai: 5 lines, one "Romaine Lettuce" 2 x RM 12.50, 23.5 items in all.
// 2430 and 2431 Submitted. 2420 Accepted, Selera Utara: "Drinking Water" 8 x RM 12.50 (line 900211).
// 2411 ToShip with two amendments of the beef striploin (price, then quantity).

const details = (page: Page) => visiblePage(page);
/**
 * Looks on the whole page, not just the top screen, so a count of 0 also rules out a dialog left
 * open beneath another screen.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Gives the bodies in the order of the log. A request without a body still has an entry, so the
 * length counts requests.
 */
async function bodiesOf(api: TestApi, method: string, path: string): Promise<unknown[]> {
  return (await api.requests({ method, path })).map((r) => r.body);
}

test('details of a submitted order, accepted through the confirmation and back to a fresh details screen', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  // Without a third argument openOrder stays on the sub-tab shown first, the New Order list, where
  // submitted orders are.
  await openOrder(page, 'PO-202612DD02429');
  const screen = details(page);

  // Given a string, toHaveText normalises white space, so the space at the end does not decide the
  // match.
  await expect(screen.getByTestId('order-details-status')).toHaveText(
    'Status: Submitted | Delivery Date: 2026-12-21 ',
  );
  await expect(screen.getByTestId('order-details-header')).toContainText('Warung Serai Restaurants Sdn Bhd');
  await expect(screen.getByTestId('order-details-header')).toContainText(
    'PO-202612DD02429 | 19/12/2026 08:40',
  );
  const lettuce = screen.getByTestId('order-line').filter({ hasText: 'Romaine Lettuce' });
  await expect(lettuce).toContainText('RM 12.50 per unit');
  await expect(lettuce).toContainText('Total RM 25.00');
  // A whole quantity is shown without decimals, while a fractional one gets two, as the 8.50 of
  // the first line does.
  await expect(lettuce.getByTestId('button-edit')).toHaveText('2');
  await expect(screen.getByTestId('order-line').first().getByTestId('button-edit')).toHaveText('8.50');
  await expect(screen.getByTestId('order-total-items')).toHaveText('23.50');
  // The texts of neighbouring elements are joined without a gap, hence "0.00Total".
  await expect(screen.getByTestId('order-money')).toHaveText('Delivery Charge: RM 0.00Total: RM 917.80');
  // Without exact, getByText would take any element whose text contains the word, in upper or
  // lower case.
  await expect(screen.getByText('Reject', { exact: true })).toBeVisible();
  await page.screenshot(shot('vendor-order-details-submitted'));

  // Badges of a submitted order open nothing.
  await lettuce.getByTestId('button-edit').click();
  await expect(dialog(page)).toHaveCount(0);

  await screen.getByText('Accept Order').click();
  // The confirmation is a screen of its own, so it is looked up on the page that is now on top.
  const confirm = visiblePage(page).getByTestId('accept-reject');
  await expect(confirm).toContainText('You are going to accept this purhcase order.');
  await expect(confirm).toContainText('PO-202612DD02429?');
  await page.screenshot(shot('vendor-order-accept-confirm'));
  await visiblePage(page).getByText('Yes, Accept this order').click();

  const status = visiblePage(page).getByTestId('order-status');
  await expect(status).toContainText('Successful Confirm This Order');
  await expect(status).toContainText('21/12/2026 10:00');
  await expect(status).toContainText('Do you want to proceed to deliver?');
  // The order number is in the path, so one logged entry proves that this order was accepted once.
  expect(await bodiesOf(api, 'POST', 'vendorOrder/2429/acceptOrder')).toHaveLength(1);
  await page.screenshot(shot('vendor-order-status-accepted'));

  // The details screen has already loaded this order. With the log emptied, the single GET
  // expected below can only come from "View Order".
  await api.clearRequests();
  await visiblePage(page).getByText('View Order').click();
  await expect(details(page).getByTestId('order-details-status')).toContainText('Status: Accepted');
  await expect(details(page).getByText('Proceed to Delivery Order')).toBeVisible();
  expect(await api.requests({ method: 'GET', path: 'vendorOrder/2429' })).toHaveLength(1);

  // The fresh details screen took the place of the old one and of the screens above it:
  // one step back is the tab shell.
  await details(page).getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('tab-Order')).toBeVisible();
  // Counted over the whole page: a details or status screen still in the stack would have kept its
  // back button in the DOM.
  await expect(page.getByTestId('app-bar-leading')).toHaveCount(0);
});

test('rejecting sends no reason and leads back to the New Order list; a refusal keeps the vendor on the confirmation', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  await openOrder(page, 'PO-202612DD02431');

  // Refuses the first attempt to accept this order. The reject request further down has another
  // path and is not touched by the fault.
  await api.fault({
    method: 'POST',
    path: 'vendorOrder/2431/acceptOrder',
    contentType: 'application/json',
    body: JSON.stringify({ success: false, errorMessage: 'PO-202612DD02431 was cancelled by the buyer.' }),
    times: 1,
  });
  await details(page).getByText('Accept Order').click();
  await visiblePage(page).getByText('Yes, Accept this order').click();
  await expect(page.getByTestId('error-dialog')).toHaveText('PO-202612DD02431 was cancelled by the buyer.');
  // A loading overlay left behind after the refusal would cover the screen and block the steps
  // that follow.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot(shot('vendor-order-accept-refused'));
  // This Cancel belongs to the error dialog; the one pressed two steps later belongs to the
  // confirmation and leads back to the details.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(visiblePage(page).getByTestId('accept-reject')).toBeVisible();
  await visiblePage(page).getByText('Cancel').click();

  await details(page).getByText('Reject', { exact: true }).click();
  await expect(visiblePage(page).getByTestId('accept-reject')).toContainText('Are you sure to reject');
  await visiblePage(page).getByText('Yes, Reject this order').click();
  await expect(visiblePage(page).getByTestId('order-status')).toContainText('Successful Reject This Order');
  const [reject] = await api.requests({ method: 'POST', path: 'vendorOrder/2431/rejectOrder' });
  // A body that was not sent may be logged as undefined or as null, and both pass; a reason sent
  // along would not.
  expect(reject.body ?? null).toBeNull();
  await page.screenshot(shot('vendor-order-status-rejected'));

  await visiblePage(page).getByText('Back To Order').click();
  const orderPage = visiblePage(page).getByTestId('order-page');
  await expect(orderPage.getByTestId('order-tab-0')).toHaveAttribute('aria-selected', 'true');
  // The list is newest first, so 2431 stood ahead of 2430. With 2431 rejected, 2430 moves up to
  // the first row.
  await expect(visiblePage(page).getByTestId('order-item').first()).toContainText('PO-202612DD02430');
  await expect(page.getByTestId('app-bar-leading')).toHaveCount(0);
});

test('an accepted order: the line update with a reason and a live total, read back without separators', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  // Sub-tab 1 is the list of accepted orders.
  await openOrder(page, 'PO-202612DD02420', 1);
  const water = details(page).getByTestId('order-line').filter({ hasText: 'Drinking Water' });
  await expect(water).toContainText('RM 12.50 per unit');
  await page.screenshot(shot('vendor-order-details-accepted'));

  await water.getByTestId('button-edit').click();
  const box = dialog(page);
  await expect(box.getByTestId('line-update-price')).toHaveValue('12.50');
  // 8 x 12.50 = 100.00, the total before anything is typed.
  await expect(box.getByTestId('line-update-total')).toHaveText('RM 100.00');
  await box.getByTestId('line-update-price').fill('1200');
  // The field adds the thousands separator itself, so the text is no longer what a plain number
  // conversion accepts: Number('1,200') is NaN.
  await expect(box.getByTestId('line-update-price')).toHaveValue('1,200');
  await box.getByRole('button', { name: 'Increase' }).click();
  // Increase adds 0.5 to the quantity, and the total follows at once: 8.5 x 1200 = 10,200.00.
  await expect(box.getByTestId('line-update-total')).toHaveText('RM 10,200.00');
  // The reason is chosen from a dropdown: a click on its container opens the radio options, and
  // the label picked becomes its value.
  await box.getByTestId('line-update-reason').getByTestId('input-container').click();
  await page.getByRole('radio', { name: 'Price revised by supplier' }).click();
  await expect(box.getByTestId('c-dropdown-value')).toHaveText('Price revised by supplier');
  await page.screenshot(shot('vendor-order-line-dialog'));

  await box.getByText('Update').click();
  await expect(details(page).getByTestId('order-line').filter({ hasText: 'Drinking Water' })).toContainText(
    'RM 1,200.00 per unit',
  );
  await expect(dialog(page)).toHaveCount(0);
  // '1,200' has to be sent as the number 1200. Reading only up to the separator would send 1.
  expect(await bodiesOf(api, 'POST', 'VendorOrder/UpdateOrderDetail')).toEqual([
    { Id: 900211, Quantity: 8.5, Price: 1200, Reason: 'Price revised by supplier' },
  ]);
  // One GET came from opening the order and one from the reload after the update. The reload is
  // what brings the new price onto the screen.
  expect(await api.requests({ method: 'GET', path: 'vendorOrder/2420' })).toHaveLength(2);

  // The change is in the amendment history.
  await details(page).getByText('View Amendment History').click();
  // Label, old value and new value run together: "Quantity", 8.00, 8.50. The history shows two
  // decimals even for the whole quantity 8.
  await expect(visiblePage(page).getByTestId('amendment-quantity')).toHaveText('Quantity8.008.50');
  await expect(visiblePage(page).getByTestId('amendment-price')).toHaveText('Price12.501,200.00');
});

test('an accepted order proceeds to delivery with the DO number typed; the dialog waits beneath the status screen', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  await openOrder(page, 'PO-202612DD02420', 1);
  await details(page).getByText('Proceed to Delivery Order').click();
  await expect(dialog(page)).toContainText('Delivery Date: 2026-12-22');
  // This text goes out unchanged as CustomDONumber, the single field of the request body; the
  // order itself is named in the path.
  await dialog(page).getByTestId('delivery-order-number').fill('DO-SFD-7781');
  await page.screenshot(shot('vendor-order-delivery-dialog'));
  await dialog(page).getByText('OK').click();
  const status = visiblePage(page).getByTestId('order-status');
  await expect(status).toContainText('Successful Proceed to Delivery');
  await expect(status).toContainText('Delivery Address:');
  expect(await bodiesOf(api, 'POST', 'VendorOrder/2420/ProceedToDO')).toEqual([
    { CustomDONumber: 'DO-SFD-7781' },
  ]);
  await page.screenshot(shot('vendor-order-status-delivered'));

  // The dialog has to close by itself once the status screen is up, and within 2 s instead of the
  // default wait.
  await expect(dialog(page)).toHaveCount(0, { timeout: 2000 });
  // A click waits until the button can receive it. A dialog or backdrop still lying over the
  // status screen would make it run into the 2 s limit.
  await visiblePage(page).getByText('View My Order').click({ timeout: 2000 });
  await expect(details(page).getByTestId('order-details-status')).toContainText('Status: ToShip');
});

test('a failed reload after an accepted line update keeps the order on screen', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  await openOrder(page, 'PO-202612DD02420', 1);
  // Set after the order was opened, so the first GET has already been answered. The one fault is
  // left for the reload that follows the line update; set earlier, it would stop the order from
  // opening.
  await api.fault({
    method: 'GET',
    path: 'vendorOrder/2420',
    contentType: 'application/json',
    body: JSON.stringify({ success: false, errorMessage: 'Try again in a moment.' }),
    times: 1,
  });
  await details(page)
    .getByTestId('order-line')
    .filter({ hasText: 'Drinking Water' })
    .getByTestId('button-edit')
    .click();
  // The step changes the quantity from 8 to 8.5. The update itself is a POST, which the fault on
  // GET lets through.
  await dialog(page).getByRole('button', { name: 'Increase' }).click();
  await dialog(page).getByText('Update').click();
  await expect(page.getByTestId('error-dialog')).toHaveText('Try again in a moment.');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  // The header and the delivery button are still there, so the failed reload has not replaced the
  // loaded order with an empty or error screen.
  await expect(details(page).getByTestId('order-details-header')).toContainText('PO-202612DD02420');
  await expect(details(page).getByText('Proceed to Delivery Order')).toBeVisible();
});

test('amendment history, vendor details and the print preview', async ({ page, request }) => {
  await openVendor(page, request);
  // Sub-tab 2 lists the orders in status ToShip.
  await openOrder(page, 'PO-202612DD02411', 2);

  await details(page).getByText('View Amendment History').click();
  const history = visiblePage(page);
  await expect(history.getByTestId('timeline-tile')).toHaveCount(2);
  // The tiles are told apart by position: the price change comes first, the quantity change
  // second.
  const [first, second] = [
    history.getByTestId('timeline-tile').nth(0),
    history.getByTestId('timeline-tile').nth(1),
  ];
  await expect(first.getByTestId('amendment-start')).toHaveText('05/12/2026 09:20');
  await expect(first.getByTestId('amendment-price')).toHaveText('Price78.0082.00');
  // A tile shows a row just for the value that changed, so the price amendment has no quantity row
  // and the other tile has no price row.
  await expect(first.getByTestId('amendment-quantity')).toHaveCount(0);
  await expect(second.getByTestId('amendment-quantity')).toHaveText('Quantity15.0012.50');
  await expect(second.getByTestId('amendment-price')).toHaveCount(0);
  await page.screenshot(shot('vendor-order-amendment-history'));
  await history.getByTestId('app-bar-leading').click();

  // The header doubles as the way to the vendor details.
  await details(page).getByTestId('order-details-header').click();
  const vendor = visiblePage(page);
  await expect(vendor.getByTestId('vendor-details-row')).toHaveCount(12);
  // nth counts from 0, so this is the fifth row. The pattern fixes the label and the start of the
  // number and leaves the remaining digits open.
  await expect(vendor.getByTestId('vendor-details-row').nth(4)).toHaveText(/^Tel\+603/);
  await expect(vendor.getByTestId('vendor-details-row').nth(10)).toHaveText('StatusToShip');
  await page.screenshot(shot('vendor-details'));
  await vendor.getByText('Done').click();

  await details(page).getByText('PRINT').click();
  const print = visiblePage(page);
  const frame = print.getByTestId('order-print-document');
  // An empty sandbox attribute applies every restriction of the iframe sandbox, scripts included,
  // so the document has to show its content without running code. A missing attribute would fail
  // this check.
  await expect(frame).toHaveAttribute('sandbox', '');
  // Locators on the page do not look inside an iframe, so the heading is reached through a frame
  // locator.
  await expect(
    page.frameLocator('[data-testid="order-print-document"]').getByText('PURCHASE ORDER'),
  ).toBeVisible();
  await page.screenshot(shot('vendor-order-print'));
});
