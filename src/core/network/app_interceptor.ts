import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import {
  type ClientError,
  ERR_OTHER,
  newClientError,
  NotSuccessException,
  setInnerError,
  toClientError,
} from '@/core/exception/exceptions';
import type { AuthDetails } from '@/core/service/auth_details';
import { logger } from '@/core/util/logger';
import { errorKindOf, networkErrorHandler } from './network_error_handler';
import { ResponseData } from './response';

export const DEFAULT_TIMEOUT_MS = 180000;

/** A reply as it leaves the interceptor: with the extras written for the caller. */
export type InterceptedResponse = AxiosResponse & { extra?: Record<string, unknown> };

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Method, path and outcome only: no query string (it can hold a push token), headers or body. */
function describeFailure(error: ClientError): string {
  const config = error.config;
  const method = (config?.method ?? 'request').toUpperCase();
  const path = (config?.url ?? '').split('?')[0];
  const outcome =
    error.cause instanceof NotSuccessException
      ? 'refused by the server'
      : error.response
        ? `status ${error.response.status}`
        : `${errorKindOf(error)} (${error.code ?? 'no code'})`;
  return `HTTP ${method} ${path} failed: ${outcome}`;
}

function unauthorisedError(response: AxiosResponse): ClientError {
  return newClientError(
    `Request failed with status code ${response.status}`,
    'ERR_BAD_REQUEST',
    response.config,
    response.request,
    response,
  );
}

/** Bearer token and timeouts on the way out; the envelope and the error mapping on the way back. */
export class AppInterceptor {
  /** `session` reads the stored session afresh, so each request carries the token stored at send time. */
  constructor(private readonly session: () => AuthDetails) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const token = this.session().token;
      if (token && !config.headers.has('Authorization')) {
        config.headers.set('Authorization', `Bearer ${token}`);
      }
      if (config.extra?.['customTimeout'] !== true) config.timeout = DEFAULT_TIMEOUT_MS;
      if (isJsonObject(config.params)) {
        config.params = Object.fromEntries(
          Object.entries(config.params).filter(([, v]) => v !== null && v !== undefined),
        );
      }
      return config;
    } catch (e) {
      throw toClientError(e, config);
    }
  }

  /** Unwraps an envelope; any other body passes unchanged. A refusal becomes a client error. */
  async onResponse(response: AxiosResponse): Promise<InterceptedResponse> {
    const body: unknown = response.data;
    // Only a request that takes 4xx replies as replies gets here with 401 or 403: the session
    // still ends, as after any 401 or 403.
    const unauthorised = response.status === 401 || response.status === 403;
    if (!isJsonObject(body)) {
      if (unauthorised) throw unauthorisedError(response);
      return response;
    }
    let envelope: ResponseData;
    let refusal: string | null = null;
    try {
      envelope = ResponseData.fromJson(body);
      if (envelope.success !== true) refusal = envelope.getErrorMessage() ?? '';
    } catch (e) {
      throw unauthorised ? unauthorisedError(response) : toClientError(e, response.config);
    }
    if (refusal !== null) {
      // With the reply, so that a refusal sent with 401 or 403 keeps its message and ends the session.
      const error = newClientError(refusal, ERR_OTHER, response.config, response.request, response);
      throw setInnerError(error, new NotSuccessException(refusal));
    }
    if (unauthorised) throw unauthorisedError(response);
    const out = response as InterceptedResponse;
    out.data = envelope.entity;
    out.extra = { ...out.extra, recordsCount: envelope.recordsCount };
    return out;
  }

  /** Logs the failure and rejects with the error the handler hands back. */
  async onError(error: unknown): Promise<never> {
    const clientError = toClientError(error);
    logger.e(describeFailure(clientError));
    throw networkErrorHandler.handle(clientError);
  }
}
