import type { ChangeBatch, DbTime, DocData, DocumentDb, Query, Unsubscribe } from './db/port';
import { foroCollection, statusCollection, temaMessagesCollection, temaUserDoc, type WholeId } from './db/paths';
import type { ChatStatus, Tema, TemaUserState } from './db/records';
import type { TemaEntry } from './communicationstore';

// The unread counters of the communication area, kept live from the document database. Plain
// functions over the database port, so that they run without a screen.

/** Who is counting: the course, the signed-in user and whether the course is theirs to tutor. */
export interface Viewer {
  challengeId: WholeId;
  userId: WholeId;
  istutor: boolean;
}

const noop: Unsubscribe = () => undefined;

/** A live query that cannot start leaves the caller's value as it was. */
function listenSafely(db: DocumentDb, query: () => Query, next: (batch: ChangeBatch) => void): Unsubscribe {
  try {
    return db.listen(query(), { next, error: () => undefined });
  } catch {
    return noop;
  }
}

function sideCounter(data: DocData, side: 'user' | 'tutor'): number {
  const counter = (data as Partial<ChatStatus>)[side]?.counter_unread_msg;
  return typeof counter === 'number' && counter > 0 ? counter : 0;
}

/** Unread chat messages of the viewer: a tutor's over every conversation, a participant's over their own. */
export function listenUnreadChats(db: DocumentDb, viewer: Viewer, onTotal: (total: number) => void): Unsubscribe {
  const side = viewer.istutor ? 'tutor' : 'user';
  return listenSafely(
    db,
    () => ({
      collection: statusCollection(viewer.challengeId),
      ...(viewer.istutor ? {} : { filters: [{ field: 'uid', op: '==' as const, value: Number(viewer.userId) }] }),
    }),
    (batch) => onTotal(batch.docs.reduce((sum, doc) => sum + sideCounter(doc.data, side), 0)),
  );
}

export interface TemaCount {
  unread: number;
  lastaccess: DbTime | null;
}

/**
 * One topic's unread messages for the viewer, counted on the server since their last visit; a
 * participant's count leaves hidden messages out. A topic never opened counts all its visible
 * messages and gets a read state holding that count. Rejects when the read state or the count
 * cannot be read; a failed write of the count does not change it. A read state that already
 * holds the count is not written again: the write would leave it as it is.
 */
export async function countUnreadInTema(db: DocumentDb, viewer: Viewer, tema: Partial<Tema> | null): Promise<TemaCount> {
  if (tema === null || typeof tema !== 'object' || !Object.hasOwn(tema, 'id')) return { unread: 0, lastaccess: null };
  const temaId = String(tema.id);
  const stateDoc = temaUserDoc(viewer.challengeId, temaId, viewer.userId);
  const state = await db.get(stateDoc);
  const stored = state.exists ? (state.data as Partial<TemaUserState>) : null;
  const lastaccess = stored?.lastaccess ?? null;
  if (lastaccess !== null) {
    const unread = await db.count({
      collection: temaMessagesCollection(viewer.challengeId, temaId),
      filters: [{ field: 'created_at', op: '>', value: lastaccess }, ...(viewer.istutor ? [] : [{ field: 'visible', op: '==' as const, value: 1 }])],
    });
    if (stored?.unread_messages_count !== unread) await db.update(stateDoc, { unread_messages_count: unread }).catch(() => undefined);
    return { unread, lastaccess };
  }
  const respuestas = typeof tema.respuestas === 'number' ? tema.respuestas : 0;
  if (stored === null) await db.set(stateDoc, { lastaccess: null, unread_messages_count: respuestas }).catch(() => undefined);
  else if (stored.unread_messages_count !== respuestas) await db.update(stateDoc, { unread_messages_count: respuestas }).catch(() => undefined);
  return { unread: respuestas, lastaccess: null };
}

export interface TemasCount {
  total: number;
  /** Newest first. */
  temas: TemaEntry[];
}

// A topic this device has just written shows no creation time until the commit: it is the newest.
const createdMillis = (entry: TemaEntry) => entry.created_at?.toMillis() ?? Number.POSITIVE_INFINITY;

const isStamp = (value: unknown): value is DbTime => typeof value === 'object' && value !== null && typeof (value as DbTime).toMillis === 'function';

/** The same field values, times compared by value: a snapshot hands out new objects every time. */
function sameFields(a: DocData, b: DocData): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    if (x === y) return true;
    if (isStamp(x) && isStamp(y)) return x.seconds === y.seconds && x.nanoseconds === y.nanoseconds;
    return typeof x === 'object' && typeof y === 'object' && x !== null && y !== null && JSON.stringify(x) === JSON.stringify(y);
  });
}

interface CountedTema {
  /** The topic's fields as they were counted. */
  data: DocData;
  counted: TemaCount;
  entry: TemaEntry;
}

/**
 * The course's topics with the viewer's unread count of each, and their sum, after every change
 * of the topics. Counting passes run one after another; a change that comes during a pass is
 * counted as soon as it ends (only the latest one, which holds every change before it), since
 * dropping it could leave a new or deleted topic wrong on screen until some later change.
 * A topic that cannot be counted keeps the count it had (0 at first). A participant's total
 * leaves hidden topics out: they cannot open them to clear it.
 *
 * Only topics whose document changed are counted again. Every write that can change a topic's
 * count changes the topic document in the same commit: a message sent, deleted, hidden or shown
 * moves its `update_at`, and the viewer's own visit or post, the only writes of their read
 * state's `lastaccess`, move its `last_access`. A topic whose fields are as they were when it
 * was counted therefore still has that count, and keeps its entry, so the list redraws only
 * what changed. A topic whose count failed is counted again at the next pass.
 *
 * The topics are followed through each batch's changes, not its whole result: a course may hold
 * hundreds of topics, and reading them all out again for one visit or one comment costs more
 * than counting the topic that changed.
 */
export function listenTemas(db: DocumentDb, viewer: Viewer, onCount: (count: TemasCount) => void): Unsubscribe {
  const counted = new Map<string, CountedTema>();
  const failedWith = new Map<string, TemaCount>();
  // The topics by document id as the changes so far leave them, and those changed since the last
  // pass began.
  const current = new Map<string, DocData>();
  const changed = new Set<string>();
  // The ids in the query's order (by id), worked out again only when a topic comes or goes.
  let order: string[] | null = [];
  let delivered = false;
  let shown: TemaEntry[] | null = null;
  let counting = false;
  let stopped = false;

  async function recount(data: DocData): Promise<{ entry: TemaEntry; counted: TemaCount }> {
    const tema = data as unknown as Tema;
    const id = String(tema.id);
    let result: TemaCount;
    let fresh = true;
    try {
      result = await countUnreadInTema(db, viewer, tema);
    } catch {
      result = counted.get(id)?.counted ?? failedWith.get(id) ?? { unread: 0, lastaccess: null };
      fresh = false;
    }
    const entry: TemaEntry = { ...tema, new_respuestas: result.unread, lastaccess: result.lastaccess };
    if (fresh) {
      counted.set(id, { data, counted: result, entry });
      failedWith.delete(id);
    } else {
      counted.delete(id);
      failedWith.set(id, result);
    }
    return { entry, counted: result };
  }

  function kept(data: DocData, touched: boolean): { entry: TemaEntry; counted: TemaCount } | null {
    const held = counted.get(String((data as Partial<Tema>).id));
    if (held === undefined) return null;
    return !touched || held.data === data || sameFields(held.data, data) ? { entry: held.entry, counted: held.counted } : null;
  }

  async function pass(): Promise<void> {
    counting = true;
    try {
      order ??= [...current.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      const ids = order;
      const touched = new Set(changed);
      changed.clear();
      const results = await Promise.all(
        ids.map((id) => {
          const data = current.get(id)!;
          const held = kept(data, touched.has(id));
          return held === null ? recount(data) : Promise.resolve(held);
        }),
      );
      if (stopped) return;
      const listed = new Set(results.map(({ entry }) => String(entry.id)));
      for (const id of counted.keys()) if (!listed.has(id)) counted.delete(id);
      for (const id of failedWith.keys()) if (!listed.has(id)) failedWith.delete(id);
      const total = results.reduce((sum, { entry, counted: c }) => (viewer.istutor || entry.visible === 1 ? sum + c.unread : sum), 0);
      const temas = results.map(({ entry }) => entry).sort((a, b) => createdMillis(b) - createdMillis(a));
      const before = shown;
      // Nothing that shows has changed: the screens keep the list they have.
      if (before === null || before.length !== temas.length || temas.some((entry, i) => entry !== before[i])) {
        shown = temas;
        onCount({ total, temas });
      }
    } finally {
      counting = false;
    }
    // Changes that came during the pass are counted as soon as it ends.
    if (changed.size > 0 && !stopped) void pass();
  }

  const stop = listenSafely(
    db,
    () => ({ collection: foroCollection(viewer.challengeId) }),
    (batch) => {
      for (const { type, doc } of batch.changes) {
        const id = doc.id;
        if (type === 'removed') {
          if (current.delete(id)) order = null;
        } else {
          if (!current.has(id)) order = null;
          current.set(id, doc.data);
        }
        changed.add(id);
      }
      // The first batch is counted even when it holds no topic: the list then shows it is empty.
      const first = !delivered;
      delivered = true;
      if (!counting && (first || changed.size > 0)) void pass();
    },
  );
  return () => {
    stopped = true;
    stop();
  };
}
