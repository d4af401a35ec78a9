import type { ChallengesListPageState, ItinerariesListPageState, ListPageState } from 'src/shell/provideKeys';
import type { ChallengesStatus, SortOption } from './listFilter';

// How the course list and the itineraries take back what they wrote when they were left. A
// record written by another page (or none) is dropped, so that page's state never comes back
// after a visit here.

export interface ChallengesRestore {
  status?: ChallengesStatus;
  searchtext?: string;
  /** One of today's options: the stored label may be in the language of its time. */
  order?: SortOption;
}

export function restoreChallengesState(state: ListPageState, options: readonly SortOption[]): { restored: ChallengesRestore; replacement: ListPageState | null } {
  if (state.name !== 'miAprendizaje') return { restored: {}, replacement: {} };
  const stored = state as Partial<ChallengesListPageState>;
  const restored: ChallengesRestore = {};
  if (stored.status === 'activos' || stored.status === 'finalizados') restored.status = stored.status;
  if (typeof stored.searchtext === 'string') restored.searchtext = stored.searchtext;
  const order = options.find((option) => option.value === stored.order?.value);
  if (order) restored.order = order;
  return { restored, replacement: null };
}

export interface ItinerariesRestore {
  searchtext?: string;
  filter?: string;
}

/** A stored filter that is none of today's three texts (the language changed since) is left out. */
export function restoreItinerariesState(state: ListPageState, statusTexts: readonly string[]): { restored: ItinerariesRestore; replacement: ListPageState | null } {
  if (state.name !== 'myitineraries') return { restored: {}, replacement: {} };
  const stored = state as Partial<ItinerariesListPageState>;
  const restored: ItinerariesRestore = {};
  if (typeof stored.searchtext === 'string') restored.searchtext = stored.searchtext;
  if (typeof stored.filter === 'string' && statusTexts.includes(stored.filter)) restored.filter = stored.filter;
  return { restored, replacement: null };
}

/** The route's `id` (a text) or the stored `expand` names this itinerary by value; "abc" names none. */
export function namesItinerary(key: unknown, id: number): boolean {
  if (typeof key === 'number') return key === id;
  if (typeof key !== 'string' || !/^-?\d+$/.test(key.trim())) return false;
  return Number(key) === id;
}
