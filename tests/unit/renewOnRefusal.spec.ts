/*
 * Checks the wrapper that answers a 401 by renewing the token and sending the request again. A
 * fake transport refuses the old token and logs each request with the token it carried, while a
 * renewer registered through setTokenRenewer stands in for the real renewal. Changing the shared
 * headers object is what makes a renewal take effect. The log then shows whether a request was
 * repeated, and the renewer's call count whether a renewal was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from 'src/core/apiError';
import { renewingOnRefusal, setTokenRenewer } from 'src/core/renewOnRefusal';
import type { ApiClient, DefaultHeaders } from 'src/core/apiClient';

/** A transport that refuses with 401 every request sent with the old token. */
function transport() {
  const headers: DefaultHeaders = { Authorization: 'Bearer old', 'X-Vlq-CodeVerifier': 'v' };
  const sent: string[] = [];
  const answer = (path: string, own?: Record<string, string>) => {
    // A token passed with the request wins over the default one. The default is read at the time
    // of sending, so a repeat after a renewal picks up the new token without being told.
    const token = own?.Authorization ?? headers.Authorization;
    sent.push(`${path} ${token}`);
    if (token === 'Bearer old') return Promise.reject(new ApiError('Request failed with status code 401', { status: 401, data: {} }));
    return Promise.resolve({ data: path, status: 200 });
  };
  const client: ApiClient = {
    get: (path, own) => answer(path, own) as never,
    post: (path, _body, own) => answer(path, own) as never,
    put: (path, _body, own) => answer(path, own) as never,
    setDefaultHeader: (name, value) => void (headers[name] = value),
    // Hands out a copy, so a caller that keeps it can still compare the headers of that moment
    // with later ones.
    defaultHeaders: () => ({ ...headers }),
  };
  return { client, sent, headers };
}

// The renewer is registered outside any one client, so it has to be removed or it would serve the
// next test too.
afterEach(() => setTokenRenewer(null));

describe('a request refused with 401', () => {
  it('waits with every other refused request for one renewal, and each is repeated once', async () => {
    const { client, sent, headers } = transport();
    let finish!: () => void;
    const renewer = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // The token changes before the promise resolves, so the waiting requests find the new
          // one when they are repeated.
          finish = () => {
            headers.Authorization = 'Bearer new';
            resolve(true);
          };
        }),
    );
    // One renewal in flight: the store shares it between callers, as the single-flight renewal does.
    let inFlight: Promise<boolean> | null = null;
    setTokenRenewer(() => (inFlight ??= renewer()));
    const api = renewingOnRefusal(client);
    const paths = ['/a', '/b', '/c', '/d', '/e', '/f'];
    const replies = Promise.all(paths.map((path, index) => (index % 2 === 0 ? api.get(path) : api.put(path, {}))));
    // All six must have been refused before the renewal ends. One sent later would carry the new
    // token and prove nothing about waiting.
    await vi.waitFor(() => expect(sent).toHaveLength(6));
    finish();
    await expect(replies).resolves.toEqual(paths.map((path) => ({ data: path, status: 200 })));
    expect(renewer).toHaveBeenCalledTimes(1);
    // Sorting drops the order of the repeats, which is not under test. Six lines with the new
    // token mean one repeat per path.
    expect(sent.filter((line) => line.endsWith('Bearer new')).sort()).toEqual(paths.map((path) => `${path} Bearer new`));
  });

  // In the last three rows the renewer would succeed if it were asked, so a needless renewal shows
  // up in its call count. In the first it is asked once and resolves to false, and the original
  // 401 must come through.
  it.each([
    { name: 'the renewal is refused', renewed: false, path: '/user/me', own: undefined, renewals: 1 },
    { name: 'it is a sign-in request', renewed: true, path: '/login/code', own: undefined, renewals: 0 },
    { name: 'it is the renewal itself', renewed: true, path: '/auth/refresh', own: undefined, renewals: 0 },
    { name: 'it carries a token of its own', renewed: true, path: '/user/companies', own: { Authorization: 'Bearer old' }, renewals: 0 },
  ])('reaches the caller as it came when $name', async ({ renewed, path, own, renewals }) => {
    const { client, sent, headers } = transport();
    const renewer = vi.fn(() => {
      if (renewed) headers.Authorization = 'Bearer new';
      return Promise.resolve(renewed);
    });
    setTokenRenewer(renewer);
    await expect(renewingOnRefusal(client).get(path, own)).rejects.toMatchObject({ response: { status: 401 } });
    expect(renewer).toHaveBeenCalledTimes(renewals);
    expect(sent).toHaveLength(1);
  });

  it('is repeated without a renewal of its own when another caller renewed the token meanwhile', async () => {
    const { client, sent, headers } = transport();
    const renewer = vi.fn(() => Promise.resolve(true));
    setTokenRenewer(renewer);
    const api = renewingOnRefusal({
      ...client,
      get: <T>(path: string, own?: Record<string, string>) => {
        // Renewed by someone else while this request was on its way.
        const reply = client.get<T>(path, own);
        // The transport has already logged and refused the old token when the header changes, so
        // the refusal arrives with a newer token in place.
        headers.Authorization = 'Bearer new';
        return reply;
      },
    });
    await expect(api.get('/user/badges')).resolves.toEqual({ data: '/user/badges', status: 200 });
    expect(renewer).not.toHaveBeenCalled();
    expect(sent).toEqual(['/user/badges Bearer old', '/user/badges Bearer new']);
  });
});
