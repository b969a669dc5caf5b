/*
 * Runs the push notification handler against the real screen wiring, with a fake API server, an
 * in-memory store and a browser platform through which the tests deliver messages. A message goes
 * from the platform to the handler, which may look the order up over the API and then push a page
 * onto the shared navigator; the tests check the requests sent, the top of the stack and the open
 * dialogs. The handler, navigator, session and storage are shared by the whole process, so
 * `beforeEach` rebuilds them in a fixed order before each test. Tests that expect nothing to
 * happen wait a moment first, because the handler works asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomDialog } from '@/components/dialog';
import { LoginPage } from '@/modules/common/login/ui/page/login_page';
import { PurchaseReviewPage } from '@/modules/operator/order/ui/page/purchase_review_page';
import { ReceivedOrderDetailsPage } from '@/modules/operator/order/ui/page/received_order_details_page';
import { drainSnackBars, envelope, type FakeApi, startFakeApi } from '@/core/network/test_support';
import { BrowserPlatform } from '@/core/platform/browser_ports';
import { type PlatformPorts, type PushMessage, setPlatformPorts } from '@/core/platform/ports';
import { ProviderManager } from '@/core/provider/provider_manager';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { MemoryBackend } from '@/core/storage/shared_preferences';
import { StorageManager } from '@/core/storage/storage_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { nextPaint } from '@/test/paint';
import {
  firebaseMessagingBackgroundHandler,
  PushNotification,
} from '@/core/service/push_notification_service';
import { row, signInAs, statusesOf } from '@/core/service/push_test_support';
import type { HomeModel } from '@/modules/operator/home/ui/view_model/home_model';
import { composeApp } from './composition_root';

let api: FakeApi;
let platform: BrowserPlatform;
let ports: PlatformPorts;
let push: PushNotification;
let prefs: MemoryBackend;

// Called once for the whole file, since later calls do nothing; what it configures has to outlive
// the resets in `beforeEach`.
composeApp();

beforeAll(async () => {
  api = await startFakeApi();
});
afterAll(() => api.server.close());

beforeEach(async () => {
  prefs = new MemoryBackend();
  await StorageManager.init(prefs);
  ProviderManager.resetForTests();
  signInAs('Operator');
  api.reset();
  // Every list answers with order 7, so a wrong routing would open something.
  api.answer('OperatorOrder/List', () => envelope([row(7)], 1));
  // This bare root is what `topScreen` treats as "nothing opened", so the name must match the one
  // checked there.
  CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }));
  drainSnackBars();
  // Keeps the output quiet, and also records the calls that the console test further down reads
  // back.
  for (const level of ['log', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  // The constructor hands back one shared handler, so without this reset the next test would get
  // the handler already set up on the previous test's platform.
  PushNotification.resetForTests();
  platform = new BrowserPlatform();
  ports = platform.ports();
  // The ports must be in place before `init`, which registers its message listeners on them;
  // otherwise messages sent through `platform` would not reach this handler.
  setPlatformPorts(ports);
  push = new PushNotification();
  await push.init(ProviderManager.authModel);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Passing null for `status` or `id` leaves the key out of `data` altogether, so `message(null)`
 * carries an Id of "7" and no Status.
 */
const message = (
  status: string | null,
  id: string | null = '7',
  body = 'PO-7 was approved',
): PushMessage => ({
  notification: { title: 'Order update', body },
  data: {
    ...(id === null ? {} : { Id: id }),
    ...(status === null ? {} : { Status: status }),
  },
});

/**
 * Gives stray asynchronous work time to show itself before a test asserts that nothing happened.
 * It waits on the real clock, so it would hang under a faked `setTimeout`.
 */
const pause = (ms = 50) => new Promise((r) => setTimeout(r, ms));

/** The screen on top of the stack, as the element its route builds. */
function topScreen(): ReactElement<Record<string, unknown>> | null {
  // Calls the route's builder without rendering the result, so a test can compare the page's type
  // and props without mounting the page or answering its own requests.
  const top = CustomRouter.navigator.top;
  if (!(top instanceof PageRoute) || top.name === 'home/tab') return null;
  return top.builder() as ReactElement<Record<string, unknown>>;
}

/**
 * One entry per list request, each holding the statuses that request asked for.
 */
const listRequests = () => api.requests('OperatorOrder/List').map((r) => statusesOf(r));

describe('PushNotification status routing', () => {
  // `list` is the first status expected in the look-up request, which tells the three order lists
  // apart. A "Failed" message, for example, must ask for the list starting with "Requested" and
  // open the review page with `isRequested` true.
  const requested = {
    list: 'Requested',
    screen: PurchaseReviewPage,
    props: { orderId: 7, readOnly: false, isRequested: true },
  };
  const purchase = {
    list: 'Approved',
    screen: PurchaseReviewPage,
    props: { orderId: 7, readOnly: false, isRequested: false },
  };
  const received = { list: 'Received', screen: ReceivedOrderDetailsPage, props: { orderId: 7 } };
  it.each([
    ...['Submitted', 'Requested', 'Failed', 'PaymentApproved', 'PaymentFailed'].map(
      (s) => [s, requested] as const,
    ),
    ...['Approved', 'Rejected', 'Cancelled', 'ToShip', 'Disapproved'].map((s) => [s, purchase] as const),
    ['Received', received] as const,
  ])('%s looks the order up and opens it', async (status, expected) => {
    await push.fetchOrderDetails(status, 7);
    const lists = listRequests();
    expect(lists).toHaveLength(1);
    expect(lists[0][0]).toBe(expected.list);
    const page = topScreen();
    // The types match only because the look-up has loaded the operator code by now, so the
    // composition root picks the real page; its lazy wrapper would be a different component type.
    expect(page?.type).toBe(expected.screen);
    expect(page?.props).toMatchObject(expected.props);
    // Only the review page is handed the order that was found; the received page gets just the id.
    if (expected.screen === PurchaseReviewPage) expect((page?.props.order as { id: number }).id).toBe(7);
  });

  it.each(['Viewed', 'Accepted', 'SubmittedWithChanges', 'requested', ''])(
    '"%s" asks for nothing and opens nothing',
    async (status) => {
      await push.fetchOrderDetails(status, 7);
      expect(api.requests()).toHaveLength(0);
      expect(topScreen()).toBeNull();
    },
  );

  it('opens nothing when the order is not on the first page of its list', async () => {
    // A total of 40 with two rows says that more pages exist, yet each look-up still sends a
    // single request: three calls, three requests.
    api.answer('OperatorOrder/List', () => envelope([row(8), row(9)], 40));
    await push.fetchOrderDetails('Requested', 7);
    await push.fetchOrderDetails('Approved', 7);
    await push.fetchOrderDetails('Received', 7);
    expect(listRequests()).toHaveLength(3);
    expect(topScreen()).toBeNull();
  });

  it('asks a fresh first page each time', async () => {
    (push.homeModel as HomeModel).requestedPurchasePage = 3;
    await push.fetchOrderDetails('Requested', 7);
    expect((JSON.parse(api.requests('OperatorOrder/List')[0].body) as { pageIndex: number }).pageIndex).toBe(
      1,
    );
  });
});

describe('PushNotification opened messages', () => {
  it('opens the order for a signed-in operator', async () => {
    platform.openMessage(message('Requested'));
    // The page is pushed only after the look-up has answered, so the test polls for it.
    await vi.waitFor(() => expect(topScreen()?.type).toBe(PurchaseReviewPage));
    expect(topScreen()?.props).toMatchObject({ orderId: 7, isRequested: true });
    expect(push.pendingMessage).toBeNull();
  });

  it('opens nothing and sends nothing for a signed-in vendor', async () => {
    signInAs('Vendor');
    platform.openMessage(message('Requested'));
    platform.openMessage(message('Received'));
    await pause();
    expect(api.requests()).toHaveLength(0);
    expect(topScreen()).toBeNull();
    // A vendor's message is dropped rather than held, so it cannot turn up after a later sign-in
    // as an operator.
    expect(push.pendingMessage).toBeNull();
  });

  it('holds the message and opens the login screen on a cleared stack when signed out', async () => {
    signInAs(null, null);
    // Makes the stack two deep, so the single entry found below shows that it was cleared and not
    // merely added to.
    void CustomRouter.navigator.push(new PageRoute(() => null, { name: 'auth/login' }));
    const first = message('Requested');
    const second = message('Approved');
    platform.openMessage(first);
    platform.openMessage(second);
    // Only one message is held at a time: the newer one replaces the older.
    expect(push.pendingMessage).toBe(second);
    const stack = CustomRouter.navigator.stack;
    expect(stack).toHaveLength(1);
    const login = (stack[0] as PageRoute).builder() as ReactElement<{ splashIndex: number }>;
    expect(login.type).toBe(LoginPage);
    // Index 1 starts the login page without the splash, unlike the app's first route, which passes
    // 0.
    expect(login.props.splashIndex).toBe(1);
    await pause();
    expect(api.requests()).toHaveLength(0);
  });

  it.each([
    { what: 'no notification part', m: { ...message('Requested'), notification: null } },
    { what: 'no Id', m: message('Requested', null) },
    { what: 'an Id that is not a whole number', m: message('Requested', '7.5') },
    { what: 'a text Id', m: message('Requested', 'seven') },
    { what: 'no Status', m: message(null) },
  ])('a message with $what opens nothing', async ({ m }) => {
    platform.openMessage(m);
    await pause();
    expect(api.requests()).toHaveLength(0);
    expect(topScreen()).toBeNull();
  });

  it('the background handler hands the message to the one handler', async () => {
    // The spy is set after `beforeEach` has run `init`, so it counts only the call made by the
    // background handler.
    const initialize = vi.spyOn(ports.push, 'initialize');
    await firebaseMessagingBackgroundHandler(message('Received'));
    expect(initialize).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(topScreen()?.type).toBe(ReceivedOrderDetailsPage));
  });
});

describe('PushNotification foreground dialog', () => {
  const dialogText = 'Would you like to view this order?';
  // Finds the label first and climbs to its button, since the text may sit in an inner element.
  const button = (label: string) => screen.getByText(label).closest('button')!;

  it('shows the body and the question, and refuses the back key and barrier taps', async () => {
    render(<OverlayHost />);
    act(() => platform.sendForegroundMessage(message('Requested')));
    expect(await screen.findByText('PO-7 was approved')).toBeInTheDocument();
    expect(screen.getByText(dialogText)).toBeInTheDocument();
    expect(button('Cancel')).toBeInTheDocument();
    expect(button('OK')).toBeInTheDocument();

    await act(() => CustomRouter.navigator.maybePop());
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // A close would only show after the next frame.
    await nextPaint();
    expect(screen.getByText(dialogText)).toBeInTheDocument();
  });

  it('"Cancel" closes its own dialog, even when another dialog is above it', async () => {
    render(<OverlayHost />);
    act(() => platform.sendForegroundMessage(message('Requested')));
    await screen.findByText(dialogText);
    // Puts a second dialog on top: if "Cancel" simply closed the topmost one, it would remove this
    // dialog and leave its own open.
    act(() => void showCustomDialog(['Another dialog']));
    await screen.findByText('Another dialog');
    act(() => fireEvent.click(button('Cancel')));
    await nextPaint();
    expect(screen.queryByText(dialogText)).toBeNull();
    expect(screen.getByText('Another dialog')).toBeInTheDocument();
    await pause();
    expect(api.requests()).toHaveLength(0);
  });

  it('"OK" closes the dialog and opens the order', async () => {
    render(<OverlayHost />);
    act(() => platform.sendForegroundMessage(message('Approved')));
    await screen.findByText(dialogText);
    act(() => fireEvent.click(button('OK')));
    await nextPaint();
    expect(screen.queryByText(dialogText)).toBeNull();
    await vi.waitFor(() => expect(topScreen()?.type).toBe(PurchaseReviewPage));
    expect(topScreen()?.props).toMatchObject({ orderId: 7, isRequested: false });
  });

  it('shows nothing for a message without a notification part', async () => {
    render(<OverlayHost />);
    act(() => platform.sendForegroundMessage({ notification: null, data: { Id: '7', Status: 'Requested' } }));
    await pause();
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    expect(screen.queryByText(dialogText)).toBeNull();
  });
});

describe('PushNotification held message', () => {
  it('offers only the held message, once, 2 s after it is asked to', async () => {
    // Only `setTimeout` is faked; the async advance calls below let pending promise steps run as
    // the timers fire.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    signInAs(null, null);
    const held = message('Requested', '7', 'Held order');
    platform.openMessage(held);
    expect(push.pendingMessage).toBe(held);

    // A copy with equal content is not the held message: the comparison is by identity, so the
    // held one stays.
    void push.showDelayedNotification({ ...held });
    expect(push.pendingMessage).toBe(held);

    // The message is given up as soon as the call is made, not when the 2 s have passed, so the
    // repeat call below finds nothing to offer.
    void push.showDelayedNotification(held);
    expect(push.pendingMessage).toBeNull();
    void push.showDelayedNotification(held);
    await vi.advanceTimersByTimeAsync(1999);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(CustomRouter.navigator.dialogs).toHaveLength(1);
    // Ten more seconds would bring out a second dialog if the copy or the repeat call had also
    // started a delay.
    await vi.advanceTimersByTimeAsync(10000);
    expect(CustomRouter.navigator.dialogs).toHaveLength(1);
  });

  it('does nothing when nothing is held', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await push.showDelayedNotification(null);
    // Nothing is held here, so a message that would otherwise be valid is not offered either.
    void push.showDelayedNotification(message('Requested'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
  });
});

describe('PushNotification.saveDeviceToken', () => {
  it('sends nothing when the token equals the device id', async () => {
    platform.token = 'token-A';
    // A null result means nothing needed sending, as opposed to true after a successful post.
    expect(await push.saveDeviceToken('token-A')).toBeNull();
    expect(api.requests()).toHaveLength(0);
  });

  it('posts a different token as the query parameter, then stores it', async () => {
    platform.token = 'token-B';
    api.answer('account/updateDeviceId', () => envelope(null));
    expect(await push.saveDeviceToken('token-A')).toBe(true);
    const [sent] = api.requests('account/updateDeviceId');
    expect(sent.method).toBe('POST');
    expect([...sent.query.entries()]).toEqual([['deviceId', 'token-B']]);
    expect(sent.body).toBe('');
    expect(StorageManager.prefs.getString('deviceId')).toBe('token-B');
    // Checks the backend as well as the preferences object, so the token is known to be written
    // through and not just kept in memory.
    expect(prefs.data['deviceId']).toBe('token-B');
    // The next return to the foreground finds the stored token and sends nothing.
    expect(await push.saveDeviceToken(StorageManager.prefs.getString('deviceId'))).toBeNull();
    expect(api.requests('account/updateDeviceId')).toHaveLength(1);
  });

  it.each([
    { what: 'a refusal', answer: () => ({ body: { success: false, message: 'No' } }) },
    { what: 'a server error', answer: () => ({ status: 500, body: { title: 'Boom' } }) },
    { what: 'a dropped connection', answer: () => 'drop' as const },
  ])('stores nothing and rejects after $what', async ({ answer }) => {
    // Stores a known value first, so that an unwanted write would be visible afterwards.
    await StorageManager.prefs.setString('deviceId', 'old-id');
    platform.token = 'token-C';
    api.answer('account/updateDeviceId', answer);
    await expect(push.saveDeviceToken('old-id')).rejects.toBeTruthy();
    // With the old id kept, it still differs from the platform's token, so a later call would send
    // the token again.
    expect(StorageManager.prefs.getString('deviceId')).toBe('old-id');
  });

  it('never writes the token to the console', async () => {
    const secret = 'secret-push-token-123';
    platform.token = secret;
    // Takes the failing path first and the succeeding one second, because either could log the
    // request or its error.
    api.answer('account/updateDeviceId', () => ({ status: 500, body: { title: 'Boom' } }));
    await push.saveDeviceToken('other').catch(() => undefined);
    api.answer('account/updateDeviceId', () => envelope(null));
    await push.saveDeviceToken('other');
    // An Error's message and stack are not enumerable, so JSON would print it as an empty object
    // and hide a token inside; they are joined as text instead.
    const printed = [console.log, console.error, console.debug]
      .flatMap((f) => vi.mocked(f).mock.calls.flat())
      .map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : safeJson(a)));
    expect(printed.some((t) => t.includes(secret))).toBe(false);
  });
});

describe('PushNotification.init', () => {
  it('runs its set-up once even when called again while the first call waits', async () => {
    // `beforeEach` has already set up a handler, so this test starts over with a fresh one on a
    // fresh platform.
    PushNotification.resetForTests();
    platform = new BrowserPlatform();
    ports = platform.ports();
    // Set when `initialize` is called, and the set-up stays pending until it is run. `init` must
    // therefore reach `initialize` before its first wait, or `release` would still be undefined
    // below.
    let release!: () => void;
    const initialize = vi.fn(() => new Promise<void>((r) => (release = r)));
    ports.push.initialize = initialize;
    const listen = vi.spyOn(ports.push, 'onForegroundMessage');
    setPlatformPorts(ports);
    const handler = new PushNotification();
    expect(new PushNotification()).toBe(handler);

    const first = handler.init(ProviderManager.authModel);
    const second = handler.init(ProviderManager.authModel);
    release();
    await Promise.all([first, second]);
    // A call after the set-up has finished must do nothing either, so the counts below cover three
    // calls in all.
    await handler.init(ProviderManager.authModel);
    expect(initialize).toHaveBeenCalledOnce();
    expect(listen).toHaveBeenCalledOnce();

    // Checks the same from the user's side: a listener registered twice would show the question
    // twice for one message.
    render(<OverlayHost />);
    act(() => platform.sendForegroundMessage(message('Requested')));
    expect(await screen.findAllByText('Would you like to view this order?')).toHaveLength(1);
  });

  it('tries again on the next call after a failed set-up', async () => {
    PushNotification.resetForTests();
    platform = new BrowserPlatform();
    ports = platform.ports();
    // Only the first permission request fails; the second falls through to the platform's real
    // method.
    const request = vi.spyOn(ports.push, 'requestPermission').mockRejectedValueOnce(new Error('no service'));
    const listen = vi.spyOn(ports.push, 'onMessageOpened');
    setPlatformPorts(ports);
    const handler = new PushNotification();
    await expect(handler.init(ProviderManager.authModel)).rejects.toThrow('no service');
    // The failure comes before the opened-message listener is registered, so the retry ends with
    // exactly one and not two.
    expect(listen).not.toHaveBeenCalled();
    await handler.init(ProviderManager.authModel);
    expect(request).toHaveBeenCalledTimes(2);
    expect(listen).toHaveBeenCalledOnce();
  });
});

/**
 * Turns any logged value into text without throwing, so one odd argument cannot break the search
 * for the token.
 */
function safeJson(value: unknown): string {
  const seen = new WeakSet();
  try {
    return (
      JSON.stringify(value, (_k, v: unknown) => {
        if (v !== null && typeof v === 'object') {
          // An object met before is left out, which stops cycles from making `JSON.stringify`
          // throw. Nothing is lost to the search, because its content was visited the first time.
          if (seen.has(v)) return undefined;
          seen.add(v);
        }
        // For values such as undefined or a function, `JSON.stringify` returns undefined rather
        // than a string, hence the fallback to `String`.
        return v;
      }) ?? String(value)
    );
  } catch {
    // Reached for values JSON refuses, such as a BigInt, or when a `toJSON` method throws.
    return String(value);
  }
}
