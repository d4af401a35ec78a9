import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { issueToken } from '../../dev-backend/tokens';
import { startBackend } from './devBackend';
import type { ApiClient } from 'src/core/apiClient';
import { ApiError } from 'src/core/apiError';
import { useChallengeStore } from 'src/player/challengestore';

// Enrolment over HTTP to the development back end, so the access code is checked as it arrives.
const client = vi.hoisted(() => ({ current: null as ApiClient | null }));
vi.mock('src/core/apiClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('src/core/apiClient')>();
  const forward = (name: 'get' | 'post' | 'put') => (...args: unknown[]) => (client.current![name] as (...a: unknown[]) => unknown)(...args);
  return { ...actual, apiClient: { get: forward('get'), post: forward('post'), put: forward('put') } };
});

const backend = await startBackend();

beforeAll(async () => {
  const { createApiClient } = await vi.importActual<typeof import('src/core/apiClient')>('src/core/apiClient');
  client.current = createApiClient(backend.url, 5000);
  client.current.setDefaultHeader('Authorization', `Bearer ${issueToken('learner', 1, 3600)}`);
  client.current.setDefaultHeader('X-Vlq-CodeVerifier', 'enrol-test-verifier');
});

beforeEach(async () => {
  setActivePinia(createPinia());
  await backend.reset();
});

const enrolments = async () => (await backend.log()).filter((entry) => entry.path === '/challenge/enrol/103');

describe('joinCatalogChallenge', () => {
  it.each(['A&B', 'key=value', 'x#y', '1+1', 'two words', 'ñ日本'])('sends the access code %j whole, as the one query value "code"', async (code) => {
    await expect(useChallengeStore().joinCatalogChallenge(103, code)).resolves.toMatchObject({ error: expect.anything() });
    const [sent] = await enrolments();
    const query = new URLSearchParams(sent!.query);
    expect([...query.keys()]).toEqual(['code']);
    expect(query.get('code')).toBe(code);
  });

  it.each([undefined, ''])('sends no query for the code %j', async (code) => {
    await expect(useChallengeStore().joinCatalogChallenge('103', code)).resolves.toEqual({ error: false, errorcode: null });
    const [sent] = await enrolments();
    expect(sent!.query).toBe('');
  });

  it('rejects with an ApiError when the back end refuses the request', async () => {
    await expect(useChallengeStore().joinCatalogChallenge(404)).rejects.toBeInstanceOf(ApiError);
  });
});
