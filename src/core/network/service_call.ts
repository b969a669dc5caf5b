import { FALLBACK_ERROR, showErrorDialog } from '@/components/show_error_dialog';
import {
  innerErrorOf,
  isClientError,
  NetworkErrorException,
  NotSuccessException,
} from '@/core/exception/exceptions';
import { asJsonObject, type Json } from '@/core/util/json_cast';
import { logger } from '@/core/util/logger';
import { showSnackBar } from '@/core/widget/snack_bar';
import type { AppResponse } from './api';

export { FALLBACK_ERROR };
/** Shown in the message bar when a reply came back but does not fit what was asked for. */
export const UNREADABLE_REPLY = 'The server sent a reply the app could not read. Please try again.';

/**
 * Why a service call failed:
 * - `refused`: the server said no (its envelope's success was not true);
 * - `transport`: no usable reply (no connection, a timeout, a bad status, 401/403);
 * - `unreadable`: a reply that is not the envelope, or whose data does not fit the record it
 *   should hold.
 */
export type FailureKind = 'refused' | 'transport' | 'unreadable';

/** A failed service call. The user has been told already; `message` is that text. */
export class ServiceFailure extends Error {
  /** The reply's status was 401 or 403: the session has ended and the login screen is open. */
  readonly sessionEnded: boolean;

  constructor(
    readonly kind: FailureKind,
    message: string,
    options: { cause?: unknown; sessionEnded?: boolean } = {},
  ) {
    super(message, options);
    this.name = 'ServiceFailure';
    this.sessionEnded = options.sessionEnded ?? false;
  }

  override toString(): string {
    return this.message;
  }
}

/** What a service call gives: the record it read, or the failure the user has seen. */
export type ServiceResult<T> =
  { ok: true; value: T } | { ok: false; kind: FailureKind; failure: ServiceFailure };

/** Reads a reply's data into the call's record; throwing (a TypeError, say) marks the reply unreadable. */
export type ReplyReader<T> = (data: unknown, reply: AppResponse) => T;

export interface ServiceCallOptions {
  /**
   * Shown in the error dialog for a refusal and for a transport failure alike, in place of the
   * server's message (the login's "Invalid username or password").
   */
  failureDialog?: string;
}

function failed<T>(failure: ServiceFailure): ServiceResult<T> {
  return { ok: false, kind: failure.kind, failure };
}

/**
 * The one way a service talks to the server. Runs `request` (a call on `http`), reads the reply
 * with `read`, and turns every failure into a `ServiceFailure` result after telling the user once:
 *
 * - a refusal shows the error dialog with the server's message, or `FALLBACK_ERROR` when it sent
 *   none (the dialog is not awaited);
 * - a transport failure shows nothing more: the REST client has shown its message bar already,
 *   or for 401/403 reopened the login screen;
 * - an unreadable reply (not an envelope, or data that does not fit the record) logs the reader's
 *   error and shows `UNREADABLE_REPLY` in the message bar.
 *
 * It never throws for these; any other error of `request` (a fault in building it) propagates.
 * Services usually hand on `orNull(result)`: the record, or null after a failure, so a caller
 * tells "failed" (null) from "nothing there" (an empty list). Where null is itself a valid
 * record, hand on the result.
 *
 * @example
 *   static async getOrder(id: number): Promise<OrderDetail | null> {
 *     return orNull(await callService(() => http.get(`vendorOrder/${id}`), readObject(OrderDetail, 'order')));
 *   }
 */
export async function callService<T>(
  request: () => Promise<AppResponse>,
  read: ReplyReader<T>,
  options: ServiceCallOptions = {},
): Promise<ServiceResult<T>> {
  let reply: AppResponse;
  try {
    reply = await request();
  } catch (e) {
    if (!isClientError(e)) throw e;
    const inner = innerErrorOf(e);
    const status = e.response?.status;
    const failure =
      inner instanceof NotSuccessException
        ? new ServiceFailure('refused', inner.message || FALLBACK_ERROR, { cause: inner })
        : new ServiceFailure(
            'transport',
            (inner instanceof NetworkErrorException && inner.message) || FALLBACK_ERROR,
            { cause: inner ?? e, sessionEnded: status === 401 || status === 403 },
          );
    if (options.failureDialog !== undefined) void showErrorDialog(options.failureDialog);
    else if (failure.kind === 'refused') void showErrorDialog(failure.message);
    return failed(failure);
  }
  try {
    // Every reply of the API is an envelope; any other body (a bare list, a text) passed the
    // client unchanged and would be read as if it were the envelope's data.
    if (!Object.hasOwn(reply.extra, 'recordsCount')) {
      throw new TypeError(`reply: expected the envelope, got ${describeBody(reply.data)}`);
    }
    return { ok: true, value: read(reply.data, reply) };
  } catch (e) {
    // The reader's own text names the field; the reply itself may hold personal data.
    logger.e('unreadable reply:', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    void showSnackBar(null, UNREADABLE_REPLY);
    return failed(new ServiceFailure('unreadable', UNREADABLE_REPLY, { cause: e }));
  }
}

function describeBody(data: unknown): string {
  if (Array.isArray(data)) return 'List';
  return data === null ? 'null' : typeof data;
}

/** The record of a call, or null after a failure. */
export function orNull<T>(result: ServiceResult<T>): T | null {
  return result.ok ? result.value : null;
}

/** The record of a call; a failure is thrown as its `ServiceFailure`. */
export function orThrow<T>(result: ServiceResult<T>): T {
  if (!result.ok) throw result.failure;
  return result.value;
}

/** A record class with a strict static reader (`Order`, `OrderDetail`): `fromJson` gives its own class. */
export type JsonRecordClass<T> = (abstract new (...args: never[]) => T) & { fromJson(json: Json): unknown };

/** A reader of a JSON object into a record (`readObject(OrderDetail, 'order')`). */
export function readObject<T>(type: JsonRecordClass<T>, what = 'record'): ReplyReader<T> {
  return (data) => type.fromJson(asJsonObject(data, what)) as T;
}

/** A reader of a JSON list of records (`readList(Order, 'orders')`); anything but a list, or one bad row, fails it whole. */
export function readList<T>(type: JsonRecordClass<T>, what = 'rows'): ReplyReader<T[]> {
  return (data) => {
    if (!Array.isArray(data)) {
      throw new TypeError(`${what}: expected List, got ${data === null ? 'null' : typeof data}`);
    }
    return data.map((row, i) => {
      try {
        return type.fromJson(asJsonObject(row, 'row')) as T;
      } catch (e) {
        // Names the row, so the log says which one broke the list.
        throw new TypeError(`${what}[${i}]: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      }
    });
  };
}

/** For calls whose reply carries nothing the caller reads. */
export const ignoreData: ReplyReader<true> = () => true;
