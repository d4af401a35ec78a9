import axios, { type AxiosInstance } from 'axios';
import { settings } from './settings';

// The two headers that follow the session: the event streams copy them when they connect.
export type DefaultHeaderName = 'Authorization' | 'X-Vlq-CodeVerifier';
export type DefaultHeaders = Record<DefaultHeaderName, string | undefined>;

export interface ApiReply<T = unknown> {
  data: T;
  status: number;
}

/** What every failed call rejects with: the reply when one came, else only a message. */
export interface ApiError {
  message: string;
  response?: { status: number; data: unknown };
}

export type RequestHeaders = Record<string, string>;

export interface ApiClient {
  get<T = unknown>(path: string, headers?: RequestHeaders): Promise<ApiReply<T>>;
  post<T = unknown>(path: string, body?: unknown, headers?: RequestHeaders): Promise<ApiReply<T>>;
  put<T = unknown>(path: string, body?: unknown, headers?: RequestHeaders): Promise<ApiReply<T>>;
  delete<T = unknown>(path: string, headers?: RequestHeaders): Promise<ApiReply<T>>;
  setDefaultHeader(name: DefaultHeaderName, value: string | undefined): void;
  defaultHeaders(): DefaultHeaders;
}

function toApiError(error: unknown): ApiError {
  if (axios.isAxiosError(error)) {
    const result: ApiError = { message: error.message };
    if (error.response) result.response = { status: error.response.status, data: error.response.data };
    return result;
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

export function createApiClient(baseURL: string, timeout: number): ApiClient {
  const http: AxiosInstance = axios.create({ baseURL, timeout });
  const defaults: DefaultHeaders = { Authorization: undefined, 'X-Vlq-CodeVerifier': undefined };

  function headersFor(extra?: RequestHeaders): RequestHeaders {
    const merged: RequestHeaders = {};
    for (const [name, value] of Object.entries(defaults)) {
      if (value !== undefined) merged[name] = value;
    }
    return { ...merged, ...extra };
  }

  async function send<T>(method: 'get' | 'post' | 'put' | 'delete', path: string, body: unknown, extra?: RequestHeaders): Promise<ApiReply<T>> {
    try {
      const reply = await http.request<T>({ method, url: path, data: body, headers: headersFor(extra) });
      return { data: reply.data, status: reply.status };
    } catch (error) {
      throw toApiError(error);
    }
  }

  return {
    get: (path, headers) => send('get', path, undefined, headers),
    post: (path, body, headers) => send('post', path, body, headers),
    put: (path, body, headers) => send('put', path, body, headers),
    delete: (path, headers) => send('delete', path, undefined, headers),
    setDefaultHeader(name, value) {
      defaults[name] = value;
    },
    defaultHeaders: () => ({ ...defaults }),
  };
}

export const apiClient: ApiClient = createApiClient(settings.apiBaseUrl, settings.apiTimeoutMs);
