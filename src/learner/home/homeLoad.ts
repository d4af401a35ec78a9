import { useAuthStore } from 'src/core/authstore';
import type { Company } from 'src/core/sessionTypes';
import { useMainStore } from '../mainstore';
import { useStatStore } from '../statstore';

// The home page's loads, one after another, each after the previous reply, in this order.

export interface HomeLoadResult {
  /** The user's companies, or false when they could not be loaded. */
  companies: Company[] | false;
  /** The message keys of the lists that failed, in load order. */
  failed: string[];
}

export async function loadHomeLists(): Promise<HomeLoadResult> {
  const main = useMainStore();
  const stats = useStatStore();
  const steps: [() => Promise<boolean>, string][] = [
    [main.loadRecentChallenges, 'error_loading_challenges'],
    // The page does not show the catalogue; it is loaded for the catalogue pages.
    [main.loadCatalog, 'error_loading_catalog'],
    [main.loadEvents, 'error_loading_events'],
    [main.loadNews, 'error_loading_news'],
    [stats.loadStats, 'error_loading_stats'],
  ];
  const failed: string[] = [];
  for (const [load, failure] of steps) {
    if (!(await load())) failed.push(failure);
  }
  const companies = await useAuthStore().getUserCompanies();
  return { companies, failed };
}
