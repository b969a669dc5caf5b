/*
 * Tests the notifications page and its service against a fake API. A test registers answers by
 * path, opens the page, picks a company from the bottom sheet and watches the switch follow the
 * server. Held answers freeze a request midway, so that the states in between can be checked. The
 * last group calls the service directly to pin down how replies and failures turn into values,
 * errors and snack bars.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drainSnackBars, envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { UNREADABLE_REPLY } from '@/core/network/service_call';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { nextPaint } from '@/test/paint';
import { Company } from '@/modules/common/notifications/domain/entity/company';
import { NotificationService } from '@/modules/common/notifications/domain/service/notification_service';
import { NotificationsPage } from './notifications_page';

/**
 * Ends with a slash because the company id is appended directly: 17 gives
 * Company/OrderNotificationSettings/17.
 */
const SETTING = 'Company/OrderNotificationSettings/';
/**
 * The order matters: the helpers and tests pick by index, and the sheet must list the names in
 * this order.
 */
const COMPANIES = [
  { id: 17, name: 'Selera Kampung Holdings Sdn Bhd' },
  { id: 21, name: 'Kedai Kopi Warisan Sdn Bhd' },
];
/**
 * One fake API serves all the tests here; answers, holds and recorded requests go through it.
 */
const api = setUpFakeApiEnvironment({ userType: 'Vendor', root: 'home/tab' });

// Keeps console output from the failure cases out of the test report.
beforeEach(async () => {
  for (const level of ['log', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

/**
 * Renders the page with the overlay host, which draws the sheet and dialogs, and returns once the
 * company list has loaded. The answer is registered before rendering because the page asks for the
 * companies when it opens.
 */
async function open(companies: unknown[] = COMPANIES) {
  api.answer('Company', () => envelope(companies));
  render(
    <>
      <NotificationsPage />
      <OverlayHost />
    </>,
  );
  await waitFor(() => expect(screen.queryByTestId('companies-loading')).toBeNull());
}

/**
 * These helpers are functions so that each call looks at the current DOM instead of keeping an
 * element from an earlier render.
 */
const field = () => screen.getByTestId('input-container');
const toggle = () => screen.getByRole('switch', { name: 'Ordering' });
/**
 * Lists the requests in order as method and path, for example "GET Company".
 */
const paths = () => api.requests().map((r) => `${r.method} ${r.path}`);

/**
 * Taps the company field and returns the sheet, ready to be searched for its radio rows.
 */
async function openSheet() {
  act(() => fireEvent.click(field()));
  // The sheet is drawn after the next frame.
  await nextPaint();
  return screen.getByTestId('c-bottom-sheet');
}

/**
 * The asynchronous act lets promise work started by the click settle before the test goes on.
 */
async function choose(name: string) {
  const sheet = await openSheet();
  await act(async () => fireEvent.click(within(sheet).getByRole('radio', { name })));
}

/** Picks company 17, whose setting the server has as `value`, and waits for the reading. */
async function chooseFirst(value: boolean) {
  // The page must be open before a company can be chosen, and the setting's answer must be in
  // place before the choice, which triggers its reading.
  await open();
  api.answer(SETTING + '17', () => envelope(value));
  await choose(COMPANIES[0].name);
  // With true this wait shows that the reading has arrived, since the switch is off until then.
  // False would match at once.
  await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', String(value)));
}

describe('NotificationsPage choosing a company', () => {
  it('shows the progress, then the chooser without settings; a choice reads that company’s setting', async () => {
    // Holding the reply keeps the page in its loading state until release is called; otherwise the
    // progress indicator could be gone before it is checked.
    const release = api.hold('Company');
    api.answer('Company', () => envelope(COMPANIES));
    render(
      <>
        <NotificationsPage />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('companies-loading')).toBeInTheDocument();
    release();
    await waitFor(() => expect(screen.queryByTestId('companies-loading')).toBeNull());
    expect(field()).toHaveTextContent('Please select a company');
    expect(screen.queryByTestId('notification-settings')).toBeNull();

    const sheet = await openSheet();
    expect(sheet).toHaveTextContent('Select a company');
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(COMPANIES.map((c) => c.name));

    // The second hold separates the choice from its reading, so that the disabled switch can be
    // seen.
    const reading = api.hold(SETTING + '17');
    api.answer(SETTING + '17', () => envelope(true));
    await act(async () => fireEvent.click(within(sheet).getByRole('radio', { name: COMPANIES[0].name })));
    // The row is there at once; the switch waits for the reading.
    expect(field()).toHaveTextContent('Company');
    expect(screen.getByTestId('c-dropdown-value')).toHaveTextContent(COMPANIES[0].name);
    expect(screen.getByText('Ordering')).toBeInTheDocument();
    // Off and disabled together mean "not known yet" at this point; the server's value is true.
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(toggle()).toBeDisabled();
    // The exact list also shows that choosing made one setting request and did not load the
    // companies again.
    await waitFor(() => expect(paths()).toEqual(['GET Company', `GET ${SETTING}17`]));

    reading();
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'true'));
    expect(toggle()).toBeEnabled();
  });

  it('drops a reading that arrives after another company was chosen', async () => {
    await open();
    // Company 17's reply is held while 21's is free, so the replies arrive in the opposite order
    // to the choices. The two values differ, which makes a wrongly applied reading visible.
    const late = api.hold(SETTING + '17');
    api.answer(SETTING + '17', () => envelope(true));
    api.answer(SETTING + '21', () => envelope(false));
    await choose(COMPANIES[0].name);
    await choose(COMPANIES[1].name);
    // The switch becomes enabled through 21's reading alone, as 17's is still held.
    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(toggle()).toHaveAttribute('aria-checked', 'false');

    late();
    await waitFor(() => expect(api.requests(SETTING + '17')).toHaveLength(1));
    // Nothing is expected to change, so there is no event to wait for. The pause gives the late
    // true time to reach the page before the switch is checked again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('c-dropdown-value')).toHaveTextContent(COMPANIES[1].name);
  });

  it('offers nothing to choose after an empty list', async () => {
    api.answer('Company', () => envelope([]));
    render(<NotificationsPage />);
    await waitFor(() => expect(screen.queryByTestId('companies-loading')).toBeNull());
    expect(field()).toHaveTextContent('Please select a company');
    // The overlay host is added only now, because the sheet needs it to be drawn.
    render(<OverlayHost />);
    expect(within(await openSheet()).queryAllByRole('radio')).toHaveLength(0);
  });

  // Both kinds of failure make the service return null for the companies, which the page must tell
  // apart from an empty list.
  it.each([
    ['a transport failure', () => ({ status: 500, body: { title: 'Server Error' } })],
    ['a refusal', () => refusal('No companies')],
  ])('after %s shows the error state alone, no empty choice', async (_case, answer) => {
    api.answer('Company', answer);
    render(<NotificationsPage />);
    expect(await screen.findByTestId('screen-error')).toHaveTextContent('Could not load the companies.');
    expect(screen.queryByText('Please select a company')).toBeNull();
  });

  // One bad entry spoils the whole list: the good company beside it is not offered either. The
  // last column is what the snack bar must say.
  it.each([
    ['a list that is not a list', () => envelope({ id: 17 }), [UNREADABLE_REPLY]],
    ['a bad company', () => envelope([{ id: 17, name: 'Good' }, { id: 'x' }]), [UNREADABLE_REPLY]],
    [
      'a transport failure',
      () => ({ status: 500, body: { title: 'Server Error' } }),
      ['Error Response [500] Server Error'],
    ],
  ])('after %s: the error state with Retry, asked once; Retry loads', async (_case, answer, bar) => {
    api.answer('Company', answer);
    render(<NotificationsPage />);
    expect(await screen.findByTestId('screen-error')).toHaveTextContent('Could not load the companies.');
    expect(screen.queryByTestId('companies-loading')).toBeNull();
    // Leaves time for an unwanted second request or message to appear before both are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(drainSnackBars()).toEqual(bar);
    expect(api.requests('Company')).toHaveLength(1);

    // The good answer replaces the failing one before Retry is pressed, as the press sends the
    // request again.
    api.answer('Company', () => envelope(COMPANIES));
    fireEvent.click(screen.getByTestId('screen-error-retry'));
    // Two in total: the failed request and the one sent by Retry.
    await waitFor(() => expect(api.requests('Company')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('companies-loading')).toBeNull());
    expect(screen.queryByTestId('screen-error')).toBeNull();
    render(<OverlayHost />);
    expect(within(await openSheet()).getAllByRole('radio')).toHaveLength(2);
  });
});

describe('NotificationsPage switching', () => {
  it('holds the old position until the update is answered and read again, then shows the server’s value', async () => {
    await chooseFirst(true);
    // Update and second reading are held separately, so the switch can be checked after each step.
    const update = api.hold(SETTING + '17/update/false');
    api.answer(SETTING + '17/update/false', () => envelope(false));
    const reread = api.hold(SETTING + '17');
    api.answer(SETTING + '17', () => envelope(false));

    act(() => fireEvent.click(toggle()));
    await waitFor(() => expect(api.requests(SETTING + '17/update/false')).toHaveLength(1));
    const sent = api.requests(SETTING + '17/update/false')[0];
    // The new value travels in the path of a GET, and the body stays empty.
    expect([sent.method, sent.body]).toEqual(['GET', '']);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');

    update();
    // One reading from choosing the company and one after the update. The update has a longer path
    // and is not counted here.
    await waitFor(() => expect(api.requests(SETTING + '17')).toHaveLength(2));
    // The update has been answered with false by now, yet the switch still waits for the second
    // reading.
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    reread();
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));

    // An update answered with false still reads again, and the server's reading wins.
    api.answer(SETTING + '17/update/true', () => envelope(false));
    // The update's answer and the reading contradict each other on purpose: only a page that
    // trusts the reading ends up on.
    api.answer(SETTING + '17', () => envelope(true));
    act(() => fireEvent.click(toggle()));
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'true'));
    // The last two requests show the order: the update first, then the reading.
    expect(paths().slice(-2)).toEqual([`GET ${SETTING}17/update/true`, `GET ${SETTING}17`]);
  });

  it.each([
    {
      name: 'a refusal shows the server’s message',
      // A refusal is shown in a dialog and leaves the snack bar empty of its text.
      answer: () => refusal('Notifications are locked for this company'),
      dialog: 'Notifications are locked for this company',
      bar: [],
    },
    {
      name: 'a transport failure leaves the message to the REST client',
      // A failed transport has its message in the snack bar, and no dialog may open on top of it.
      answer: () => ({ status: 503, body: { title: 'Service Unavailable' } }),
      dialog: null,
      bar: ['Error Response [503] Service Unavailable'],
    },
  ])('a failed update keeps the switch and reads nothing again: $name', async ({ answer, dialog, bar }) => {
    await chooseFirst(true);
    api.answer(SETTING + '17/update/false', answer);
    act(() => fireEvent.click(toggle()));
    if (dialog) expect(await screen.findByTestId('error-dialog')).toHaveTextContent(dialog);
    else await waitFor(() => expect(drainSnackBars()).toEqual(bar));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    // The single reading is the one from choosing the company; a failed update does not cause
    // another.
    expect(api.requests(SETTING + '17')).toHaveLength(1);
    expect(CustomRouter.navigator.dialogs).toHaveLength(dialog ? 1 : 0);
  });

  it('shows that a slow update is under way and ignores taps until it is answered', async () => {
    await chooseFirst(true);
    const update = api.hold(SETTING + '17/update/false');
    api.answer(SETTING + '17/update/false', () => envelope(false));
    api.answer(SETTING + '17', () => envelope(false));
    // Both clicks fall into one act, before React has redrawn the switch. The second must
    // therefore be ignored without relying on a disabled or busy state on screen.
    act(() => {
      toggle().click();
      toggle().click();
    });
    expect(await screen.findByTestId('setting-switch-busy')).toBeInTheDocument();
    expect(toggle()).toHaveAttribute('aria-busy', 'true');
    // A third tap, this time while the busy state is already displayed.
    fireEvent.click(toggle());
    await waitFor(() => expect(api.requests(SETTING + '17/update/false')).toHaveLength(1));
    update();
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
    // Busy until the action's outcome is on screen, its reload of the settings included.
    await waitFor(() => expect(screen.queryByTestId('setting-switch-busy')).toBeNull());
    // Three taps, one update.
    expect(api.requests(SETTING + '17/update/false')).toHaveLength(1);
  });

  // The service turns the failed reading into false, so the switch ends up off but usable, unlike
  // the disabled state before a reading.
  it('shows off when the reading fails', async () => {
    await open();
    api.answer(SETTING + '17', () => ({ status: 500, body: { title: 'Server Error' } }));
    await choose(COMPANIES[0].name);
    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
  });
});

describe('NotificationService', () => {
  // False has several sources here: a real false, a success status other than 200, a refusal and a
  // failed transport. The caller cannot tell them apart.
  it.each([
    ['true with status 200', () => envelope(true), true],
    ['false with status 200', () => envelope(false), false],
    ['true with another success status', () => ({ status: 202, ...envelope(true) }), false],
    ['a refusal', () => refusal('Company not found'), false],
    ['a transport failure', () => ({ status: 500, body: { title: 'Server Error' } }), false],
  ])('reads %s as %s', async (_case, answer, expected) => {
    api.answer(SETTING + '17', answer);
    expect(await NotificationService.getOrderNotificationSettings('17')).toBe(expected);
  });

  // Unlike the reading, an update rejects on a refusal, so the page can keep the old position. A
  // 202 is no failure: it resolves to false even though its data is true.
  it('updates with the value as a lower-case word, and hands client errors to the caller', async () => {
    api.answer(SETTING + '17/update/true', () => envelope(true));
    api.answer(SETTING + '17/update/false', () => ({ status: 202, ...envelope(true) }));
    expect(await NotificationService.updateNotificationSettings('17', true)).toBe(true);
    expect(await NotificationService.updateNotificationSettings('17', false)).toBe(false);
    api.answer(SETTING + '17/update/true', () => refusal('Company not found'));
    // The original exception is kept as the cause of the thrown failure, and the server's message
    // is found there.
    await expect(NotificationService.updateNotificationSettings('17', true)).rejects.toMatchObject({
      cause: expect.objectContaining({ name: 'NotSuccessException', message: 'Company not found' }),
    });
  });

  // Three wrong shapes: a text id where an integer is expected, the string "yes" and the number 1
  // where a boolean is expected. None is converted.
  it('fails on a reply of the wrong shape, and says so in the bar', async () => {
    api.answer('Company', () => envelope([{ id: '17', name: 'Text id' }]));
    api.answer(SETTING + '17', () => envelope('yes'));
    api.answer(SETTING + '17/update/true', () => envelope(1));
    expect(await NotificationService.getOperatorCompanies()).toBeNull();
    expect(await NotificationService.getOrderNotificationSettings('17')).toBe(false);
    await expect(NotificationService.updateNotificationSettings('17', true)).rejects.toMatchObject({
      kind: 'unreadable',
    });
    // One message for each of the three calls, including the two that return a fallback instead of
    // throwing.
    expect(drainSnackBars()).toEqual([UNREADABLE_REPLY, UNREADABLE_REPLY, UNREADABLE_REPLY]);
  });

  // The ids come as 21, then 17, so sorting by id would be noticed. The second entry has no name
  // and reads as null, whereas a value of the wrong type fails the whole list.
  it('reads companies in the server’s order, missing keys left empty', async () => {
    api.answer('Company', () => envelope([{ id: 21, name: 'Kedai' }, { id: 17 }]));
    const companies = (await NotificationService.getOperatorCompanies())!;
    expect(companies.map((c) => c.toJson())).toEqual([
      { id: 21, name: 'Kedai' },
      { id: 17, name: null },
    ]);
    expect(companies[0]).toBeInstanceOf(Company);
  });
});
