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
 * cannot be read; a failed write of the count does not change it.
 */
export async function countUnreadInTema(db: DocumentDb, viewer: Viewer, tema: Partial<Tema> | null): Promise<TemaCount> {
  if (tema === null || typeof tema !== 'object' || !Object.hasOwn(tema, 'id')) return { unread: 0, lastaccess: null };
  const temaId = String(tema.id);
  const stateDoc = temaUserDoc(viewer.challengeId, temaId, viewer.userId);
  const state = await db.get(stateDoc);
  const lastaccess = state.exists ? ((state.data as Partial<TemaUserState>).lastaccess ?? null) : null;
  if (lastaccess !== null) {
    const unread = await db.count({
      collection: temaMessagesCollection(viewer.challengeId, temaId),
      filters: [{ field: 'created_at', op: '>', value: lastaccess }, ...(viewer.istutor ? [] : [{ field: 'visible', op: '==' as const, value: 1 }])],
    });
    await db.update(stateDoc, { unread_messages_count: unread }).catch(() => undefined);
    return { unread, lastaccess };
  }
  const respuestas = typeof tema.respuestas === 'number' ? tema.respuestas : 0;
  const write = state.exists
    ? db.update(stateDoc, { unread_messages_count: respuestas })
    : db.set(stateDoc, { lastaccess: null, unread_messages_count: respuestas });
  await write.catch(() => undefined);
  return { unread: respuestas, lastaccess: null };
}

export interface TemasCount {
  total: number;
  /** Newest first. */
  temas: TemaEntry[];
}

// A topic this device has just written shows no creation time until the commit: it is the newest.
const createdMillis = (entry: TemaEntry) => entry.created_at?.toMillis() ?? Number.POSITIVE_INFINITY;

/**
 * The course's topics with the viewer's unread count of each, and their sum, after every change
 * of the topics. Counting passes run one after another; a change that comes during a pass is
 * counted as soon as it ends (only the latest one, which holds every change before it), since
 * dropping it could leave a new or deleted topic wrong on screen until some later change.
 * A topic that cannot be counted keeps the count it had (0 at first). A participant's total
 * leaves hidden topics out: they cannot open them to clear it.
 */
export function listenTemas(db: DocumentDb, viewer: Viewer, onCount: (count: TemasCount) => void): Unsubscribe {
  const known = new Map<string, TemaCount>();
  let counting = false;
  let waiting: ChangeBatch | null = null;
  let stopped = false;

  async function entryOf(data: DocData): Promise<{ entry: TemaEntry; counted: TemaCount }> {
    const tema = data as unknown as Tema;
    const id = String(tema.id);
    let counted: TemaCount;
    try {
      counted = await countUnreadInTema(db, viewer, tema);
      known.set(id, counted);
    } catch {
      counted = known.get(id) ?? { unread: 0, lastaccess: null };
    }
    return { entry: { ...tema, new_respuestas: counted.unread, lastaccess: counted.lastaccess }, counted };
  }

  async function pass(batch: ChangeBatch): Promise<void> {
    counting = true;
    try {
      const results = await Promise.all(batch.docs.map((doc) => entryOf(doc.data)));
      if (stopped) return;
      const total = results.reduce((sum, { entry, counted }) => (viewer.istutor || entry.visible === 1 ? sum + counted.unread : sum), 0);
      const temas = results.map(({ entry }) => entry).sort((a, b) => createdMillis(b) - createdMillis(a));
      onCount({ total, temas });
    } finally {
      counting = false;
    }
    const next = waiting;
    waiting = null;
    if (next !== null && !stopped) void pass(next);
  }

  const stop = listenSafely(
    db,
    () => ({ collection: foroCollection(viewer.challengeId) }),
    (batch) => {
      if (counting) waiting = batch;
      else void pass(batch);
    },
  );
  return () => {
    stopped = true;
    waiting = null;
    stop();
  };
}
