import { defineStore } from 'pinia';
import { ref } from 'vue';
import { fetchBadges, type Badge } from './api/achievements';
import { createLoader } from './loader';
import { registerSignOutReset } from './signOutRegistry';

export type { Badge };

export const useBadgeStore = defineStore('badgestore', () => {
  // The empty text, not an empty list, means "never loaded": the home page's badges card tests it loosely.
  const badges = ref<Badge[] | ''>('');
  const loader = createLoader<Badge[]>();

  function loadBadges(): Promise<boolean> {
    return loader.run(fetchBadges, (list) => {
      badges.value = list;
    });
  }

  /** Forgets the badges at sign-out, also those of a load still under way. */
  function $reset(): void {
    loader.reset();
    badges.value = '';
  }

  registerSignOutReset('badgestore', $reset);
  return { badges, badgesStatus: loader.status, loadBadges, $reset };
});
