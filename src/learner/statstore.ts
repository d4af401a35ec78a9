import { defineStore } from 'pinia';
import { ref } from 'vue';
import { createLoader } from 'src/core/loader';
import { registerSignOutReset } from 'src/core/signOutRegistry';
import { fetchUserStats, fetchWeek } from './api';
import type { UserStats, WeekDayRecord } from './listTypes';

export const useStatStore = defineStore('statstore', () => {
  // The empty text means "never loaded": the pages show the week banner only for a loaded week.
  const stats = ref<UserStats | ''>('');
  const week = ref<WeekDayRecord[] | ''>('');

  // Two pages made one after the other may both ask; the reply that arrives last stays.
  const statsLoader = createLoader<UserStats>({ latestOnly: false, isEmpty: () => false });
  const weekLoader = createLoader<WeekDayRecord[]>({ latestOnly: false });

  function loadStats(): Promise<boolean> {
    return statsLoader.run(fetchUserStats, (record) => (stats.value = record));
  }

  function loadWeek(): Promise<boolean> {
    return weekLoader.run(fetchWeek, (list) => (week.value = list));
  }

  /** Forgets the figures at sign-out, also those of loads still under way. */
  function $reset(): void {
    statsLoader.reset();
    weekLoader.reset();
    stats.value = '';
    week.value = '';
  }

  registerSignOutReset('statstore', $reset);
  return { stats, week, loadStats, loadWeek, $reset };
});
