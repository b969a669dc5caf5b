/*
 * Checks how network errors become the text shown to the user, using errors built by hand from
 * axios's own classes instead of a server. They go to networkErrorHandler, which words the
 * message, decides whether it is shown and swaps the inner exception. The last block checks
 * innerErrorOf, through which that exception is read back.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it } from 'vitest';
import { innerErrorOf, NetworkErrorException, toClientError } from '@/core/exception/exceptions';
import { networkErrorHandler } from './network_error_handler';

/**
 * Holds just the headers and extra; the cast stands in for the rest. shouldShowError finds the
 * extra through the error's config.
 */
const config = (extra?: Record<string, unknown>) =>
  ({ headers: new AxiosHeaders(), extra }) as InternalAxiosRequestConfig;

function badStatus(data: unknown, statusText = ''): AxiosError {
  const c = config();
  // The status is 500 in every case, so the expected texts differ only by body and status text.
  const response = { data, status: 500, statusText, headers: {}, config: c } as AxiosResponse;
  return new AxiosError(
    'Request failed with status code 500',
    AxiosError.ERR_BAD_RESPONSE,
    c,
    null,
    response,
  );
}

// Cases the browser's adapters produce that a Node test server cannot, and bodies a reply may hold.
describe('NetworkErrorHandler.getErrorMessage', () => {
  // The string "{}" is parsed and has no title, so the status text is used; "oops" cannot be
  // parsed and gives "Connection Error". A title of 7 is printed as it is.
  it.each([
    ['ETIMEDOUT', new AxiosError('timeout', AxiosError.ETIMEDOUT, config()), 'Error Receive Timeout'],
    ['ECONNABORTED', new AxiosError('aborted', AxiosError.ECONNABORTED, config()), 'Error Receive Timeout'],
    ['a cancel', new CanceledError(undefined, config()), 'Error Request Cancelled'],
    ['ERR_NETWORK', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config()), 'Connection Error'],
    [
      'a bad status without a reply',
      new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, config()),
      'Connection Error',
    ],
    ['a decoded body with a title', badStatus({ title: 'Boom' }), 'Error Response [500] Boom'],
    ['a title that is not a text', badStatus({ title: 7 }), 'Error Response [500] 7'],
    ['no title, no status text', badStatus({ detail: 'x' }), 'Error Response [500]'],
    ['no title, a status text', badStatus('{}', 'Server Error'), 'Error Response [500] Server Error'],
    ['a body that is not JSON', badStatus('oops'), 'Connection Error'],
    ['a body that is no text or object', badStatus(12), 'Connection Error'],
    ['no body', badStatus(undefined), 'Connection Error'],
  ])('maps %s', (_name, error, text) => {
    expect(networkErrorHandler.getErrorMessage(error)).toBe(text);
  });
});

describe('NetworkErrorHandler.shouldShowError', () => {
  // An empty text is not shown, and only the boolean true silences an error: the string "true"
  // does not.
  it.each([
    ['text', undefined, true],
    ['', undefined, false],
    ['text', { ignoreNetworkError: true }, false],
    ['text', { ignoreNetworkError: 'true' }, true],
  ])('"%s" with extras %j: %s', (text, extra, shown) => {
    const error = new AxiosError('x', AxiosError.ERR_NETWORK, config(extra));
    expect(networkErrorHandler.shouldShowError(text, error)).toBe(shown);
  });
});

describe('innerErrorOf', () => {
  it('gives the exception inside a client error and nothing for other errors', () => {
    const wrapped = toClientError(new TypeError('bad'));
    expect(innerErrorOf(wrapped)).toBeInstanceOf(TypeError);
    // handle replaces the inner TypeError with the exception that carries the user's text.
    expect(innerErrorOf(networkErrorHandler.handle(wrapped))).toEqual(
      new NetworkErrorException('Connection Error'),
    );
    expect(innerErrorOf(new TypeError('bad'))).toBeUndefined();
    expect(innerErrorOf('text')).toBeUndefined();
  });
});
