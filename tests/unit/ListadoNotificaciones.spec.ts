import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ref } from 'vue';
import { issueToken } from '../../dev-backend/tokens';
import { startBackend } from './devBackend';
import type { ApiClient } from 'src/core/apiClient';
import { mountWith } from './mountWith';
import ListadoNotificaciones from 'src/shell/ListadoNotificaciones.vue';
import { useNotiStore, type NotificationRecord } from 'src/core/notistore';
import { useChallengeStore } from 'src/player/challengestore';
import { settings } from 'src/core/settings';
import { timeAgoText } from 'src/core/dateTexts';
import { i18n } from 'src/i18n';

// The list talks to the real development back end over HTTP, so what a tap sends is what the
// back end records and keeps.
const client = vi.hoisted(() => ({ current: null as ApiClient | null }));
vi.mock('src/core/apiClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('src/core/apiClient')>();
  const forward = (name: 'get' | 'put') => (...args: unknown[]) => (client.current![name] as (...a: unknown[]) => unknown)(...args);
  return { ...actual, apiClient: { get: forward('get'), put: forward('put') } };
});

const backend = await startBackend();

beforeAll(async () => {
  const { createApiClient } = await vi.importActual<typeof import('src/core/apiClient')>('src/core/apiClient');
  client.current = createApiClient(backend.url, 5000);
  client.current.setDefaultHeader('Authorization', `Bearer ${issueToken('learner', 1, 3600)}`);
  client.current.setDefaultHeader('X-Vlq-CodeVerifier', 'component-test-verifier');
});

beforeEach(() => backend.reset());

async function mountList() {
  const drawerOpen = ref(false);
  const toggleDrawerBadges = vi.fn(() => (drawerOpen.value = !drawerOpen.value));
  const { wrapper } = await mountWith(ListadoNotificaciones, { global: { provide: { toggleDrawerBadges } } });
  const challenge = useChallengeStore();
  const goTo = vi.spyOn(challenge, 'goTo').mockResolvedValue(undefined);
  return { wrapper, store: useNotiStore(), drawerOpen, toggleDrawerBadges, goTo };
}

const rows = (wrapper: Awaited<ReturnType<typeof mountList>>['wrapper']) => wrapper.findAll('[data-test="notification-row"]');

async function settle(): Promise<void> {
  // Replies travel over real sockets: give them a moment, then let Vue redraw.
  for (let i = 0; i < 20; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await flushPromises();
  }
}

describe('ListadoNotificaciones', () => {
  it('before anything is loaded shows the empty text together with the see-all button', async () => {
    const { wrapper } = await mountList();
    expect(wrapper.text()).toContain(i18n.global.t('msg_no_notifications'));
    expect(wrapper.find('[data-test="see-all"]').exists()).toBe(true);
    expect(rows(wrapper)).toHaveLength(0);
  });

  it('shows the first 20 with picture, plain-text alert, age and unread marks; see-all brings the rest and goes away', async () => {
    const { wrapper, store } = await mountList();
    await expect(store.getNotificationsFromServer()).resolves.toBe(true);
    await settle();

    expect(rows(wrapper)).toHaveLength(20);
    expect(wrapper.text()).not.toContain(i18n.global.t('msg_no_notifications'));
    // A day-old record: its age text cannot tick over while the test runs.
    const at = store.notifications.findIndex((n) => Date.now() / 1000 - n.timestamp > 86400);
    const first = store.notifications[at]!;
    const firstRow = rows(wrapper)[at]!;
    expect(firstRow.find('img').attributes('src')).toBe(settings.notificationIconBase + first.icon);
    expect(firstRow.text()).toContain(first.alert);
    expect(firstRow.text()).toContain(timeAgoText(first.timestamp));
    const unread = store.notifications.filter((n) => !n.read).length;
    expect(unread).toBeGreaterThan(0);
    expect(wrapper.findAll('[data-test="unread-mark"]')).toHaveLength(unread);
    expect(wrapper.findAll('.notificacion--unread')).toHaveLength(unread);

    // A back-end alert holding markup shows its characters, never an element.
    const marked = store.notifications.find((n) => n.alert.includes('<b>'));
    expect(marked).toBeDefined();
    expect(wrapper.find('.notificacion__alert b').exists()).toBe(false);
    expect(wrapper.text()).toContain(marked!.alert);

    await wrapper.find('[data-test="see-all"]').trigger('click');
    await settle();
    const total = (await backend.log()).some((r) => r.path === '/user/notifications/page/1/size/100');
    expect(total).toBe(true);
    expect(rows(wrapper)).toHaveLength(23);
    expect(wrapper.find('[data-test="see-all"]').exists()).toBe(false);
  });

  it('a tap on a course notification marks it read here and on the back end and opens the course', async () => {
    const { wrapper, store, goTo, toggleDrawerBadges } = await mountList();
    await store.getNotificationsFromServer();
    await settle();
    const index = store.notifications.findIndex((n) => !n.read && Number(n.notification_type) !== 3);
    const record = store.notifications[index]!;

    await rows(wrapper)[index]!.trigger('click');
    await settle();

    expect(rows(wrapper)[index]!.find('[data-test="unread-mark"]').exists()).toBe(false);
    expect(goTo).toHaveBeenCalledWith(record.challenge_id);
    expect(toggleDrawerBadges).not.toHaveBeenCalled();
    const puts = (await backend.log()).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.path + r.query)).toEqual([`/user/notifications?ids=${record.qId}`]);

    // The next first page brings the back end's flag.
    await store.getNotificationsFromServer();
    await settle();
    expect(store.notifications.find((n) => n.qId === record.qId)!.read).toBe(true);
  });

  it('a tap on a badge notification toggles the badges drawer, also when the type came as the text "3"', async () => {
    const { wrapper, store, goTo, drawerOpen } = await mountList();
    const pushed: NotificationRecord = { qId: 99, read: 0, timestamp: Math.floor(Date.now() / 1000) - 1, icon: 'notification-icons/badge.svg', alert: 'Insignia', challenge_id: '0', notification_type: '3' };
    store.addNotification(pushed);
    await flushPromises();

    await rows(wrapper)[0]!.trigger('click');
    expect(drawerOpen.value).toBe(true);
    await rows(wrapper)[0]!.trigger('click');
    expect(drawerOpen.value).toBe(false);
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(goTo).not.toHaveBeenCalled();
    expect(store.anyUnreadNotification()).toBe(false);
  });
});
