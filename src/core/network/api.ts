import type {
  AxiosAdapter,
  AxiosHeaders,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  Method,
} from 'axios';
import { ERR_OTHER, newClientError, toClientError } from '@/core/exception/exceptions';
import type { AuthModel } from '@/core/provider/auth_model';
import { AuthService } from '@/core/service/auth_service';
import { AppInterceptor, DEFAULT_TIMEOUT_MS, type InterceptedResponse } from './app_interceptor';
import { userActions } from '@/core/route/user_actions';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request options for the interceptor: "customTimeout", "ignoreNetworkError". */
    extra?: Record<string, unknown>;
  }
}

export interface RequestOptions {
  /** Query parameters; null and undefined values are not sent. */
  params?: Record<string, unknown> | null;
  /** JSON body. */
  data?: unknown;
  extra?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Kept only when `extra` holds "customTimeout": true; otherwise every request gets 180000 ms. */
  timeout?: number;
  signal?: AbortSignal;
  validateStatus?: (status: number) => boolean;
  maxRedirects?: number;
  /**
   * A redirect fails the request as a transport failure ("Connection Error"). A browser follows
   * redirects itself and cannot hand over the redirect reply, so not following one can only mean
   * not accepting what it led to.
   */
  refuseRedirects?: boolean;
}

export interface AppResponse<T = unknown> {
  /** The envelope's entity, or the decoded body when it was not a JSON object. */
  data: T;
  status: number;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** Reply extras: "recordsCount" when the body was an envelope. */
  extra: Record<string, unknown>;
}

/** A 3xx reply, or (in a browser, which follows redirects itself) a reply from another address than the one asked. */
export function wasRedirected(reply: AxiosResponse, askedUrl: string): boolean {
  if (reply.status >= 300 && reply.status < 400) return true;
  const finalUrl = (reply.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return false;
  const base = typeof location === 'undefined' ? undefined : location.href;
  const asked = new URL(askedUrl, base);
  const final = new URL(finalUrl, base);
  return asked.origin !== final.origin || asked.pathname !== final.pathname;
}

/** The decoded JSON value of a reply text. */
export async function parseJson(text: string): Promise<unknown> {
  return JSON.parse(text);
}

/** "application/json", "text/json" and any "+json" type. */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

type AxiosClientModule = typeof import('./axios_client');

/** JSON replies are decoded; any other non-empty body stays text, an empty one stays "". */
async function decodeBody(
  response: AxiosResponse,
  { AxiosHeaders: Headers }: AxiosClientModule,
): Promise<unknown> {
  const body: unknown = response.data;
  if (typeof body !== 'string') return body;
  if (body === '') return '';
  const contentType = Headers.from(response.headers as AxiosHeaders).get('content-type');
  return isJsonContentType(typeof contentType === 'string' ? contentType : null) ? parseJson(body) : body;
}

/**
 * Enforces the request's timeout with an app timer instead of the transport's own, so the
 * timeout runs on the same clock as the rest of the app (and tests can move that clock).
 */
export function timedAdapter(base: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const ms = config.timeout ?? 0;
    if (!ms) return base(config);
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', () => controller.abort(), { once: true });
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(newClientError(`timeout of ${ms}ms exceeded`, 'ECONNABORTED', config));
      }, ms);
      base({ ...config, timeout: 0, signal: controller.signal })
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  };
}

/** The app's one REST client. axios and the instance load with the first request. */
export class Http {
  private loaded: { client: AxiosInstance; module: AxiosClientModule } | null = null;
  private loading: Promise<{ client: AxiosInstance; module: AxiosClientModule }> | null = null;
  private baseUrl: string | undefined;
  private authModel: AuthModel | null = null;
  private readonly interceptor: AppInterceptor;
  private installed: { request: number; response: number } | null = null;

  constructor() {
    this.interceptor = new AppInterceptor(() =>
      this.authModel ? this.authModel.authDetails : AuthService.getAuthDetails(),
    );
  }

  /** The underlying axios instance, loading it if this is the first use. */
  async loadClient(): Promise<AxiosInstance> {
    return (await this.load()).client;
  }

  private load(): Promise<{ client: AxiosInstance; module: AxiosClientModule }> {
    this.loading ??= import('./axios_client').then(
      (module) => {
        const client = module.createClient(DEFAULT_TIMEOUT_MS, timedAdapter);
        client.defaults.baseURL = this.baseUrl;
        this.loaded = { client, module };
        this.init();
        return this.loaded;
      },
      (e: unknown) => {
        // A failed chunk load (no network on a web start) is tried again with the next request.
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  get baseDomain(): string | undefined {
    return this.baseUrl;
  }

  setBaseDomain(url: string): void {
    this.baseUrl = url;
    if (this.loaded) this.loaded.client.defaults.baseURL = url;
  }

  /** The session model the token is read through; without one the session store is read. */
  setAuthModel(model: AuthModel | null): void {
    this.authModel = model;
  }

  /** Installs the interceptor once the client has loaded; calling it again does not install a second one. */
  init(): void {
    if (!this.loaded) return;
    const { client, module } = this.loaded;
    if (this.installed) {
      client.interceptors.request.eject(this.installed.request);
      client.interceptors.response.eject(this.installed.response);
    }
    const interceptor = this.interceptor;
    const request = client.interceptors.request.use((config) => interceptor.onRequest(config));
    const response = client.interceptors.response.use(
      async (reply) => {
        if (
          reply.config.extra?.['refuseRedirects'] === true &&
          wasRedirected(reply, client.getUri(reply.config))
        ) {
          return interceptor.onError(
            newClientError(
              'The reply was a redirect, which is not followed',
              ERR_OTHER,
              reply.config,
              reply.request,
            ),
          );
        }
        let out: InterceptedResponse;
        try {
          reply.data = await decodeBody(reply, module);
          out = await interceptor.onResponse(reply);
        } catch (e) {
          // A refusal or an unreadable reply takes the same error path as a transport failure,
          // with its reply, whose 401 or 403 ends the session.
          const error = toClientError(e, reply.config);
          error.response ??= reply;
          return interceptor.onError(error);
        }
        return out;
      },
      (error: unknown) => interceptor.onError(error),
    );
    this.installed = { request, response };
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<AppResponse<T>> {
    return this.request<T>('get', path, options);
  }

  post<T = unknown>(path: string, options?: RequestOptions): Promise<AppResponse<T>> {
    return this.request<T>('post', path, options);
  }

  put<T = unknown>(path: string, options?: RequestOptions): Promise<AppResponse<T>> {
    return this.request<T>('put', path, options);
  }

  /** A request is part of the tap that sent it: the tap's control stays busy until it is answered. */
  private request<T>(method: Method, path: string, options: RequestOptions = {}): Promise<AppResponse<T>> {
    const sent = this.send<T>(method, path, options);
    userActions.join(sent);
    return sent;
  }

  private async send<T>(method: Method, path: string, options: RequestOptions = {}): Promise<AppResponse<T>> {
    const config: AxiosRequestConfig = { method, url: path, extra: { ...options.extra } };
    if (options.params) config.params = options.params;
    if (options.data !== undefined) config.data = options.data;
    if (options.headers) config.headers = options.headers;
    if (options.timeout !== undefined) config.timeout = options.timeout;
    if (options.signal) config.signal = options.signal;
    if (options.validateStatus) config.validateStatus = options.validateStatus;
    if (options.maxRedirects !== undefined) config.maxRedirects = options.maxRedirects;
    if (options.refuseRedirects) {
      config.maxRedirects = 0;
      config.extra = { ...config.extra, refuseRedirects: true };
    }
    const { client, module } = this.loaded ?? (await this.load());
    const reply = (await client.request(config)) as InterceptedResponse;
    return {
      data: reply.data as T,
      status: reply.status,
      headers: Object.fromEntries(
        Object.entries(module.AxiosHeaders.from(reply.headers as AxiosHeaders).toJSON(true)).map(([k, v]) => [
          k.toLowerCase(),
          v,
        ]),
      ),
      extra: { ...reply.extra },
    };
  }
}

export const http = new Http();
