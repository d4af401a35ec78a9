import { ApiError } from './apiError';
import type { ApiClient, ApiReply, RequestHeaders } from './apiClient';

// A signed-in request the back end refuses with 401 has usually only outlived its token: the
// token is renewed once (all refused requests share one renewal) and the request repeated once.
// This sits above the transport, so it holds whatever carries the requests.

/** Gives whether a new token is in hand to repeat the refused request with. */
export type TokenRenewer = () => Promise<boolean>;

let renewer: TokenRenewer | null = null;

/** The session store sets this; without it a 401 reaches the caller as it came. */
export function setTokenRenewer(renew: TokenRenewer | null): void {
  renewer = renew;
}

// Sign-in and renewal are how a token is had in the first place, and logout goes out without
// one on purpose: a 401 there is the answer itself.
const OWN_TOKEN_PATHS = /^\/(authorize|login\/|auth\/)/;

function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiError && error.response?.status === 401;
}

export function renewingOnRefusal(client: ApiClient): ApiClient {
  async function send<T>(path: string, headers: RequestHeaders | undefined, request: () => Promise<ApiReply<T>>): Promise<ApiReply<T>> {
    const sentWith = client.defaultHeaders().Authorization;
    try {
      return await request();
    } catch (error) {
      // A request that names its own token (the company list) is not the session's to renew.
      if (renewer === null || !isUnauthorized(error) || OWN_TOKEN_PATHS.test(path) || headers?.Authorization !== undefined) throw error;
      // Renewed by another caller while this one was on its way: repeat with that token.
      if (client.defaultHeaders().Authorization === sentWith && !(await renewer())) throw error;
      return request();
    }
  }

  return {
    ...client,
    get: <T>(path: string, headers?: RequestHeaders) => send(path, headers, () => client.get<T>(path, headers)),
    post: <T>(path: string, body?: unknown, headers?: RequestHeaders) => send(path, headers, () => client.post<T>(path, body, headers)),
    put: <T>(path: string, body?: unknown, headers?: RequestHeaders) => send(path, headers, () => client.put<T>(path, body, headers)),
  };
}
