/*
 * Defines the states a view model can be in and turns a caught error into what the model stores
 * and logs. An error is first unwrapped through innerErrorOf, then sorted by the class of the
 * inner error.
 */
import { NetworkErrorException, NotSuccessException, innerErrorOf } from '@/core/exception/exceptions';
import { logger } from '@/core/util/logger';

export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
}

export enum ErrorType {
  defaultError = 'defaultError',
  networkError = 'networkError',
}

export class ViewStateError {
  constructor(
    readonly errorType: ErrorType,
    readonly message: string,
    readonly errorMessage: string,
  ) {}

  toString(): string {
    return `ViewStateError{errorType: ErrorType.${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

const ERROR_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->';
const ERROR_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->';
const TRACE_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';
const TRACE_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->';

/** Works out what a view model records for an error: its kind, user text and text form. */
export function describeError(
  error: unknown,
  stack?: string | null,
): {
  type: ErrorType;
  message: string;
  errorMessage: string;
  stack: string | null;
} {
  // The error whose text is reported: the inner one if there is one, otherwise the error as given.
  let looked: unknown = error;
  let type = ErrorType.defaultError;
  let userText: string | null = null;
  let trace = stack ?? null;
  const inner = innerErrorOf(error);
  if (inner !== undefined) {
    looked = inner;
    if (inner instanceof NotSuccessException) {
      userText = inner.message;
      // A NotSuccessException supplies its own message as the user text, and its trace is dropped,
      // so logViewStateError prints the text alone.
      trace = null;
    } else if (inner instanceof NetworkErrorException) {
      type = ErrorType.networkError;
    }
  }
  const errorMessage = String(looked);
  // For example, an inner NotSuccessException('Out of stock') gives the message "Out of stock",
  // while errorMessage holds its full String() form.
  return { type, message: userText ?? errorMessage, errorMessage, stack: trace };
}

export function logViewStateError(text: string, stack: string | null): void {
  logger.e(`${ERROR_TOP}\n${text}\n${ERROR_BOTTOM}`);
  if (stack) console.debug(`${TRACE_TOP}\n${stack}\n${TRACE_BOTTOM}\n    `);
}
