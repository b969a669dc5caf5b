import { AxiosError, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

/**
 * The REST client's error: an axios error whose kind comes from its `code`, carrying the
 * exception callers branch on (`NotSuccessException` or `NetworkErrorException`) as its `cause`.
 */
export type ClientError = AxiosError & { cause?: unknown };

/** Code of client errors raised by the app itself (a refusal, an unreadable reply, an interceptor fault). */
export const ERR_OTHER = 'ERR_OTHER';

export function isClientError(e: unknown): e is ClientError {
  return isAxiosError(e);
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
  return setInnerError(new AxiosError(message, ERR_OTHER, config), error);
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
