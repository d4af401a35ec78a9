/*
 * Checks that a logout leaves nothing of the last user behind, neither in the Pinia stores nor in
 * the browser's storage, while entries that belong to the device stay. The stores are filled
 * directly or through a fake API client that answers by path, then logout runs and the state is
 * read again. Two tests let a reply arrive after the logout, and the last one makes a reset fail.
 * Each test gets new stores and empty storage, but registered resets outlive a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { createPinia, getActivePinia, setActivePinia } from 'pinia';
import { Quasar, SessionStorage } from 'quasar';
import { quasarOptions } from 'src/core/quasarOptions';
import { useAuthStore } from 'src/core/authstore';
import { useNotiStore, type NotificationRecord } from 'src/core/notistore';
import { useBadgeStore, type Badge } from 'src/core/badgestore';
import { useCertificateStore, type Certificate } from 'src/core/certificatestore';
import { useCommunicationStore, type ParticipantProfile } from 'src/communication/communicationstore';
import { readStoredValue, writeStoredValue } from 'src/core/storage';
import { registerSignOutReset, SIGN_OUT_ENTRIES, type SignOutEntry } from 'src/core/signOutRegistry';
import { COURSE_STATE_KEY, FINGERPRINT_KEY, REMEMBERED_FORM_KEY, SESSION_RECORD_KEY } from 'src/core/storageKeys';

/**
 * Vitest moves vi.mock above the imports, so the client its factory returns has to exist by then;
 * vi.hoisted moves this line up along with it. The stores and the tests thereby share one fake
 * client.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

createApp({ render: () => null }).use(Quasar, quasarOptions);

const note: NotificationRecord = { qId: 1, read: false, timestamp: 1, icon: 'a.svg', alert: 'old user', challenge_id: 1, notification_type: 1 };
const badge: Badge = { id: 1, name: 'Primeros pasos', description: '', level: null };
const certificate: Certificate = { title: 'Ventas', expedition_date: '2026-01-01', challenge_id: 1 };
const participant: ParticipantProfile = { id: 1003, name: 'Marta', surname: 'Gómez', avatar: null };

/** The back end of the signed-in user, by path. */
const replies: Record<string, unknown> = {
  '/user/notifications/page/1/size/20': { data: [note], total: 1 },
  '/user/badges': [badge],
  '/certificates': [certificate],
  '/certificate/1': { is_certificate_available: true },
  '/auth/logout': {},
  '/communication/challenge/12/profiles': [participant],
};

/**
 * Each storage area has its own way of writing, and the entry must be written the way the app
 * would, or the logout would be tested against a key it doesn't use.
 */
function write({ area, key }: SignOutEntry): void {
  if (area === 'scrambled') writeStoredValue(key, { left: 'by the last user' });
  else if (area === 'local') localStorage.setItem(key, '{"left":"by the last user"}');
  else SessionStorage.set(key, true);
}

/**
 * The counterpart of write. All three ways of reading give null for a missing entry, so one check
 * serves every area.
 */
function stored({ area, key }: SignOutEntry): unknown {
  if (area === 'scrambled') return readStoredValue(key);
  if (area === 'local') return localStorage.getItem(key);
  return SessionStorage.getItem(key);
}

/**
 * Sets both traces of a session: the stored record and the token in the auth store. It needs the
 * Pinia instance made before each test.
 */
function signIn(): void {
  writeStoredValue(SESSION_RECORD_KEY, { cid: 1001, multi: false });
  useAuthStore().token = 'token-of-the-last-user';
}

beforeEach(() => {
  setActivePinia(createPinia());
  localStorage.clear();
  sessionStorage.clear();
  // The reset also discards replies queued for one call, which an earlier test may have left
  // unused; the answers by path are then put back.
  api.get.mockReset();
  api.get.mockImplementation((path: string) => Promise.resolve({ status: 200, data: replies[path] }));
});

describe('signing out', () => {
  // The stores are filled by hand and no session is set up, so this covers the resets apart from
  // loading. Note the two kinds of empty: notifications return to an empty list, badges and
  // certificates to an empty text.
  it('the session reset at logout empties the notifications, badges and certificates of the last user', async () => {
    const noti = useNotiStore();
    const badges = useBadgeStore();
    const certificates = useCertificateStore();
    noti.notifications = [note];
    noti.allLoaded = true;
    badges.badges = [badge];
    certificates.certificates = [certificate];
    certificates.isAvailable = true;
    api.get.mockResolvedValue({ status: 200, data: {} });

    await useAuthStore().logout();

    expect(noti.notifications).toEqual([]);
    expect(noti.allLoaded).toBe(false);
    expect(badges.badges).toBe('');
    expect(certificates.certificates).toBe('');
    expect(certificates.isAvailable).toBe(false);
  });

  it('signed in with every store loaded, a logout leaves every store empty and idle', async () => {
    signIn();
    const noti = useNotiStore();
    const badges = useBadgeStore();
    const certificates = useCertificateStore();
    await Promise.all([noti.getNotificationsFromServer(), badges.loadBadges(), certificates.loadCertificates(), certificates.isCertificateAvailable(1)]);
    // Proves that the loads really filled the stores; without it the checks after the logout would
    // also pass on stores that never held anything.
    expect([noti.notifications, badges.badges, certificates.certificates, certificates.isAvailable]).toEqual([[note], [badge], [certificate], true]);

    await useAuthStore().logout();

    expect([noti.notifications, badges.badges, certificates.certificates, certificates.isAvailable]).toEqual([[], '', '', false]);
    // The status has to return to idle together with the data, otherwise a store would be empty
    // and still count as loaded.
    expect([noti.notificationsStatus, badges.badgesStatus, certificates.certificatesStatus]).toEqual(['idle', 'idle', 'idle']);
  });

  it('a load still under way at logout does not bring the last user back', async () => {
    signIn();
    let answer!: (reply: unknown) => void;
    // Queued for one call, which the load below takes; the logout's own request then gets the
    // usual answer. If the logout ran first, it would take this open promise and wait for ever.
    api.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const badges = useBadgeStore();
    const loading = badges.loadBadges();

    await useAuthStore().logout();
    // The reply comes only now, when the store has already been emptied, and must not be written
    // into it.
    answer({ status: 200, data: [badge] });

    // The late load still ends normally with true; its data is dropped without an error for the
    // caller.
    await expect(loading).resolves.toBe(true);
    expect(badges.badges).toBe('');
  });

  // The route matters as much as the data: "chat/1003" names a participant of the last user's
  // course, so it has to go back to the index.
  it("empties the communication area: the next user opens its first screen, not the last one's conversation", async () => {
    signIn();
    const communication = useCommunicationStore();
    await communication.loadUsers(12);
    communication.updateRoute('chat/1003');
    communication.auth = 'anonymous-uid';
    communication.selectedTema = { id: 't', type: 'tema', title: 'T', description: '', tutor_id: 1002, created_at: null, update_at: null, respuestas: 0, visible: 1 };

    await useAuthStore().logout();

    expect([communication.communicationRoute, communication.users, communication.auth, communication.selectedTema]).toEqual([['index'], [], null, null]);
  });

  // The same race as with the badges, but for a second store: each store has to discard late
  // replies itself.
  it('a profiles load under way at logout does not bring the last course back', async () => {
    signIn();
    let answer!: (reply: unknown) => void;
    api.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const communication = useCommunicationStore();
    const loading = communication.loadUsers(12);

    await useAuthStore().logout();
    answer({ status: 200, data: [participant] });

    await expect(loading).resolves.toBe(true);
    expect(communication.users).toEqual([]);
  });

  // The cases come from the registry's own list, so an entry added there is tested without a
  // change here. The name is built from area and key because the same key can occur in more than
  // one area.
  it.each(SIGN_OUT_ENTRIES.map((entry) => ({ ...entry, name: `${entry.area} "${entry.key}"` })))('a logout removes $name', async (entry) => {
    signIn();
    write(entry);
    // Makes sure the entry was written, as a failed write would look just like a removal.
    expect(stored(entry)).not.toBeNull();
    await useAuthStore().logout();
    expect(stored(entry)).toBeNull();
  });

  it('a stored course state goes at logout also in a run that never created the course store', async () => {
    localStorage.setItem(COURSE_STATE_KEY, '{"course":{"id":7}}');
    SessionStorage.set(COURSE_STATE_KEY, '{"course":{"id":7}}');

    await useAuthStore().logout();

    // Confirms the premise: the course store was not created on the way, so the removal can't have
    // come from a reset of that store.
    expect(getActivePinia()?.state.value).not.toHaveProperty('challengestore');
    expect(localStorage.getItem(COURSE_STATE_KEY)).toBeNull();
    expect(sessionStorage.getItem(COURSE_STATE_KEY)).toBeNull();
  });

  // The opposite check: a logout that simply cleared all storage would pass the other tests and
  // fail this one.
  it('keeps what belongs to the device: the remembered form and the installation verifier', async () => {
    signIn();
    writeStoredValue(REMEMBERED_FORM_KEY, { username: 'learner' });
    localStorage.setItem(FINGERPRINT_KEY, 'verifier');
    await useAuthStore().logout();
    expect(readStoredValue(REMEMBERED_FORM_KEY)).toEqual({ username: 'learner' });
    expect(localStorage.getItem(FINGERPRINT_KEY)).toBe('verifier');
  });

  // Last: the failing reset stays registered for the rest of this file.
  it('a store whose reset fails keeps no other store from being emptied', async () => {
    registerSignOutReset('a-store-that-fails', () => {
      throw new Error('refused');
    });
    // Created after it, so its reset runs after the failing one.
    const badges = useBadgeStore();
    badges.badges = [badge];
    // The error stays inside the logout: the promise resolves, and the resets after the failing
    // one still run.
    await expect(useAuthStore().logout()).resolves.toBeUndefined();
    expect(badges.badges).toBe('');
  });
});
