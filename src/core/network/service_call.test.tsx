/*
 * Drives `callService` through the REST client against a fake API on a local HTTP server, checking
 * both what the caller receives and what the user sees. A typical test sets the answer for a path,
 * makes the call, then compares the result with the error dialogs on screen or in the navigator,
 * the queued message bars and the console spy. Answers, bars and dialogs are shared state that the
 * environment's hooks clear before each test. Reading the bars also empties their queue, so one
 * read has to cover everything shown since the last.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkErrorException, NotSuccessException } from '@/core/exception/exceptions';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthService } from '@/core/service/auth_service';
import { jsonInt, type Json } from '@/core/util/json_cast';
import { OverlayHost } from '@/core/widget/overlay_host';
import { http } from './api';
import {
  callService,
  FALLBACK_ERROR,
  ignoreData,
  orNull,
  orThrow,
  readList,
  readObject,
  ServiceFailure,
  type ServiceResult,
  UNREADABLE_REPLY,
} from './service_call';
import { drainSnackBars, envelope, refusal, setUpFakeApiEnvironment } from './test_support';

/**
 * Has to run at module level, because it registers hooks. Giving `root` also removes dialogs left
 * open by an earlier test, which the checks for no dialogs depend on.
 */
const api = setUpFakeApiEnvironment({ userType: 'Vendor', root: 'home/tab' });
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

class Row {
  constructor(readonly id: number | null) {}
  static fromJson(json: Json): Row {
    return new Row(jsonInt(json, 'id'));
  }
}

const getRows = () => callService(() => http.get('rows'), readList(Row, 'rows'));
const dialogTexts = () => screen.queryAllByTestId('error-dialog').map((d) => d.textContent);
/**
 * Narrows the result to its failure branch; an unexpected success throws, so it cannot slip past
 * the checks that follow.
 */
const failureOf = <T,>(r: ServiceResult<T>) => {
  if (r.ok) throw new Error('expected a failure');
  return r;
};

describe('callService', () => {
  it('reads the data of a good reply into its record, telling nobody anything', async () => {
    render(<OverlayHost />);
    api.answer('rows', () => envelope([{ id: 1 }, { id: 2 }]));
    const result = await getRows();
    // On a failure the left side gives false, which does not equal the list, so the test still
    // fails.
    expect(result.ok && result.value.map((r) => r.id)).toEqual([1, 2]);
    api.answer('rows', () => envelope([]));
    // An empty list must come back as [], since `orNull` keeps null for a failed call.
    expect(orNull(await getRows())).toEqual([]);
    expect(drainSnackBars()).toEqual([]);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
  });

  it('hands the whole reply to the reader, for its status and extras', async () => {
    // 202 lies within the 200 to 299 the client accepts, so the reply reaches the reader instead
    // of failing as transport.
    api.answer('rows', () => ({ status: 202, ...envelope([], 37) }));
    const result = await callService(
      () => http.get('rows'),
      (_data, reply) => [reply.status, reply.extra['recordsCount']],
    );
    expect(orThrow(result)).toEqual([202, 37]);
  });

  it.each([
    {
      name: 'a refusal with a message',
      body: refusal('Vendor is suspended').body,
      text: 'Vendor is suspended',
    },
    { name: 'a refusal without one', body: { success: false }, text: FALLBACK_ERROR },
    { name: 'a refusal with an empty one', body: { success: false, errorMessage: '' }, text: FALLBACK_ERROR },
  ])('$name shows one error dialog with its text and fails as refused', async ({ body, text }) => {
    // Dialogs need a mounted host before their text can be found on screen.
    render(<OverlayHost />);
    api.answer('rows', () => ({ body }));
    const failure = failureOf(await getRows());
    expect(failure.kind).toBe('refused');
    expect(failure.failure.message).toBe(text);
    expect(failure.failure.cause).toBeInstanceOf(NotSuccessException);
    // `callService` does not await its dialog, so the result can arrive before the dialog is
    // drawn.
    await waitFor(() => expect(dialogTexts()).toEqual([text]));
    expect(drainSnackBars()).toEqual([]);
  });

  it.each([
    { name: 'a dropped connection', answer: () => 'drop' as const, bar: 'Connection Error' },
    {
      name: 'an error status',
      // The bar is built from the status and the body's title: 500 and "Server Error" give "Error
      // Response [500] Server Error".
      answer: () => ({ status: 500, body: { title: 'Server Error' } }),
      bar: 'Error Response [500] Server Error',
    },
    { name: 'a broken envelope', answer: () => ({ body: { success: 'yes' } }), bar: 'Connection Error' },
  ])('$name fails as transport, with the client’s bar and no dialog', async ({ answer, bar }) => {
    api.answer('rows', answer);
    const failure = failureOf(await getRows());
    expect(failure.kind).toBe('transport');
    expect(failure.failure.cause).toBeInstanceOf(NetworkErrorException);
    expect(failure.failure.message).toBe(bar);
    // Exactly one bar: the network error handler shows it, and `callService` reuses its text as
    // the failure's message without showing it again.
    expect(drainSnackBars()).toEqual([bar]);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
  });

  it('a 401 fails as transport with neither bar nor dialog: the session is ended instead', async () => {
    api.answer('rows', () => ({ status: 401, body: {} }));
    expect(failureOf(await getRows()).kind).toBe('transport');
    expect(drainSnackBars()).toEqual([]);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    expect(AuthService.getAuthDetails().token).toBeNull();
  });

  it.each([
    ['one bad row among good ones', [{ id: 1 }, { id: '55' }, { id: 3 }]],
    ['an object where a list is due', { id: 1 }],
    ['null where a list is due', null],
    ['a row that is not an object', [{ id: 1 }, 7]],
  ])('%s fails as unreadable: the detail to the log, a clear bar to the user', async (_case, entity) => {
    api.answer('rows', () => envelope(entity));
    const failure = failureOf(await getRows());
    expect(failure.kind).toBe('unreadable');
    // `readList` wraps a bad row's error in a new TypeError that names its index, so the id '55'
    // in the second row is reported under "rows[1]".
    expect(failure.failure.cause).toBeInstanceOf(TypeError);
    expect(drainSnackBars()).toEqual([UNREADABLE_REPLY]);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith('unreadable reply:', expect.stringContaining('rows'));
  });

  it.each([
    ['a bare list', [{ id: 1 }]],
    ['a bare list of blank rows', [{}]],
    ['a text', '"rows"'],
  ])('%s without the envelope is unreadable, never read as rows', async (_case, body) => {
    // A string body is sent as it stands, so the text case carries its own quotes to be valid
    // JSON.
    api.answer('rows', () => ({ body }));
    const failure = failureOf(await getRows());
    expect(failure.kind).toBe('unreadable');
    expect(drainSnackBars()).toEqual([UNREADABLE_REPLY]);
    expect(logged).toHaveBeenCalledWith('unreadable reply:', expect.stringContaining('envelope'));
  });

  it('failureDialog replaces the text of refusals and transport failures, not the bar', async () => {
    render(<OverlayHost />);
    const call = () =>
      callService(() => http.post('account/login'), readObject(Row), {
        failureDialog: 'Invalid username or password',
      });
    api.answer('account/login', () => refusal('Account locked'));
    expect(failureOf(await call()).kind).toBe('refused');
    api.answer('account/login', () => 'drop');
    expect(failureOf(await call()).kind).toBe('transport');
    // Both dialogs are still open here, as nothing closes the first before the second call.
    await waitFor(() =>
      expect(dialogTexts()).toEqual(['Invalid username or password', 'Invalid username or password']),
    );
    // Only the dropped connection adds a bar, and it keeps the handler's text because
    // `failureDialog` never reaches the handler.
    expect(drainSnackBars()).toEqual(['Connection Error']);
  });

  it('lets an error in building the request through: that is a fault, not a failed call', async () => {
    // The request throws synchronously, but `callService` is async, so the caller sees a rejected
    // promise.
    await expect(
      callService(() => {
        throw new RangeError('bad page');
      }, ignoreData),
    ).rejects.toThrow(RangeError);
  });

  it('orThrow hands on the failure itself, typed, with the user’s text', async () => {
    api.answer('rows', () => refusal('No'));
    // The catch turns the thrown failure into a value to inspect; had the call succeeded, `error`
    // would be the rows and the class check would fail.
    const error = await getRows()
      .then(orThrow)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceFailure);
    expect(error).toMatchObject({ kind: 'refused', message: 'No' });
    // `ServiceFailure` overrides `toString`, so the text lacks the "ServiceFailure: " prefix an
    // Error normally puts before its message.
    expect(String(error)).toBe('No');
  });
});
