import type { AxiosResponse } from 'axios';
import {
  type ClientError,
  ERR_OTHER,
  NetworkErrorException,
  NotSuccessException,
  setInnerError,
} from '@/core/exception/exceptions';
import { AuthModel } from '@/core/provider/auth_model';
import { ProviderManager } from '@/core/provider/provider_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { logger } from '@/core/util/logger';
import { showSnackBar } from '@/core/widget/snack_bar';

/**
 * What went wrong with a request. A browser cannot tell a connect timeout from a receive
 * timeout, and has no send timeout: those two kinds exist for the mapping but are never produced.
 */
export type ErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export const CONNECTION_ERROR = 'Connection Error';

export function errorKindOf(error: ClientError): ErrorKind {
  // axios's error codes, and its cancel mark (`isCancel`), read without loading axios.
  if ((error as { __CANCEL__?: unknown }).__CANCEL__ || error.code === 'ERR_CANCELED') return 'cancel';
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case ERR_OTHER:
      return 'other';
    case 'ERR_BAD_REQUEST':
    case 'ERR_BAD_RESPONSE':
      return error.response ? 'badResponse' : 'other';
    default:
      return 'other';
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** "Error Response [status] title"; the body may still be the raw text or already decoded. */
function badResponseText(response: AxiosResponse): string {
  try {
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    if (!isJsonObject(body)) return CONNECTION_ERROR;
    const head = `Error Response [${response.status}]`;
    const title = body['title'];
    if (title === null || title === undefined) {
      return response.statusText ? `${head} ${response.statusText}` : head;
    }
    return `${head} ${typeof title === 'string' ? title : JSON.stringify(title)}`;
  } catch {
    return CONNECTION_ERROR;
  }
}

/** Turns a failed request into what the user sees and what the caller receives. */
export class NetworkErrorHandler {
  private sessionEnded: () => void = () => undefined;

  /** What follows a 401/403 once the session is blanked (the login screen); handed in at start. */
  onSessionEnded(action: () => void): void {
    this.sessionEnded = action;
  }

  /** Returns the error to pass on, its inner error replaced unless it is a refusal. */
  handle(error: ClientError): ClientError {
    const status = error.response?.status;
    const unauthorised = status === 401 || status === 403;
    // A refusal keeps the server's message, also when it came with 401 or 403 (which still end
    // the session).
    if (unauthorised) this.signOut();
    if (error.cause instanceof NotSuccessException) return error;
    if (!unauthorised) {
      this.showError(error);
    }
    return setInnerError(error, new NetworkErrorException(this.getErrorMessage(error)));
  }

  getErrorMessage(error: ClientError): string {
    switch (errorKindOf(error)) {
      case 'connectTimeout':
        return '';
      case 'sendTimeout':
        return 'Error Timeout';
      case 'receiveTimeout':
        return 'Error Receive Timeout';
      case 'badResponse':
        return error.response ? badResponseText(error.response) : CONNECTION_ERROR;
      case 'cancel':
        return 'Error Request Cancelled';
      default:
        return CONNECTION_ERROR;
    }
  }

  shouldShowError(text: string, error: ClientError): boolean {
    if (error.config?.extra?.['ignoreNetworkError'] === true) return false;
    return text !== '';
  }

  showError(error: ClientError): void {
    const text = this.getErrorMessage(error);
    if (this.shouldShowError(text, error)) void showSnackBar(CustomRouter.overlayContext, text);
  }

  /** Blanks the session, then runs the session-ended action. */
  private signOut(): void {
    try {
      (CustomRouter.appContext ?? ProviderManager.rootContext).read(AuthModel).clearAuthDetails();
      this.sessionEnded();
    } catch (e) {
      // The caller must still get the client error, whatever went wrong here.
      logger.e('sign-out after an unauthorised reply failed', e);
    }
  }
}

export const networkErrorHandler = new NetworkErrorHandler();
