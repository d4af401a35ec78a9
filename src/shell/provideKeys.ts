import { inject, type InjectionKey, type Ref } from 'vue';
import type { FirebaseApp } from 'firebase/app';

// The values the root shares with every screen. The keys are the plain names, so a screen can
// also `inject('lastMainPage')`; the typed constants below are the way to reach them.

export type ChallengesOrderValue = 'titleAsc' | 'titleDesc' | 'dateAsc' | 'dateDesc';

/** No main list page left yet (or the record was dropped by the page it named). */
export interface EmptyListPageState {
  name?: undefined;
}

export interface HomeListPageState {
  name: 'home';
}

export interface ChallengesListPageState {
  name: 'miAprendizaje';
  status: 'activos' | 'finalizados';
  searchtext: string;
  order: { label: string; value: ChallengesOrderValue };
}

export interface ItinerariesListPageState {
  name: 'myitineraries';
  searchtext: string;
  /** The translated text of the chosen status option, or null before one is chosen. */
  filter: string | null;
  /** The itinerary whose card a course was opened from last. */
  expand: number | string | null;
}

/** The main list page the user left last; writers always replace the whole record. */
export type ListPageState = EmptyListPageState | HomeListPageState | ChallengesListPageState | ItinerariesListPageState;

/** The cloud project, or null when none is configured or it could not be started. */
export type CloudProjectHandle = Promise<FirebaseApp | null>;

function key<T>(name: string): InjectionKey<T> {
  return name as unknown as InjectionKey<T>;
}

export const lastMainPageKey = key<Ref<ListPageState>>('lastMainPage');
export const timeWithoutClicksKey = key<Ref<number>>('timeWithoutClicks');
export const drawerBadgesKey = key<Ref<boolean>>('drawerBadges');
export const toggleDrawerBadgesKey = key<() => void>('toggleDrawerBadges');
export const appFBKey = key<CloudProjectHandle>('appFB');

/** Injects a value the root provides; outside the root (a stray test mount) that is a programming error. */
export function injectFromRoot<T>(injectionKey: InjectionKey<T>): T {
  const value = inject(injectionKey);
  if (value === undefined) throw new Error(`"${String(injectionKey)}" is provided by the app root only`);
  return value;
}
