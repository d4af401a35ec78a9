import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiClient } from './apiClient';

export interface Badge {
  /** 1 to 11: picks the badge's shape, colour and illustration. */
  id: number;
  name: string;
  description: string;
  /** null: no level shown; else that many of 5 stars. */
  level: number | null;
}

export const useBadgeStore = defineStore('badgestore', () => {
  // The empty text, not an empty list, means "never loaded": the home page's badges card tests it loosely.
  const badges = ref<Badge[] | ''>('');
  let session = 0;

  async function loadBadges(): Promise<boolean> {
    const asked = session;
    try {
      const reply = await apiClient.get<unknown>('/user/badges');
      if (!Array.isArray(reply.data)) return false;
      if (asked === session) badges.value = reply.data as Badge[];
      return true;
    } catch {
      return false;
    }
  }

  /** Forgets the badges at sign-out, also those of a load still under way. */
  function $reset(): void {
    session += 1;
    badges.value = '';
  }

  return { badges, loadBadges, $reset };
});
