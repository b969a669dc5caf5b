/*
 * Checks two behaviours that exist only once the screens are wired into core: the app bar's Home
 * button and the reaction to 401 and 403 replies. composeApp runs first, then a test navigator is
 * attached, and both groups read the outcome from that one shared navigator's stack. The second
 * group sends real HTTP requests to a local test server, so a refusal passes through the client
 * and the session-end listener before the login route appears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { innerErrorOf, isClientError, NetworkErrorException } from '@/core/exception/exceptions';
import { http } from '@/core/network/api';
import {
  attachTestNavigator,
  drainSnackBars,
  reply,
  startTestServer,
  type TestServer,
} from '@/core/network/test_support';
import { ProviderManager } from '@/core/provider/provider_manager';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthDetails } from '@/core/service/auth_details';
import { AuthService } from '@/core/service/auth_service';
import { MemoryBackend } from '@/core/storage/shared_preferences';
import { StorageManager } from '@/core/storage/storage_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { composeApp } from './composition_root';

composeApp();
attachTestNavigator();

const navigator = CustomRouter.navigator;

describe('CustomAppBar home', () => {
  // Leaves exactly the given number of pages: the root counts as the first, so 3 means one root
  // and two pushes.
  function resetStack(pages: number) {
    navigator.setRoot(new PageRoute(() => null));
    for (let i = 1; i < pages; i++) void navigator.push(new PageRoute(() => null));
  }

  it('home reopens the tab shell without splash on tab 0 over a cleared stack', () => {
    resetStack(3);
    render(<CustomAppBar title="Details" />);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.stack).toHaveLength(1);
    // The route is built by hand and not rendered, so the shell's arguments can be read from the
    // element's props. Splash index 1 starts the wrapper on its child layer.
    const page = (navigator.top as PageRoute).builder();
    expect(isValidElement(page)).toBe(true);
    const args = (page as { props: { args: unknown } }).props.args;
    expect(args).toMatchObject({ splashIndex: 1, tabIndex: 0, orderTabIndex: 0, filterValue: null });
    expect(screen.queryByTestId('app-bar-leading')).toBeNull();
  });
});

describe('unauthorised replies', () => {
  let server: TestServer;

  beforeAll(async () => {
    // The reply status comes from the query, with 401 as the default, so a request without
    // parameters is already refused.
    server = await startTestServer({
      'account/login': (req, res) =>
        reply(res, Number(req.query.get('status') ?? 401), { title: 'Unauthorized' }),
    });
    http.client.defaults.adapter = 'http'; // happy-dom's XMLHttpRequest would otherwise be picked
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    await StorageManager.init(new MemoryBackend());
    ProviderManager.resetForTests();
    // The client is given the auth model again after the provider reset, so that requests and
    // signIn work on the same session.
    http.setAuthModel(ProviderManager.authModel);
    http.setBaseDomain(server.baseUrl);
    navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }, 'ios'));
    // Empties messages left by an earlier case; otherwise the later checks for an empty list could
    // fail on them.
    drainSnackBars();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function signIn(token: string): void {
    const details = new AuthDetails();
    details.token = token;
    ProviderManager.authModel.setAuthDetails(details);
  }

  /** The client error a request fails with. */
  async function failure(request: Promise<unknown>) {
    // Both handlers go to one then call. The throw for an unexpected success therefore bypasses
    // the second handler and fails the test, where a chained catch would return it as if it were
    // the request's error.
    const error = await request.then(
      () => {
        throw new Error('the request succeeded');
      },
      (e: unknown) => e,
    );
    if (!isClientError(error)) throw new Error(`not a client error: ${String(error)}`);
    return error;
  }

  it.each([401, 403])(
    '%i blanks the session and opens the login screen alone, without a bar',
    async (status) => {
      signIn('token');
      CustomRouter.navigator.pushNamed('order/details');
      const error = await failure(http.post('account/login', { params: { status } }));
      expect(innerErrorOf(error)).toBeInstanceOf(NetworkErrorException);
      expect(AuthService.getAuthDetails().token).toBeNull();
      expect(CustomRouter.navigator.stack.map((r) => r.name)).toEqual(['auth/login']);
      expect(drainSnackBars()).toEqual([]);
    },
  );

  it('opens one login screen for concurrent 401s', async () => {
    signIn('token');
    const push = vi.spyOn(CustomRouter.navigator, 'pushNamedAndRemoveUntil');
    // Neither request carries a status, so both get 401. The first to end the session puts the
    // login route on top, and the second finds it there and pushes nothing.
    await Promise.all([failure(http.get('account/login')), failure(http.get('account/login'))]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(CustomRouter.navigator.stack.map((r) => r.name)).toEqual(['auth/login']);
  });

  it('leaves the login screen in place when the sign-in itself is refused with 401', async () => {
    CustomRouter.navigator.pushNamedAndRemoveUntil('auth/login', () => false);
    const login = CustomRouter.navigator.top;
    await failure(http.post('account/login', { data: { username: 'u', password: 'p' } }));
    // The login route opened above must still be the only entry, since replacing it would discard
    // what the user had typed.
    expect(CustomRouter.navigator.stack).toEqual([login]);
    expect(drainSnackBars()).toEqual([]);
  });
});
