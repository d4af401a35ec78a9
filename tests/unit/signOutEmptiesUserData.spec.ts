import { beforeEach, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAuthStore } from 'src/core/authstore';
import { useNotiStore } from 'src/core/notistore';
import { useBadgeStore } from 'src/core/badgestore';
import { useCertificateStore } from 'src/core/certificatestore';

const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

beforeEach(() => {
  setActivePinia(createPinia());
  api.get.mockReset();
});

it('the session reset at logout empties the notifications, badges and certificates of the last user', async () => {
  const noti = useNotiStore();
  const badges = useBadgeStore();
  const certificates = useCertificateStore();
  noti.notifications = [{ qId: 1, read: false, timestamp: 1, icon: 'a.svg', alert: 'old user', challenge_id: 1, notification_type: 1 }];
  noti.allLoaded = true;
  badges.badges = [{ id: 1, name: 'Primeros pasos', description: '', level: null }];
  certificates.certificates = [{ title: 'Ventas', expedition_date: '2026-01-01', challenge_id: 1 }];
  certificates.isAvailable = true;
  api.get.mockResolvedValue({ status: 200, data: {} });

  await useAuthStore().logout();

  expect(noti.notifications).toEqual([]);
  expect(noti.allLoaded).toBe(false);
  expect(badges.badges).toBe('');
  expect(certificates.certificates).toBe('');
  expect(certificates.isAvailable).toBe(false);
});
