import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * The REST client's error: an axios error whose kind comes from its `code`, carrying the
 * exception callers branch on (`NotSuccessException` or `NetworkErrorException`) as its `cause`.
 */
export type ClientError = AxiosError & { cause?: unknown };

/** Code of client errors raised by the app itself (a refusal, an unreadable reply, an interceptor fault). */
export const ERR_OTHER = 'ERR_OTHER';

type ClientErrorClass = new (
  message?: string,
  code?: string,
  config?: InternalAxiosRequestConfig,
  request?: unknown,
  response?: AxiosResponse,
) => AxiosError;

/**
 * axios loads with the first request, not with the first screen. Until it has loaded (which in
 * the app means: before any request), client errors are made with this stand-in: the fields and
 * the mark axios's own check reads.
 */
class EarlyClientError extends Error {
  readonly isAxiosError = true;
  code?: string;
  config?: InternalAxiosRequestConfig;
  request?: unknown;
  response?: AxiosResponse;
  status?: number;

  constructor(
    message?: string,
    code?: string,
    config?: InternalAxiosRequestConfig,
    request?: unknown,
    response?: AxiosResponse,
  ) {
    super(message);
    this.name = 'AxiosError';
    if (code) this.code = code;
    if (config) this.config = config;
    if (request) this.request = request;
    if (response) {
      this.response = response;
      this.status = response.status;
    }
  }
}

let errorClass = EarlyClientError as unknown as ClientErrorClass;

/** Makes client errors with axios's own class from now on; called once axios has loaded. */
export function setClientErrorClass(type: ClientErrorClass): void {
  errorClass = type;
}

/** A new client error, as axios makes them. */
export function newClientError(
  message: string,
  code: string,
  config?: InternalAxiosRequestConfig,
  request?: unknown,
  response?: AxiosResponse,
): ClientError {
  return new errorClass(message, code, config, request, response);
}

/** The same test as axios's `isAxiosError`, without loading axios. */
export function isClientError(e: unknown): e is ClientError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The exception inside a client error; undefined for any other error. */
export function innerErrorOf(error: unknown): unknown | undefined {
  return isClientError(error) ? error.cause : undefined;
}

/** Replaces the exception inside a client error. Kept non-enumerable, as axios does, so errors stay serialisable. */
export function setInnerError(error: ClientError, inner: unknown): ClientError {
  Object.defineProperty(error, 'cause', {
    value: inner,
    writable: true,
    enumerable: false,
    configurable: true,
  });
  return error;
}

/** A client error of kind other around `inner`; client errors pass through as they are. */
export function toClientError(error: unknown, config?: InternalAxiosRequestConfig): ClientError {
  if (isClientError(error)) return error;
  const message = error instanceof Error ? error.message : String(error);
  return setInnerError(newClientError(message, ERR_OTHER, config), error);
}

/** The server refused the request: its envelope's success flag was not true. */
export class NotSuccessException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotSuccessException';
  }

  override toString(): string {
    return `NotSuccessException{respData: ${this.message}}`;
  }
}

/** A transport failure; `message` is the text the user was shown, possibly empty. */
export class NetworkErrorException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkErrorException';
  }

  override toString(): string {
    return `NetworkErrorException{${this.message}}`;
  }
}
