import { date } from 'quasar';
import type { DbTime } from '../db/port';
import type { TemaEntry } from '../communicationstore';

// Date texts and list rules of the forum screens, kept apart so that they are tested without a
// screen.

type Stamp = Pick<DbTime, 'seconds'> | null | undefined;

/** Local time by the mask, with the month names of the UI kit's language; "" without a time. */
export function stampText(stamp: Stamp, mask: string): string {
  if (!stamp || typeof stamp.seconds !== 'number') return '';
  return date.formatDate(stamp.seconds * 1000, mask);
}

/** The topic list's dates: "D/MM/YY, HH:mm". */
export const listDate = (stamp: Stamp) => stampText(stamp, 'D/MM/YY, HH:mm');

/** The topic view's dates: "D MMMM YYYY HH:mm". */
export const viewDate = (stamp: Stamp) => stampText(stamp, 'D MMMM YYYY HH:mm');

// A list entry is replaced, never changed, when its topic changes: its title in small letters is
// worked out once, not at every keystroke for every topic.
const smallTitles = new WeakMap<TemaEntry, string>();

function smallTitle(tema: TemaEntry): string {
  let title = smallTitles.get(tema);
  if (title === undefined) {
    title = String(tema.title ?? '').toLowerCase();
    smallTitles.set(tema, title);
  }
  return title;
}

/** What the list shows: a participant only visible topics; then the title search, any case. */
export function shownTemas(temas: readonly TemaEntry[], istutor: boolean, search: string): TemaEntry[] {
  const needle = search.toLowerCase();
  return temas.filter((tema) => (istutor || tema.visible === 1) && (needle === '' || smallTitle(tema).includes(needle)));
}
