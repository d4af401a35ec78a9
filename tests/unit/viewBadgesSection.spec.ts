import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { issueToken } from '../../dev-backend/tokens';
import type { ApiClient } from 'src/core/apiClient';
import VlqIcons from 'src/components/VlqIcons.vue';
import ViewBadgesSection from 'src/learner/banners/ViewBadgesSection.vue';
import { useBadgeStore } from 'src/core/badgestore';
import { i18n } from 'src/i18n';
import { startBackend } from './devBackend';
import { mountWith } from './mountWith';

// The card talks to the development back end over HTTP, so a failure is the back end's own.
const client = vi.hoisted(() => ({ current: null as ApiClient | null }));
vi.mock('src/core/apiClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('src/core/apiClient')>();
  const forward = (name: 'get' | 'put') => (...args: unknown[]) => (client.current![name] as (...a: unknown[]) => unknown)(...args);
  return { ...actual, apiClient: { get: forward('get'), put: forward('put') } };
});

// The notice helper gives every failure its colour and class; here it is enough that it is asked.
const notices = vi.hoisted(() => ({ failures: [] as string[] }));
vi.mock('src/core/notices', () => ({ notifyFailure: (message: string) => void notices.failures.push(message), notifySuccess: () => undefined }));

const backend = await startBackend();

beforeAll(async () => {
  const { createApiClient } = await vi.importActual<typeof import('src/core/apiClient')>('src/core/apiClient');
  client.current = createApiClient(backend.url, 5000);
  client.current.setDefaultHeader('Authorization', `Bearer ${issueToken('learner', 1, 3600)}`);
  client.current.setDefaultHeader('X-Vlq-CodeVerifier', 'component-test-verifier');
});

beforeEach(async () => {
  notices.failures = [];
  await backend.reset();
});
afterEach(() => vi.restoreAllMocks());

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await flushPromises();
  }
}

async function mountCard(pinia = createPinia()) {
  const toggleDrawerBadges = vi.fn();
  const { wrapper } = await mountWith(ViewBadgesSection, { pinia, global: { components: { VlqIcons }, provide: { toggleDrawerBadges } } });
  await settle();
  return { wrapper, toggleDrawerBadges, store: useBadgeStore() };
}

async function badgeRequests(): Promise<number> {
  const log = await backend.log();
  return log.filter((entry) => entry.path === '/user/badges').length;
}

describe('the badges card', () => {
  it('when "/user/badges" fails, says "Error loading badges" and still opens the drawer', async () => {
    await backend.fail({ method: 'GET', path: '/user/badges', status: 500 });
    const { wrapper, toggleDrawerBadges, store } = await mountCard();
    expect(notices.failures).toEqual([i18n.global.t('error_loading_badges')]);
    expect(i18n.global.t('error_loading_badges')).not.toBe('error_loading_badges');
    expect(store.badges).toBe('');
    await wrapper.find('[data-test="view-badges-card"]').trigger('click');
    expect(toggleDrawerBadges).toHaveBeenCalledTimes(1);
    await wrapper.find('[data-test="view-badges-card"]').trigger('keydown', { key: 'Enter' });
    expect(toggleDrawerBadges).toHaveBeenCalledTimes(2);
  });

  it('loads the badges once they are there, and again on every card while the list is empty', async () => {
    const pinia = createPinia();
    await backend.clearLog();
    const { store } = await mountCard(pinia);
    expect(Array.isArray(store.badges) && store.badges.length).toBeGreaterThan(0);
    await mountCard(pinia);
    expect(await badgeRequests()).toBe(1);
    expect(notices.failures).toEqual([]);

    store.badges = [];
    await mountCard(pinia);
    expect(await badgeRequests()).toBe(2);
  });
});
