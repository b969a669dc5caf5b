/*
 * Drives the forgot-password page from its text field through the model and service to a fake API,
 * and checks what the user sees and where the navigator ends up. A route for the page is pushed
 * before each test, while `open` renders the component itself next to the overlay host that draws
 * the dialogs. Answers are set per path before SUBMIT is pressed, because a path without one gets
 * a 404.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingState } from '@/components/loading_spinner';
import { drainSnackBars, envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { ForgotPasswordPage, ForgotPasswordPageArgs } from './forgot_password_page';

const PATH = 'account/requestResetPassword';
const api = setUpFakeApiEnvironment({ root: 'auth/login' });

let page: PageRoute;
beforeEach(async () => {
  // The builder draws nothing because `open` renders the page; the route only has to be on top
  // when SUBMIT is pressed, since the model remembers the top route and removes that one after OK.
  page = new PageRoute(() => null);
  void CustomRouter.navigator.push(page);
  for (const level of ['log', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

function open(args: ForgotPasswordPageArgs | null) {
  render(
    <>
      <ForgotPasswordPage args={args} />
      <OverlayHost />
    </>,
  );
  return screen.getByTestId('forgot-password-email') as HTMLInputElement;
}

const submit = () => act(() => fireEvent.click(screen.getByTestId('forgot-password-submit')));
/**
 * Parsed from the raw request body, so spaces and capitals in the user name are compared exactly
 * as they were sent.
 */
const sentBodies = () => api.requests(PATH).map((r) => JSON.parse(r.body) as unknown);

describe('ForgotPasswordPage', () => {
  // Missing arguments and a null text both give an empty field, the same as an empty string.
  it.each([
    [new ForgotPasswordPageArgs('ops@example.com'), 'ops@example.com'],
    [new ForgotPasswordPageArgs(''), ''],
    [new ForgotPasswordPageArgs(null), ''],
    [null, ''],
  ])('starts the field from the login screen’s text (%o)', (args, shown) => {
    expect(open(args).value).toBe(shown);
    expect(screen.getByText('Forgot Password')).toBeInTheDocument();
    // Back arrow, no home button.
    expect(screen.getByTestId('app-bar-leading')).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar-home')).toBeNull();
  });

  it('checks the field on SUBMIT only, and sends nothing while it is blank', async () => {
    const field = open(new ForgotPasswordPageArgs('   '));
    await submit();
    expect(await screen.findByText('Please enter your email')).toBeInTheDocument();

    // Typing a correction leaves the message until the next SUBMIT.
    fireEvent.input(field, { target: { value: 'ops@example.com' } });
    // Lets pending updates finish first, so the message is not found merely because the page has
    // yet to redraw.
    await act(async () => {});
    expect(screen.getByText('Please enter your email')).toBeInTheDocument();
    // Called without a path, this counts requests to every path, not just the reset one.
    expect(api.requests()).toHaveLength(0);

    api.answer(PATH, () => envelope(true));
    await submit();
    await waitFor(() => expect(screen.queryByText('Please enter your email')).toBeNull());
    expect(await screen.findByTestId('success-dialog')).toBeInTheDocument();
    expect(sentBodies()).toEqual([{ username: 'ops@example.com' }]);
  });

  it('sends the text untrimmed, blocks the screen meanwhile, and after OK is back on the login screen', async () => {
    // Must come before SUBMIT: the next request to the path takes this gate and waits on it, which
    // keeps the call under way while the spinner is checked.
    const release = api.hold(PATH);
    // A null entity still counts as accepted, since the service ignores the data and looks only at
    // whether the call succeeded.
    api.answer(PATH, () => envelope(null));
    open(new ForgotPasswordPageArgs('  Ops@Example.com '));
    await submit();
    expect(loadingState.visible).toBe(true);
    await waitFor(() => expect(api.requests(PATH)).toHaveLength(1));
    expect(api.requests(PATH)[0].method).toBe('POST');
    expect(sentBodies()).toEqual([{ username: '  Ops@Example.com ' }]);

    release();
    const dialog = await screen.findByTestId('success-dialog');
    expect(dialog).toHaveTextContent('Reset password email has been sent to your registered email.');
    // The model does not wait for the dialog to close, so the spinner is already gone while the
    // dialog is open.
    expect(loadingState.visible).toBe(false);
    // Only OK closes it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(CustomRouter.navigator.dialogs).toHaveLength(1);

    await act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    expect(CustomRouter.navigator.stack.map((r) => r.name)).toEqual(['auth/login']);
    expect(page.isActive).toBe(false);
  });

  it('shows the server’s refusal and stays, ready to submit again', async () => {
    // A refusal arrives with status 200 and `success: false`, so it ends in the error dialog,
    // unlike the 500 in the last test.
    api.answer(PATH, () => refusal('User not found'));
    open(new ForgotPasswordPageArgs('nobody@example.com'));
    await submit();
    const dialog = await screen.findByTestId('error-dialog');
    expect(dialog).toHaveTextContent('User not found');
    expect(loadingState.visible).toBe(false);
    expect(CustomRouter.navigator.stack).toContain(page);

    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // SUBMIT's first tap ends a frame after its dialog was drawn; until then it ignores taps.
    await waitFor(() =>
      expect(screen.getByTestId('forgot-password-submit')).not.toHaveAttribute('aria-busy'),
    );
    // Replaces the refusal stored for this path, so the same page can now succeed.
    api.answer(PATH, () => envelope(true));
    await submit();
    expect(await screen.findByTestId('success-dialog')).toBeInTheDocument();
  });

  it('adds nothing to the REST client’s own message on a transport failure', async () => {
    api.answer(PATH, () => ({ status: 500, body: { title: 'Server Error' } }));
    open(new ForgotPasswordPageArgs('ops@example.com'));
    await submit();
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // Exactly one message is expected, so a second one from the service or the model would fail
    // here.
    expect(drainSnackBars()).toEqual(['Error Response [500] Server Error']);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    expect(CustomRouter.navigator.stack).toContain(page);
  });
});
