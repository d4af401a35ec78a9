/*
 * Turns get, post and put calls into requests for the HTTP transport, adding the session headers
 * held in one closure per client. Headers are merged anew at each call, so a changed default
 * reaches the next request without rebuilding the client. The shared instance is wrapped by
 * `renewingOnRefusal`.
 */
import { settings } from './settings';
import { sendHttpRequest } from './httpTransport';
import { renewingOnRefusal } from './renewOnRefusal';

export type { ApiError, ApiErrorResponse } from './apiError';

// The two headers that follow the session: the event streams copy them when they connect.
export type DefaultHeaderName = 'Authorization' | 'X-Vlq-CodeVerifier';
export type DefaultHeaders = Record<DefaultHeaderName, string | undefined>;

export interface ApiReply<T = unknown> {
  data: T;
  status: number;
}

export type RequestHeaders = Record<string, string>;

export interface ApiClient {
  get<T = unknown>(path: string, headers?: RequestHeaders): Promise<ApiReply<T>>;
  post<T = unknown>(path: string, body?: unknown, headers?: RequestHeaders): Promise<ApiReply<T>>;
  put<T = unknown>(path: string, body?: unknown, headers?: RequestHeaders): Promise<ApiReply<T>>;
  setDefaultHeader(name: DefaultHeaderName, value: string | undefined): void;
  defaultHeaders(): DefaultHeaders;
}

export function createApiClient(baseURL: string, timeout: number): ApiClient {
  const defaults: DefaultHeaders = { Authorization: undefined, 'X-Vlq-CodeVerifier': undefined };

  function headersFor(extra?: RequestHeaders): RequestHeaders {
    const merged: RequestHeaders = {};
    for (const [name, value] of Object.entries(defaults)) {
      // Only undefined leaves a header out: the empty text that `resetStore` sets for
      // Authorization is still merged.
      if (value !== undefined) merged[name] = value;
    }
    // The caller's headers come last and win: `fetchCompanies` thus replaces the session's
    // Authorization with its own bearer. Names must match in case to replace one another.
    return { ...merged, ...extra };
  }

  function send<T>(method: 'get' | 'post' | 'put', path: string, body: unknown, extra?: RequestHeaders): Promise<ApiReply<T>> {
    return sendHttpRequest<T>({ baseURL, timeout, method, path, body, headers: headersFor(extra) });
  }

  return {
    get: (path, headers) => send('get', path, undefined, headers),
    post: (path, body, headers) => send('post', path, body, headers),
    put: (path, body, headers) => send('put', path, body, headers),
    setDefaultHeader(name, value) {
      defaults[name] = value;
    },
    // A copy, so that changing the result leaves the client's defaults alone; it does not follow
    // later changes.
    defaultHeaders: () => ({ ...defaults }),
  };
}

export const apiClient: ApiClient = renewingOnRefusal(createApiClient(settings.apiBaseUrl, settings.apiTimeoutMs));
