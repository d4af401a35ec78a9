import type { AxiosInstance, AxiosStatic } from 'axios';
import { settings } from './settings';
import { ApiError } from './apiError';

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

function toApiError(axios: AxiosStatic, error: unknown): ApiError {
  if (axios.isAxiosError(error)) {
    return new ApiError(error.message, error.response ? { status: error.response.status, data: error.response.data } : undefined);
  }
  return new ApiError(error instanceof Error ? error.message : String(error));
}

// The HTTP library is fetched with the first request rather than with the first screen: no
// screen needs it to draw, and it is one of the largest parts of the first download.
let axiosLoad: Promise<AxiosStatic> | null = null;
function loadAxios(): Promise<AxiosStatic> {
  axiosLoad ??= import('axios').then((module) => module.default);
  // A failed load (network down) is tried again by the next request.
  axiosLoad.catch(() => {
    axiosLoad = null;
  });
  return axiosLoad;
}

export function createApiClient(baseURL: string, timeout: number): ApiClient {
  let http: { axios: AxiosStatic; instance: AxiosInstance } | null = null;
  const defaults: DefaultHeaders = { Authorization: undefined, 'X-Vlq-CodeVerifier': undefined };

  function headersFor(extra?: RequestHeaders): RequestHeaders {
    const merged: RequestHeaders = {};
    for (const [name, value] of Object.entries(defaults)) {
      if (value !== undefined) merged[name] = value;
    }
    return { ...merged, ...extra };
  }

  async function send<T>(method: 'get' | 'post' | 'put', path: string, body: unknown, extra?: RequestHeaders): Promise<ApiReply<T>> {
    // Headers are taken before waiting for the library, as they stand when the call is made.
    const headers = headersFor(extra);
    let axios: AxiosStatic;
    try {
      axios = await loadAxios();
    } catch (error) {
      throw new ApiError(error instanceof Error ? error.message : String(error));
    }
    http ??= { axios, instance: axios.create({ baseURL, timeout }) };
    try {
      const reply = await http.instance.request<T>({ method, url: path, data: body, headers });
      return { data: reply.data, status: reply.status };
    } catch (error) {
      throw toApiError(axios, error);
    }
  }

  return {
    get: (path, headers) => send('get', path, undefined, headers),
    post: (path, body, headers) => send('post', path, body, headers),
    put: (path, body, headers) => send('put', path, body, headers),
    setDefaultHeader(name, value) {
      defaults[name] = value;
    },
    defaultHeaders: () => ({ ...defaults }),
  };
}

export const apiClient: ApiClient = createApiClient(settings.apiBaseUrl, settings.apiTimeoutMs);
