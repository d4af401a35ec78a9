import type { DocChange } from '../db/port';
import type { ChatSide, ChatStatus } from '../db/records';
import type { ParticipantProfile } from '../api';
import { findProfile } from '../profiles';
import { OPENED_INFORMATIVE_DIALOG_CHAT_KEY } from 'src/core/storageKeys';
import { formatDateTime } from 'src/core/dateTexts';

// The chat list's rules: how live status changes fold into the held list, the tutor's order and
// search, the online line and the once-per-course informative dialog.

/** A status document as the list holds it. */
export type ChatEntry = ChatStatus & { id: string };

/**
 * Folds one delivery into the held entries: an added document is appended, a modified one
 * replaces the parts of the entry with the same `uid`; removals are not shown.
 */
export function applyStatusChanges(entries: readonly ChatEntry[], changes: readonly DocChange[]): ChatEntry[] {
  const next = [...entries];
  for (const change of changes) {
    const data = change.doc.data as unknown as ChatStatus;
    if (change.type === 'added') next.push({ ...data, id: change.doc.id });
    else if (change.type === 'modified') {
      const index = next.findIndex((entry) => entry.uid === data.uid);
      if (index >= 0) next[index] = { ...next[index]!, ...data };
    }
  }
  return next;
}

const unreadOf = (side: Partial<ChatSide> | undefined) => (typeof side?.counter_unread_msg === 'number' ? side.counter_unread_msg : 0);

export interface TutorRow {
  entry: ChatEntry;
  /** Undefined while `users` does not hold the participant: the row shows no name, and still opens. */
  profile: ParticipantProfile | undefined;
}

interface IndexedProfile {
  profile: ParticipantProfile;
  /** "name surname" in lower case, what the search looks in. */
  searchText: string;
}

// Built once per list of profiles: a search keystroke over hundreds of rows looks each one up
// and lower-cases no name again.
const indexes = new WeakMap<ParticipantProfile[], Map<string, IndexedProfile>>();

function profileIndex(users: ParticipantProfile[]): Map<string, IndexedProfile> {
  let index = indexes.get(users);
  if (index === undefined) {
    index = new Map();
    for (const profile of users) {
      const key = String(profile.id);
      if (!index.has(key)) index.set(key, { profile, searchText: `${profile.name} ${profile.surname}`.toLowerCase() });
    }
    indexes.set(users, index);
  }
  return index;
}

/**
 * Does ahead, in idle time, what the tutor's list needs of the profiles before it can draw:
 * the lookup by id with the search texts, and avatars held as text read into objects.
 */
export function prepareTutorListing(users: ParticipantProfile[]): void {
  for (const { profile } of profileIndex(users).values()) findProfile([profile], profile.id);
}

/** The tutor's rows in their order, each with the text the search looks in. */
export interface TutorListing {
  rows: readonly TutorRow[];
  /** "name surname" in lower case per row; a row without a profile matches only the empty search. */
  searchTexts: readonly (string | null)[];
}

/**
 * The tutor's whole list, the most unread first, equal counts in the order the documents came:
 * made once per delivery or list of profiles, so that a search keystroke only filters it.
 */
export function tutorListing(entries: readonly ChatEntry[], users: ParticipantProfile[]): TutorListing {
  const index = profileIndex(users);
  const listed = entries.map((entry) => {
    const found = index.get(String(entry.uid));
    // The lookup turns an avatar held as text into the object the avatar component takes.
    const row: TutorRow = { entry, profile: found ? findProfile([found.profile], entry.uid) : undefined };
    return { row, searchText: found?.searchText ?? null };
  });
  // Array sort is stable: equal counters keep their arrival order.
  listed.sort((a, b) => unreadOf(b.row.entry.tutor) - unreadOf(a.row.entry.tutor));
  return { rows: listed.map((each) => each.row), searchTexts: listed.map((each) => each.searchText) };
}

/** The rows whose "name surname" holds the search text (case aside), in the listing's order. */
export function searchTutorListing(listing: TutorListing, search: string): readonly TutorRow[] {
  if (search === '') return listing.rows;
  const wanted = search.toLowerCase();
  return listing.rows.filter((_row, i) => (listing.searchTexts[i] ?? ' ').includes(wanted));
}

/**
 * The tutor's rows: the participants whose "name surname" holds the search text (case aside),
 * the most unread first, equal counts in the order the documents came.
 */
export function tutorRows(entries: readonly ChatEntry[], users: ParticipantProfile[], search: string): readonly TutorRow[] {
  return searchTutorListing(tutorListing(entries, users), search);
}

export function unreadBadge(side: Partial<ChatSide> | undefined): number {
  return unreadOf(side);
}

export type OnlineLine = { online: true } | { online: false; text: string } | null;

/** "En línea", "Última conexión: " and the date, or nothing for a side that never came in. */
export function onlineLine(side: Partial<ChatSide> | undefined): OnlineLine {
  if (side?.active === true) return { online: true };
  const seen = side?.lastaccess;
  if (seen && typeof seen.toMillis === 'function') return { online: false, text: `Última conexión: ${formatDateTime(seen.toMillis())}` };
  return null;
}

function openedCourses(storage: Storage): unknown[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(OPENED_INFORMATIVE_DIALOG_CHAT_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Records that this device opened the chat list of `chId`; true the first time, when the
 * informative dialog is due. Plain JSON in local storage; a damaged value counts as none.
 */
export function firstChatListOpening(chId: number, storage: Storage = window.localStorage): boolean {
  let opened: unknown[];
  try {
    opened = openedCourses(storage);
  } catch {
    return false;
  }
  if (opened.includes(chId)) return false;
  try {
    storage.setItem(OPENED_INFORMATIVE_DIALOG_CHAT_KEY, JSON.stringify([...opened, chId]));
  } catch {
    // Storage full or refused: the dialog is still due this once.
  }
  return true;
}
