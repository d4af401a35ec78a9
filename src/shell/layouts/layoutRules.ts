import type { InjectionKey, Ref } from 'vue';
import type { UserProfile } from 'src/core/sessionTypes';
import type { RouteName } from 'src/core/routeNames';
import type { MessageKey } from 'src/i18n/keys';
import { HIDE_REMINDER_KEY } from 'src/core/storageKeys';

// The rules and tables the main layout and its toolbars share, kept apart from the components so
// they can be checked without mounting anything.

/** Read by the reminder card only; the layout turns it on 1500 ms after it was created. */
export const showMsgActivateNotificationsKey = 'showMsgActivateNotifications' as unknown as InjectionKey<Ref<boolean>>;

export const REMINDER_DELAY_MS = 1500;
/** Under the session store's reset, so the card can come back after the next sign-in. */
export const HIDE_REMINDER_STORAGE_KEY = HIDE_REMINDER_KEY;
export const LOGO_ALT_PREFIX = 'Logo de la compañia';

/** A back-end field counts as set when present and not null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The back end's `== 1` / `== true`: 1, "1" and true count, as does a text of 1 padded with blanks. */
export function looselyOne(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') return false;
  return Number(value) === 1;
}

type Profile = Pick<UserProfile, 'catalog' | 'is_tutor'> | null | undefined;

export function showsCatalog(me: Profile): boolean {
  return isSet(me?.catalog);
}

export function showsMentorships(me: Profile): boolean {
  return isSet(me?.is_tutor) && looselyOne(me?.is_tutor);
}

/** Whether the reminder to turn notifications on may show: no push token yet, and push supported or not yet tested. */
export function wantsNotificationReminder(session: { firebasetoken: unknown; notif_supported: unknown }): boolean {
  return (session.firebasetoken === null || session.firebasetoken === undefined) && isSet(session.notif_supported);
}

export type HeaderChoice = 'ToolbarGTSM' | 'ToolbarLTMDConBotonAtras' | 'ToolbarLTMDInicio';

/** Large screens always get the wide toolbar; small ones the back-button header unless the route opts out. */
export function headerFor(large: boolean, conBotonAtras: unknown): HeaderChoice {
  if (large) return 'ToolbarGTSM';
  return isSet(conBotonAtras) ? 'ToolbarLTMDConBotonAtras' : 'ToolbarLTMDInicio';
}

type Visibility = 'always' | 'catalog' | 'tutor';

export interface NavLink {
  /** The tab's name where the entry is a tab. */
  name: string;
  label: MessageKey;
  route: RouteName;
  icon: string;
  /** Icon colour class of the drawing, or '' for none. */
  iconClass: string;
  shownWhen: Visibility;
}

export function linkShown(link: Pick<NavLink, 'shownWhen'>, me: Profile): boolean {
  if (link.shownWhen === 'catalog') return showsCatalog(me);
  if (link.shownWhen === 'tutor') return showsMentorships(me);
  return true;
}

export const DRAWER_LINKS: readonly NavLink[] = [
  { name: 'inicio', label: 'top_nav_link_home', route: 'home', icon: 'house-1-building-construction', iconClass: 'home-icon-transparent', shownWhen: 'always' },
  { name: 'itinerarios', label: 'top_nav_link_myItineraries', route: 'myitineraries', icon: 'road-straight', iconClass: '', shownWhen: 'always' },
  { name: 'microcursos', label: 'top_nav_link_myChallenges', route: 'miAprendizaje', icon: 'book-open-2-content', iconClass: 'learning-icon', shownWhen: 'always' },
  { name: 'catalogo', label: 'top_nav_link_catalog', route: 'catalog', icon: 'shelf-books', iconClass: 'shelf-icon', shownWhen: 'catalog' },
  { name: 'perfil', label: 'menu_link_your_profile', route: 'myprofile', icon: 'single-neutral_1-users', iconClass: 'user-icon-transparent', shownWhen: 'always' },
  { name: 'tutorias', label: 'mentorships_title', route: 'misTutorias', icon: 'presentation-statistics', iconClass: 'user-icon-transparent', shownWhen: 'tutor' },
];

/** The phone app's bottom tabs: no mentorships, profile or notifications tab. */
export const BOTTOM_TABS: readonly NavLink[] = [
  { name: 'inicio', label: 'top_nav_link_home', route: 'home', icon: 'house-1-building-construction', iconClass: 'home-icon-transparent', shownWhen: 'always' },
  { name: 'itinerarios', label: 'top_nav_link_myItineraries', route: 'myitineraries', icon: 'road-straight', iconClass: 'road-icon', shownWhen: 'always' },
  { name: 'microcursos', label: 'top_nav_link_myChallenges', route: 'miAprendizaje', icon: 'book-open-2-content', iconClass: 'learning-icon', shownWhen: 'always' },
  { name: 'catalogo', label: 'top_nav_link_catalog', route: 'catalog', icon: 'shelf-books', iconClass: 'user-icon-transparent', shownWhen: 'catalog' },
];

/** The wide toolbar's route tabs, beside the company logo when there is one. */
export const TOOLBAR_TABS: readonly Omit<NavLink, 'icon' | 'iconClass'>[] = [
  { name: 'inicio', label: 'top_nav_link_home', route: 'home', shownWhen: 'always' },
  { name: 'misItinerarios', label: 'top_nav_link_myItineraries', route: 'myitineraries', shownWhen: 'always' },
  { name: 'miAprendizaje', label: 'top_nav_link_myChallenges', route: 'miAprendizaje', shownWhen: 'always' },
  { name: 'catalogo', label: 'top_nav_link_catalog', route: 'catalog', shownWhen: 'catalog' },
  { name: 'tutorias', label: 'mentorships_title', route: 'misTutorias', shownWhen: 'tutor' },
];

const TOOLBAR_TITLES: Partial<Record<RouteName, MessageKey>> = {
  miAprendizaje: 'top_nav_link_myChallenges',
  myitineraries: 'top_nav_link_myItineraries',
  catalog: 'top_nav_link_catalog',
  myprofile: 'menu_link_your_profile',
};

/** The back-button header's title key for a route, or null for an empty title (the course pages among them). */
export function toolbarTitleKey(routeName: unknown): MessageKey | null {
  return typeof routeName === 'string' ? (TOOLBAR_TITLES[routeName as RouteName] ?? null) : null;
}
