// The fixed set of named drawings: position, name, family, colour slots, tooltip title and
// coordinate box of each. The artwork itself lives in iconArt.ts.

/** T two-tone, C two-tone in the cyan variant, I illustration. */
export type IconFamily = 'T' | 'C' | 'I';
/**
 * Each value doubles as a CSS class: buildDrawing puts a part's slot on its path element as is, so
 * a stylesheet can recolour it. In the artwork the slots are written as the codes 1, 2, 3, c and
 * 5. A new member needs a default fill in slotFill, which the type checker demands, but also a
 * code in slotCodes and in the PAINT pattern, which it does not.
 */
export type IconSlot = 'color1' | 'color2' | 'color3' | 'color-circle' | 'color5';

/**
 * One resolved row of the set. iconEntries and findIcon hand out the same objects, so a change
 * made through one is seen through the other. Treat them as read-only: parts and drawings are
 * cached by name on first use, and a later change of family, title or box would not reach an icon
 * already drawn.
 */
export interface IconEntry {
  /**
   * Zero-based position in rows: 'analytics-bars-horizontal' is 0 and 'award-medal-1' is 1.
   * Inserting or moving a row renumbers those after it.
   */
  key: number;
  /**
   * Must match the artwork's key exactly. A name the loaded artwork lacks is drawn as an empty
   * box.
   */
  name: string;
  family: IconFamily;
  /**
   * The drawing code takes a part's slot from the artwork's paint code and not from this list, so
   * the two have to be kept in step by hand.
   */
  slots: readonly IconSlot[];
  /** Empty when the drawing carries no title. */
  title: string;
  /** The drawing's viewBox. */
  box: string;
}

/**
 * Slots are one space-separated string to keep the rows short. The title has to be given even when
 * empty, because the optional box comes after it by position.
 */
type Row = [name: string, family: IconFamily, slots: string, title: string, box?: string];

/**
 * Names must be unique, and order matters because it sets each key. Renaming an icon means
 * renaming it in the artwork too, and for a sign-in icon also in firstScreenIconNames, or showing
 * it would fetch the whole set.
 */
const rows: Row[] = [
  ['analytics-bars-horizontal', 'C', 'color1 color2', ''],
  ['award-medal-1', 'I', 'color1 color3', ''],
  ['book-download-1', 'T', 'color1 color2 color3', ''],
  ['book-download', 'T', 'color1 color2 color3', ''],
  ['calendar-school', 'I', 'color3', ''],
  ['check-badge', 'T', 'color1 color2', ''],
  ['login-key', 'T', 'color1 color2', ''],
  ['phone-action-clock-1', 'T', 'color1 color2 color3', ''],
  ['rating-star-circle', 'T', 'color1 color2 color3', ''],
  ['shelf-books', 'T', 'color1', 'shelf-books'],
  ['accounting-coins-money-payments-finance', 'T', 'color1 color2', ''],
  ['accounting-coins-stack-money-payments-finance', 'T', 'color1 color2', ''],
  ['alarm-bell-disable-interface-essential', 'T', 'color1 color2', ''],
  ['alarm-bell-interface-essential', 'T', 'color1 color2', ''],
  ['alarm-bell-off-interface-essential', 'T', 'color1 color2', ''],
  ['alert-diamond-interface-essential', 'T', 'color1 color2', ''],
  ['alert-triangle-interface-essential', 'T', 'color1 color2', ''],
  ['award-medal-1-social-medias-rewards-rating', 'T', 'color1 color2 color3', ''],
  ['award-medal-social-medias-rewards-rating', 'T', 'color1 color2 color3', ''],
  ['award-trophy-star-1-social-medias-rewards-rating', 'T', 'color1 color2 color3', ''],
  ['award-trophy-star-social-medias-rewards-rating', 'T', 'color1 color2 color3', ''],
  ['book-library-content', 'T', 'color1 color2', ''],
  ['book-open-2-content', 'T', 'color1 color3', ''],
  ['calendar-1-interface-essential', 'T', 'color1 color2 color3', ''],
  ['calendar-interface-essential', 'T', 'color1 color2 color3', ''],
  ['calendar-school-interface-essential', 'T', 'color1 color2 color3', ''],
  ['certified-certificate-social-medias-rewards-rating', 'T', 'color1 color2 color3', ''],
  ['certified-diploma-social-medias-rewards-rating', 'T', 'color1 color2 color3', ''],
  ['check-circle-interface-essential', 'T', 'color1', ''],
  ['check-double-interface-essential', 'T', 'color1 color2', ''],
  ['check-interface-essential', 'T', 'color1 color2', ''],
  ['currency-dollar-circle-money-payments-finance', 'T', 'color1 color2', ''],
  ['data-transfer-horizontal-internet-network-servers', 'T', 'color2', ''],
  ['data-transfer-internet-network-servers', 'T', 'color1 color2', ''],
  ['data-transfer-vertical-internet-network-servers', 'T', 'color2', ''],
  ['e-learning-laptop-1-school-learning', 'T', 'color1 color2', 'e-learning-laptop-1'],
  ['e-learning-monitor-school-learning', 'T', 'color1 color2', 'e-learning-monitor'],
  ['earth-1-maps-navigation', 'T', 'color1 color2', 'earth-1'],
  ['filter-2-interface-essential', 'T', 'color1 color2', ''],
  ['flag-cash-social-medias-rewards-rating', 'T', 'color1 color2', ''],
  ['hand-expand-interface-essential', 'T', 'color2', ''],
  ['headphones-woman-music-audio', 'C', 'color1 color2', ''],
  ['hourglass-interface-essential', 'T', 'color1 color2', ''],
  ['house-1-building-construction', 'T', 'color1 color2', 'house-1'],
  ['house-2-building-construction', 'T', 'color1 color2 color3', 'house-2'],
  ['house-nature-building-construction', 'T', 'color1 color2 color3', 'house-nature'],
  ['iris-scan-lock-interface-essential', 'T', 'color1 color2 color3', ''],
  ['library-school-learning', 'T', 'color1', 'library'],
  ['list-bullets-1-interface-essential', 'T', 'color1 color2', ''],
  ['list-bullets-interface-essential', 'T', 'color1 color2', ''],
  ['location-target-1-maps-navigation', 'T', 'color2', 'location-target-1'],
  ['lock-2-interface-essential', 'T', 'color1 color2', ''],
  ['lock-unlock-1-interface-essential', 'T', 'color1 color2', ''],
  ['lock-unlock-interface-essential', 'T', 'color1 color2', ''],
  ['love-gift-diamond-romance', 'T', 'color1 color2', 'love-gift-diamond'],
  ['paragraph-image-right-interface-essential', 'C', 'color1 color2 color3', ''],
  ['pencil-1-interface-essential', 'T', 'color1 color2', ''],
  ['pencil-2-interface-essential', 'T', 'color1 color2', ''],
  ['police-rotating-light-1-crime-war-protection', 'T', 'color1 color2 color3', ''],
  ['question-help-circle-interface-essential', 'T', 'color1 color2', ''],
  ['school-test-physical-education-school-learning', 'T', 'color1 color2', 'school-test-physical-education'],
  ['search-1-interface-essential', 'T', 'color1 color2', ''],
  ['search-interface-essential', 'T', 'color1 color2', ''],
  ['single-neutral-actions-question_1-users', 'T', 'color1 color2 color3', ''],
  ['single-neutral-question-users', 'T', 'color1 color2 color3', ''],
  ['single-neutral_1-users', 'T', 'color1 color2', ''],
  ['target-center-1-business-products', 'T', 'color1 color2 color3', ''],
  ['time-clock-circle-interface-essential', 'T', 'color1 color2', ''],
  ['user-question-interface-essential', 'C', 'color2', ''],
  ['video-player-movie-video-movies-tv', 'C', 'color1 color2 color3', ''],
  ['target-center', 'T', 'color1 color2 color3', ''],
  ['time-clock-three', 'T', 'color1 color2', ''],
  ['view-1', 'T', 'color1 color2 color3', ''],
  ['view-off', 'T', 'color1 color2 color3', ''],
  ['zoom-in-1', 'T', 'color1 color2', ''],
  ['security-lock', 'I', '', ''],
  ['mobile-phone-2', 'T', 'color1 color2 color3', ''],
  ['certified-diploma', 'I', '', ''],
  ['question-circle', 'T', 'color1 color2', ''],
  ['phone-action-download', 'I', '', ''],
  ['target-center-1', 'I', '', ''],
  ['team-meeting', 'I', '', ''],
  ['app-window-lock', 'I', '', ''],
  ['hourglass', 'I', '', ''],
  ['chair', 'I', '', ''],
  ['barcode-scan', 'T', '', '', '0.25 0.25 23.5 23.5'],
  ['single-neutral-mail', 'T', '', ''],
  ['ticket', 'T', 'color1 color2', 'ticket'],
  ['cursor-information', 'I', '', ''],
  ['business-contract-approve', 'I', '', ''],
  ['arrow-thick-circle-right-2', 'T', '', 'arrow-thick-circle-right-2'],
  ['newspaper', 'I', '', ''],
  ['target-correct', 'I', '', ''],
  ['information-circle', 'T', 'color1 color2', ''],
  ['messages-bubble-information', 'T', '', ''],
  ['alert-circle', 'T', '', ''],
  ['astrology-cane', 'T', '', ''],
  ['messages-people-user-information', 'I', '', ''],
  ['road-straight', 'T', 'color1 color2', 'road-straight'],
  ['navigation-menu', 'T', '', ''],
  ['megaphone', 'T', '', ''],
  ['feed-rss', 'T', '', 'feed-rss'],
  ['messages-bubble-typing-1', 'T', 'color1 color-circle color5', ''],
  ['foro-general', 'T', 'color1', '', '0 0 21 21'],
  ['chat-foro', 'T', '', ''],
  ['analytics-board-graph-line', 'T', '', ''],
  ['presentation-statistics', 'T', '', ''],
  ['reply-msg', 'T', '', ''],
  ['bin-2', 'T', '', ''],
];

/**
 * The test for an empty slots string is needed because ''.split(' ') gives [''], a list with one
 * blank slot, rather than an empty list. 'color1 color3' becomes ['color1', 'color3']. The cast
 * means a misspelt slot in a row passes the type checker.
 */
export const iconEntries: readonly IconEntry[] = rows.map(([name, family, slots, title, box], key) => ({
  key,
  name,
  family,
  slots: slots ? (slots.split(' ') as IconSlot[]) : [],
  title,
  box: box ?? '0 0 24 24',
}));

/**
 * Built once at load, so that renderIcon, which looks a name up on every call, need not scan the
 * list. If two rows shared a name, the later one would win here while both stayed in iconEntries.
 * Being a Map, it finds nothing for a word such as 'constructor', which a plain object would
 * inherit.
 */
const byName = new Map(iconEntries.map((entry) => [entry.name, entry]));

/** Exact, case-sensitive look-up; anything else (blanks, other case, empty) finds nothing. */
export function findIcon(name: unknown): IconEntry | undefined {
  // Accepts any value, so callers can pass on a name unchecked: null, a number or undefined gives
  // undefined, which renderIcon turns into null.
  return typeof name === 'string' ? byName.get(name) : undefined;
}
