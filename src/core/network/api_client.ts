import ky, { HTTPError, TimeoutError, type KyInstance } from 'ky';
import { appConfig } from '../utils/app_config';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../utils/json_codec';
import { SecureStorageService } from '../storage/secure_storage_service';
import { AuthInterceptor } from './auth_interceptor';

/** How long a request may wait for the answer's headers; the body is then waited for without limit. */
export const connectTimeoutMs = 15_000;

export interface ApiResponse {
  status: number;
  /** The decoded body; null for an empty body. */
  data: JsonValue;
}

export type ApiErrorKind = 'status' | 'network' | 'timeout' | 'decode';

/** A failed request. It never carries the request's headers, so the token cannot leak through it. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly response?: ApiResponse,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Record<string, QueryValue>;

const absoluteUrl = /^https?:\/\//i;

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function hostnameOf(host: string): string | null {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return null;
  }
}

/** The service's base URL for a configured host: always ends with "/api/v1/". */
export function apiBaseUrl(host: string): string {
  let text = host.trim().replace(absoluteUrl, '').replace(/\/+$/, '');
  if (text.toLowerCase().endsWith('/api/v1')) text = text.slice(0, -'/api/v1'.length).replace(/\/+$/, '');
  const hostname = hostnameOf(text);
  // Plain http only where nothing leaves the machine.
  const scheme = hostname !== null && isLoopbackHost(hostname) ? 'http://' : 'https://';
  return `${scheme}${text}/api/v1/`;
}

/** Drops one leading "/" and then one leading "api/v1/" or "api/"; absolute URLs stay as they are. */
export function cleanPath(path: string): string {
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  let rest = path.startsWith('/') ? path.slice(1) : path;
  if (rest.startsWith('api/v1/')) rest = rest.slice('api/v1/'.length);
  else if (rest.startsWith('api/')) rest = rest.slice('api/'.length);
  return rest;
}

/** Plain concatenation, so a path starting with "/" stays under /api/v1; the doubled "/" collapses. */
export function joinUrl(baseUrl: string, path: string): string {
  if (absoluteUrl.test(path)) return path;
  if (baseUrl.endsWith('/') && path.startsWith('/')) return baseUrl + path.slice(1);
  return baseUrl + path;
}

export function appendQuery(url: string, query: QueryParameters | undefined): string {
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  const encoded = params.toString();
  if (!encoded) return url;
  if (!url.includes('?')) return `${url}?${encoded}`;
  return url.endsWith('?') || url.endsWith('&') ? url + encoded : `${url}&${encoded}`;
}

/** A failure of fetch itself, told apart from errors thrown by the request hook. */
class FetchFailure extends Error {}

function decodeBody(text: string): JsonValue {
  return text.trim() === '' ? null : decodeJson(text);
}

async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    throw new ApiError('network', 'The connection was lost while the answer arrived.');
  }
}

async function toApiError(error: unknown): Promise<unknown> {
  if (error instanceof HTTPError) {
    const status = error.response.status;
    let data: JsonValue = null;
    try {
      data = decodeBody(await error.response.text());
    } catch {
      // an undecodable error body is reported as no body
    }
    return new ApiError('status', `The service answered with status ${status}.`, { status, data });
  }
  if (error instanceof TimeoutError) return new ApiError('timeout', 'The service did not answer in time.');
  if (error instanceof FetchFailure) return new ApiError('network', 'The service could not be reached.');
  return error;
}

export interface RequestOptions {
  /** Extra headers for one request; a stored token still sets "Authorization" over them. */
  headers?: Record<string, string>;
}

export interface HttpClientOptions {
  baseUrl: string;
  interceptor: AuthInterceptor;
  fetch?: typeof fetch;
}

/** The HTTP client underneath `ApiClient`; paths join the base URL by plain concatenation. */
export class HttpClient {
  readonly baseUrl: string;
  private readonly ky: KyInstance;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const { interceptor } = options;
    this.ky = ky.create({
      retry: 0,
      timeout: connectTimeoutMs,
      throwHttpErrors: true,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      fetch: async (input, init) => {
        try {
          return await send(input, init);
        } catch (error) {
          throw new FetchFailure(error instanceof Error ? error.message : 'fetch failed');
        }
      },
      hooks: {
        beforeRequest: [(request) => interceptor.onRequest(request)],
        beforeError: [(error) => interceptor.onError(error)],
      },
    });
  }

  url(path: string, query?: QueryParameters): string {
    return appendQuery(joinUrl(this.baseUrl, path), query);
  }

  get(path: string, options?: { query?: QueryParameters }): Promise<ApiResponse> {
    return this.send('get', this.url(path, options?.query));
  }

  post(path: string, body?: JsonObject | JsonValue, options?: RequestOptions): Promise<ApiResponse> {
    return this.send(
      'post',
      this.url(path),
      body === undefined ? undefined : encodeJson(body),
      options?.headers,
    );
  }

  private async send(
    method: 'get' | 'post',
    url: string,
    body?: string,
    headers?: Record<string, string>,
  ): Promise<ApiResponse> {
    let response: Response;
    try {
      // Only when given: an undefined `headers` makes ky drop the default headers.
      response = await this.ky(url, headers ? { method, body, headers } : { method, body });
    } catch (error) {
      throw await toApiError(error);
    }
    const text = await readText(response);
    try {
      return { status: response.status, data: decodeBody(text) };
    } catch {
      throw new ApiError('decode', 'The service answered with something that is not JSON.', {
        status: response.status,
        data: null,
      });
    }
  }
}

/** The one client of the service: fixed base URL, bearer token, and cleaned paths. */
export class ApiClient {
  readonly httpClient: HttpClient;
  private readonly refusedListeners = new Set<() => void>();

  constructor(options: { host?: string; secureStorage?: SecureStorageService; fetch?: typeof fetch } = {}) {
    const baseUrl = apiBaseUrl(options.host ?? appConfig.apiHost);
    let origin: string | null = null;
    try {
      origin = new URL(baseUrl).origin;
    } catch {
      // a host setting that is not a host: requests fail, and none carries the token
    }
    const interceptor = new AuthInterceptor(
      options.secureStorage ?? new SecureStorageService(),
      origin,
      () => {
        for (const listener of [...this.refusedListeners]) listener();
      },
    );
    this.httpClient = new HttpClient({ baseUrl, interceptor, fetch: options.fetch });
  }

  /**
   * Hears each 401 to a request that carried the stored token, once that token is removed; a 401
   * to an older token or to a request without one says nothing. Answers the unsubscribe.
   */
  onTokenRefused(listener: () => void): () => void {
    this.refusedListeners.add(listener);
    return () => {
      this.refusedListeners.delete(listener);
    };
  }

  get(path: string, queryParameters?: QueryParameters): Promise<ApiResponse> {
    return this.httpClient.get(cleanPath(path), { query: queryParameters });
  }

  post(path: string, body: JsonObject, options?: RequestOptions): Promise<ApiResponse> {
    return this.httpClient.post(cleanPath(path), body, options);
  }
}
