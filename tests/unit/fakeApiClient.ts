import { vi, type Mock } from 'vitest';
import type { ApiClient, DefaultHeaderName, DefaultHeaders } from 'src/core/apiClient';

type Request<M extends 'get' | 'post' | 'put'> = (...args: Parameters<ApiClient[M]>) => Promise<unknown>;

/** An `apiClient` whose requests are mocks the test answers; the default headers behave as the real ones. */
export interface FakeApiClient {
  get: Mock<Request<'get'>>;
  post: Mock<Request<'post'>>;
  put: Mock<Request<'put'>>;
  setDefaultHeader: Mock<ApiClient['setDefaultHeader']>;
  defaultHeaders: Mock<ApiClient['defaultHeaders']>;
}

/**
 * A fake `apiClient` for specs that answer its requests themselves. A request not answered
 * resolves to `undefined`, unless `requests` gives it an answer every call gets. Since module
 * mocks are hoisted above the imports, take it as
 *
 *     const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
 *     vi.mock('src/core/apiClient', () => ({ apiClient: api }));
 */
export function fakeApiClient(requests: Partial<{ [M in 'get' | 'post' | 'put']: Request<M> }> = {}): FakeApiClient {
  const headers: DefaultHeaders = { Authorization: undefined, 'X-Vlq-CodeVerifier': undefined };
  return {
    get: requests.get ? vi.fn(requests.get) : vi.fn<Request<'get'>>(),
    post: requests.post ? vi.fn(requests.post) : vi.fn<Request<'post'>>(),
    put: requests.put ? vi.fn(requests.put) : vi.fn<Request<'put'>>(),
    setDefaultHeader: vi.fn((name: DefaultHeaderName, value: string | undefined) => {
      headers[name] = value;
    }),
    defaultHeaders: vi.fn(() => ({ ...headers })),
  };
}
