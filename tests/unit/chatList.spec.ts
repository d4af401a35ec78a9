/*
 * Pins how the tutor's chat list is built and kept up to date. Status entries and participant
 * profiles are joined by uid into rows, ordered by unread count and narrowed by a search, while
 * live database changes are folded into the entries held. Avatar text is parsed into the profile
 * objects themselves, so tests that compare results build their profiles anew. The last two groups
 * cover the line about a side's presence and the once-per-course dialog, whose memory is a JSON
 * array in localStorage; that storage has to be emptied before each of its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyStatusChanges, firstChatListOpening, onlineLine, prepareTutorListing, tutorRows, type ChatEntry } from 'src/communication/chat/chatList';
import type { ParticipantProfile } from 'src/communication/api';
import type { DocChange } from 'src/communication/db/port';
import { StoredTime } from 'src/communication/db/values';
import { OPENED_INFORMATIVE_DIALOG_CHAT_KEY } from 'src/core/storageKeys';

const side = (counter: number, active = false) => ({ active, counter_unread_msg: counter });
/**
 * Only the tutor's counter varies, because the rows are ordered by what the tutor has not read;
 * the user's side stays at 0.
 */
const entry = (uid: number, tutorUnread: number): ChatEntry => ({ id: `u${uid}`, uid, user: side(0), tutor: side(tutorUnread) });
const profile = (id: number, name: string, surname: string, avatar: ParticipantProfile['avatar'] = null): ParticipantProfile => ({ id, name, surname, avatar });

describe('the tutor list', () => {
  const users = [profile(1, 'Ana', 'García'), profile(2, 'Luis', 'Anaya'), profile(3, 'Marta', 'Gómez', '{"topType":"Hat"}'), profile(4, 'Pedro', 'Ruiz')];
  // In the order the database delivered them (by document id).
  const entries = [entry(1, 0), entry(2, 2), entry(3, 0), entry(4, 2), entry(9, 5)];

  // Counts 5, 2, 2, 0, 0 give 9, then 2 before 4 and 1 before 3, as delivered. Entry 9 has no
  // profile and still leads.
  it('puts the most unread first, equal counts in arrival order; a status without a profile stays, nameless', () => {
    const rows = tutorRows(entries, users, '');
    expect(rows.map((r) => r.entry.uid)).toEqual([9, 2, 4, 1, 3]);
    expect(rows[0]!.profile).toBeUndefined();
  });

  // Case is ignored and the text may span name and surname: "ANA G" lies in "Ana García", while "a
  // anaya" fails because "Luis Anaya" has an s before the space. Matches keep the unread order, so
  // "ana" gives 2 before 1. A search of blanks filters nothing, and even the nameless 9 stays.
  it.each([
    ['ana', [2, 1]],
    ['ANA G', [1]],
    ['a anaya', []],
    ['luis anaya', [2]],
    ['gómez', [3]],
    [' ', [9, 2, 4, 1, 3]],
  ])('the search %j keeps the participants whose "name surname" holds it', (search, uids) => {
    expect(tutorRows(entries, users, search).map((r) => r.entry.uid)).toEqual(uids);
  });

  it('parses an avatar held as text once, into the profile', () => {
    tutorRows(entries, users, '');
    // The check reads the input array, not the rows: the parsed object replaces the text on the
    // profile that was passed in.
    expect(users[2]!.avatar).toEqual({ topType: 'Hat' });
  });

  it('a list whose profiles were prepared ahead orders, searches and parses as one that was not', () => {
    // New objects on each call, since parsing writes to the profiles and a shared set would
    // already be prepared. The text that is not JSON ends as null.
    const fresh = () => [profile(1, 'Ana', 'García'), profile(3, 'Marta', 'Gómez', '{"topType":"Hat"}'), profile(5, 'Sin', 'Avatar', 'no es json')];
    const ahead = fresh();
    prepareTutorListing(ahead);
    expect(ahead.map((p) => p.avatar)).toEqual([null, { topType: 'Hat' }, null]);
    for (const search of ['', 'a', 'gómez']) {
      expect(tutorRows(entries, ahead, search)).toEqual(tutorRows(entries, fresh(), search));
    }
  });
});

describe('live status changes', () => {
  const change = (type: DocChange['type'], uid: number, tutorUnread: number): DocChange => ({ type, doc: { id: `u${uid}`, data: { uid, user: side(0), tutor: side(tutorUnread) } } });

  it('append added documents, merge modified ones by uid and ignore removals', () => {
    let held = applyStatusChanges([], [change('added', 1, 0), change('added', 2, 0)]);
    // Entry 2 goes from 0 to 3 in its place; entry 1 survives its own removal.
    held = applyStatusChanges(held, [change('modified', 2, 3), change('removed', 1, 0)]);
    expect(held.map((e) => [e.uid, e.tutor.counter_unread_msg])).toEqual([
      [1, 0],
      [2, 3],
    ]);
  });
});

describe('the online line', () => {
  it.each([
    ['an active side', { active: true, counter_unread_msg: 0 }, 'En línea'],
    ['a side that came in', { active: false, counter_unread_msg: 0, lastaccess: new StoredTime(Date.UTC(2024, 4, 6, 10)) }, /^Última conexión: \S+/],
    ['a side that never came in', { active: false, counter_unread_msg: 0 }, null],
    ['no side at all', undefined, null],
  ])('%s', (_case, given, shown) => {
    const line = onlineLine(given);
    // The result carries a text only when the side is not online, so the label for an active side
    // is supplied here.
    const text = line === null ? null : line.online ? 'En línea' : line.text;
    if (shown instanceof RegExp) expect(text).toMatch(shown);
    else expect(text).toBe(shown);
  });
});

describe('the informative dialog', () => {
  beforeEach(() => localStorage.clear());

  it('is due once per course on a device, and the key holds the course once', () => {
    // The first call both answers and records the course, which is why the same call then gives
    // false.
    expect(firstChatListOpening(12)).toBe(true);
    expect(firstChatListOpening(12)).toBe(false);
    expect(firstChatListOpening(7)).toBe(true);
    expect(JSON.parse(localStorage.getItem(OPENED_INFORMATIVE_DIALOG_CHAT_KEY)!)).toEqual([12, 7]);
  });

  // Two of the three values are valid JSON but not arrays, so parsing without an error is not
  // enough; the next write replaces them with a proper list.
  it.each([['not json'], ['{"12": true}'], ['null']])('a damaged value %j counts as none', (stored) => {
    localStorage.setItem(OPENED_INFORMATIVE_DIALOG_CHAT_KEY, stored);
    expect(firstChatListOpening(12)).toBe(true);
    expect(JSON.parse(localStorage.getItem(OPENED_INFORMATIVE_DIALOG_CHAT_KEY)!)).toEqual([12]);
  });
});
