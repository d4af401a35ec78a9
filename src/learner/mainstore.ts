import { defineStore } from 'pinia';
import { ref } from 'vue';
import { createLoader } from 'src/core/loader';
import { openLinksInNewTab } from 'src/core/sanitize';
import { registerSignOutReset } from 'src/core/signOutRegistry';
import { fetchCatalog, fetchMentorshipChallenges, fetchMonthEvents, fetchNews, fetchRecentChallenges } from './api';
import type { CatalogEntry, ChallengeSummary, MentorshipChallenge, MonthEvents, NewsItem } from './listTypes';

/**
 * The entry with its description's links opening in a new window. The description is cleaned when
 * first read, once: the home page loads the whole catalogue for its banner and shows no description.
 */
function withSafeLinks(entry: CatalogEntry): CatalogEntry {
  const received = entry.description;
  let safe: string | undefined;
  return Object.defineProperty({ ...entry }, 'description', {
    enumerable: true,
    configurable: true,
    get: () => (safe ??= openLinksInNewTab(received)),
    set: (value: string) => {
      safe = openLinksInNewTab(value);
    },
  });
}

export const useMainStore = defineStore('mainstore', () => {
  const courses = ref<ChallengeSummary[]>([]);
  const catalog = ref<CatalogEntry[]>([]);
  const news = ref<NewsItem[]>([]);
  // An empty list until the first load: the calendar tells it from a month record by its lists.
  const events = ref<MonthEvents | []>([]);
  const mentorshipChallenges = ref<MentorshipChallenge[]>([]);

  // Two pages made one after the other may both ask; the reply that arrives last stays.
  const everyReply = { latestOnly: false } as const;
  const coursesLoader = createLoader<ChallengeSummary[]>(everyReply);
  const catalogLoader = createLoader<CatalogEntry[]>(everyReply);
  const newsLoader = createLoader<NewsItem[]>(everyReply);
  const eventsLoader = createLoader<MonthEvents>({ ...everyReply, isEmpty: () => false });
  const mentorshipLoader = createLoader<MentorshipChallenge[]>(everyReply);

  function loadRecentChallenges(): Promise<boolean> {
    return coursesLoader.run(fetchRecentChallenges, (list) => (courses.value = list));
  }

  async function fetchCatalogWithSafeLinks(): Promise<CatalogEntry[]> {
    const entries = await fetchCatalog();
    return entries.map(withSafeLinks);
  }

  function loadCatalog(): Promise<boolean> {
    return catalogLoader.run(fetchCatalogWithSafeLinks, (list) => (catalog.value = list));
  }

  function loadNews(): Promise<boolean> {
    return newsLoader.run(fetchNews, (list) => (news.value = list));
  }

  /** Always the device's current month, by its local clock. */
  function loadEvents(): Promise<boolean> {
    const today = new Date();
    return eventsLoader.run(
      () => fetchMonthEvents(today.getFullYear(), today.getMonth() + 1),
      (month) => (events.value = month),
    );
  }

  function loadMentorshipChallenges(): Promise<boolean> {
    return mentorshipLoader.run(fetchMentorshipChallenges, (list) => (mentorshipChallenges.value = list));
  }

  /** Forgets the lists at sign-out, also those of loads still under way. */
  function $reset(): void {
    for (const loader of [coursesLoader, catalogLoader, newsLoader, eventsLoader, mentorshipLoader]) loader.reset();
    courses.value = [];
    catalog.value = [];
    news.value = [];
    events.value = [];
    mentorshipChallenges.value = [];
  }

  registerSignOutReset('mainstore', $reset);
  return { courses, catalog, news, events, mentorshipChallenges, loadRecentChallenges, loadCatalog, loadNews, loadEvents, loadMentorshipChallenges, $reset };
});
