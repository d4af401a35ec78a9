import { toRaw } from 'vue';
import { DbError, type ChangeBatch, type DocumentDb, type Query, type Unsubscribe } from '../db/port';
import { foroStatusDoc, lastAccessUserField, temaDoc, temaMessageDoc, temaMessagesCollection, temaUserDoc, type WholeId } from '../db/paths';
import type { Tema, TemaMessage } from '../db/records';
import type { ParticipantProfile } from '../api';
import { findProfile } from '../profiles';

// The forum's writes and live queries, over the document database alone, so that the screens
// stay wiring. Counters move only by increments inside the transaction of the change, and every
// rule that depends on a document (is it visible, has it replies) is checked on the document as
// the transaction read it: a screen may be stale, and another tutor may act at the same moment.

/** A write the documents as read do not allow (a comment with replies, a message gone...). */
export class ForumRefusal extends Error {
  override readonly name = 'ForumRefusal';
  constructor(readonly reason: 'has-replies' | 'missing' | 'hidden-parent' | 'not-author') {
    super(`Forum write refused: ${reason}`);
  }
}

export interface TemaContext {
  db: DocumentDb;
  chId: WholeId;
  temaId: string;
  /** The signed-in user. */
  uid: number;
  istutor: boolean;
}

/** No text once the tags are removed: the editor's "<br>" or "&nbsp;" is no message. */
export function isBlankHtml(html: string | null | undefined): boolean {
  if (!html) return true;
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:nbsp|#160|#x0*a0|emsp|ensp|thinsp|#8203|#x200b|zwsp);/gi, ' ')
    .replace(/\u200b/g, '');
  return text.trim() === '';
}

export function isBlankTitle(title: string | null | undefined): boolean {
  return !title || title.trim() === '';
}

/** The forum status of the course records that this user opened the topic list. */
export async function touchForoStatus(db: DocumentDb, chId: WholeId, uid: WholeId): Promise<void> {
  try {
    await ensureForoStatus(db, chId, uid);
  } catch {
    // The list works without it; the first comment creates it as well.
  }
}

function ensureForoStatus(db: DocumentDb, chId: WholeId, uid: WholeId): Promise<void> {
  const doc = foroStatusDoc(chId);
  return db.runTransaction(async (tx) => {
    const status = await tx.get(doc);
    if (status.exists) tx.update(doc, { [lastAccessUserField(uid)]: db.serverTime() });
    else tx.set(doc, { chId: Number(chId), type: 'foro', [lastAccessUserField(uid)]: db.serverTime() });
  });
}

export interface TemaForm {
  title: string;
  description: string;
}

/** A new visible topic; resolves with its id once stored. */
export async function createTema(db: DocumentDb, chId: WholeId, tutorId: number, form: TemaForm): Promise<string> {
  const id = db.newId();
  await db.set(temaDoc(chId, id), {
    id,
    type: 'tema',
    title: form.title,
    description: form.description,
    tutor_id: tutorId,
    respuestas: 0,
    visible: 1,
    created_at: db.serverTime(),
    update_at: db.serverTime(),
  });
  return id;
}

/** Title and description only: counters, visibility and authorship stay as they are. */
export async function updateTema(db: DocumentDb, chId: WholeId, temaId: string, form: TemaForm): Promise<void> {
  await db.update(temaDoc(chId, temaId), { title: form.title, description: form.description, update_at: db.serverTime() });
}

/** Hides a visible topic or shows a hidden one; resolves with the new `visible`. */
export async function toggleTemaVisibility(db: DocumentDb, chId: WholeId, tema: Pick<Tema, 'id' | 'visible'>): Promise<0 | 1> {
  const visible = tema.visible === 1 ? 0 : 1;
  await db.update(temaDoc(chId, tema.id), { visible, update_at: db.serverTime() });
  return visible;
}

/**
 * Deletes the topic document alone (its messages and read states stay). Refused while the
 * topic as stored has visible comments or replies, whatever the screen showed.
 */
export async function deleteTema(db: DocumentDb, chId: WholeId, temaId: string): Promise<void> {
  const doc = temaDoc(chId, temaId);
  await db.runTransaction(async (tx) => {
    const tema = await tx.get(doc);
    if (tema.exists && Number(tema.data?.respuestas ?? 0) > 0) throw new ForumRefusal('has-replies');
    tx.delete(doc);
  });
}

/** Stamps the user's visit on the topic and resets the user's unread count; failures are ignored. */
export async function markTemaRead(ctx: TemaContext): Promise<void> {
  const { db, chId, temaId, uid } = ctx;
  try {
    await db.runTransaction((tx) => {
      tx.update(temaDoc(chId, temaId), { last_access: db.serverTime() });
      tx.set(temaUserDoc(chId, temaId, uid), { lastaccess: db.serverTime(), unread_messages_count: 0 });
      return Promise.resolve();
    });
  } catch {
    // Only the unread counts depend on it; they catch up at the next visit.
  }
}

/**
 * Posts a comment (`parentId` the topic's id) or a reply (a comment's id). Resolves false when
 * there is nothing to send, true once committed; rejects when it was not stored.
 */
export async function sendTemaMessage(ctx: TemaContext, parentId: string, html: string): Promise<boolean> {
  if (isBlankHtml(html)) return false;
  const id = ctx.db.newId();
  try {
    await sendOnce(ctx, parentId, html, id);
  } catch (error) {
    // The forum status is created by the topic list; when that write failed, one missing
    // document must not block every comment of the course.
    if (!(error instanceof DbError) || error.code !== 'not-found') throw error;
    await ensureForoStatus(ctx.db, ctx.chId, ctx.uid);
    await sendOnce(ctx, parentId, html, id);
  }
  return true;
}

function sendOnce({ db, chId, temaId, uid }: TemaContext, parentId: string, html: string, id: string): Promise<void> {
  const isReply = parentId !== temaId;
  const now = db.serverTime();
  return db.runTransaction(async (tx) => {
    if (isReply) {
      // Read rather than only incremented: a reply to a comment that was just hidden or
      // deleted would be a visible reply nobody can reach.
      const parent = await tx.get(temaMessageDoc(chId, temaId, parentId));
      if (!parent.exists || parent.data?.idref !== temaId) throw new ForumRefusal('missing');
      if (parent.data.visible !== 1) throw new ForumRefusal('hidden-parent');
    }
    // Updates fail the commit when the topic or the forum status is missing.
    tx.update(temaDoc(chId, temaId), { update_at: now, last_access: now, respuestas: db.increment(1) });
    tx.update(foroStatusDoc(chId), { last_message: now, [lastAccessUserField(uid)]: now });
    if (isReply) tx.update(temaMessageDoc(chId, temaId, parentId), { update_at: now, respuestas: db.increment(1) });
    tx.set(temaMessageDoc(chId, temaId, id), {
      id,
      idref: parentId,
      uid,
      msg: html,
      created_at: now,
      update_at: now,
      respuestas: 0,
      visible: 1,
    });
    tx.set(temaUserDoc(chId, temaId, uid), { lastaccess: now, unread_messages_count: 0 });
  });
}

/**
 * Deletes the user's own comment or reply, lowering the counters when it was visible as
 * stored. A comment with visible replies is refused; a message already gone changes nothing.
 */
export async function deleteTemaMessage(ctx: TemaContext, message: Pick<TemaMessage, 'id'>): Promise<void> {
  const { db, chId, temaId, uid } = ctx;
  const doc = temaMessageDoc(chId, temaId, message.id);
  await db.runTransaction(async (tx) => {
    const stored = await tx.get(doc);
    if (!stored.exists || !stored.data) return;
    const data = stored.data as Partial<TemaMessage>;
    if (Number(data.uid) !== Number(uid)) throw new ForumRefusal('not-author');
    const isReply = data.idref !== temaId;
    if (!isReply && Number(data.respuestas ?? 0) > 0) throw new ForumRefusal('has-replies');
    const parentDoc = isReply && typeof data.idref === 'string' ? temaMessageDoc(chId, temaId, data.idref) : null;
    const parent = parentDoc ? await tx.get(parentDoc) : null;
    const counted = data.visible === 1 ? { respuestas: db.increment(-1) } : {};
    tx.update(temaDoc(chId, temaId), { update_at: db.serverTime(), ...counted });
    if (parentDoc && parent?.exists) tx.update(parentDoc, { update_at: db.serverTime(), ...counted });
    tx.delete(doc);
  });
}

/**
 * Hides a message the screen showed visible, or shows one it showed hidden; resolves with the
 * new `visible`. When the stored message already has that value (another tutor was quicker)
 * nothing changes, so two tutors at once move the counters once.
 */
export async function toggleTemaMessageVisibility(ctx: TemaContext, message: Pick<TemaMessage, 'id' | 'visible'>): Promise<0 | 1> {
  const { db, chId, temaId } = ctx;
  const target: 0 | 1 = message.visible === 1 ? 0 : 1;
  const doc = temaMessageDoc(chId, temaId, message.id);
  await db.runTransaction(async (tx) => {
    const stored = await tx.get(doc);
    if (!stored.exists || !stored.data) throw new ForumRefusal('missing');
    const data = stored.data as Partial<TemaMessage>;
    const isReply = data.idref !== temaId;
    const parentDoc = isReply && typeof data.idref === 'string' ? temaMessageDoc(chId, temaId, data.idref) : null;
    const parent = parentDoc ? await tx.get(parentDoc) : null;
    if ((data.visible === 1 ? 1 : 0) === target) return;
    if (!isReply && target === 0 && Number(data.respuestas ?? 0) > 0) throw new ForumRefusal('has-replies');
    if (parentDoc && !parent?.exists) throw new ForumRefusal('missing');
    if (parentDoc && target === 1 && parent?.data?.visible !== 1) throw new ForumRefusal('hidden-parent');
    const step = { respuestas: db.increment(target === 1 ? 1 : -1) };
    tx.update(temaDoc(chId, temaId), { update_at: db.serverTime(), ...step });
    if (parentDoc) tx.update(parentDoc, { update_at: db.serverTime(), ...step });
    tx.update(doc, { update_at: db.serverTime(), visible: target });
  });
  return target;
}

/** The author of a message, its avatar parsed to an object on the first lookup. */
export function temaAuthorProfile(users: ParticipantProfile[], uid: number | string): ParticipantProfile | undefined {
  return findProfile(users, uid);
}

// ---------------------------------------------------------------------------------------------
// The live comment list and its reply threads.

export interface ReplyThread {
  open: boolean;
  messages: TemaMessage[];
  msg: string;
  new: boolean;
  snapshot: Unsubscribe | null;
}

export type CommentEntry = TemaMessage & { thread: ReplyThread };

export type CommentOrder = 'desc' | 'asc';

/** The view's state, reactive in the screen; the functions below change it in place. */
export interface TemaViewState {
  comments: CommentEntry[];
  loading: boolean;
  order: CommentOrder;
  /** Comment and reply ids shown highlighted. */
  highlighted: Set<string>;
  deleting: boolean;
}

export const COMMENT_HIGHLIGHT_MS = 1500;
export const REPLY_HIGHLIGHT_MS = 1000;
/** The deletion mark also clears when the removal has not arrived by then. */
export const DELETION_MARK_LIMIT_MS = 5000;

export function createTemaViewState(): TemaViewState {
  return { comments: [], loading: true, order: 'desc', highlighted: new Set(), deleting: false };
}

export function newReplyThread(): ReplyThread {
  return { open: false, messages: [], msg: '', new: false, snapshot: null };
}

/** Timers of one view, all stopped at once when it goes. */
export interface ViewTimers {
  later(ms: number, run: () => void): () => void;
  stopAll(): void;
}

export function createViewTimers(): ViewTimers {
  const running = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(ms, run) {
      const handle = setTimeout(() => {
        running.delete(handle);
        run();
      }, ms);
      running.add(handle);
      return () => {
        clearTimeout(handle);
        running.delete(handle);
      };
    },
    stopAll() {
      for (const handle of running) clearTimeout(handle);
      running.clear();
    },
  };
}

// A message whose time the server has not filled in yet is the newest.
const createdMillis = (m: Pick<TemaMessage, 'created_at'>) => (m.created_at && typeof m.created_at.seconds === 'number' ? m.created_at.seconds * 1000 + (m.created_at.nanoseconds ?? 0) / 1e6 : Infinity);

export function sortTemaComments(state: TemaViewState, order: CommentOrder): void {
  state.order = order;
  const sign = order === 'desc' ? -1 : 1;
  // Sorted on the plain records, each time read once: through the screen's reactive list every
  // comparison would read several fields through proxies, and a batch sorts hundreds.
  const listed = toRaw(state.comments);
  const keyed = listed.map((comment) => ({ comment, at: createdMillis(comment), id: comment.id }));
  keyed.sort((a, b) => sign * (a.at - b.at) || (a.id < b.id ? -sign : a.id > b.id ? sign : 0));
  // A change that leaves the order as it was keeps the list itself, so only the changed
  // comment is drawn again.
  if (keyed.some((entry, i) => entry.comment !== listed[i])) state.comments = keyed.map((entry) => entry.comment);
}

function messagesQuery(ctx: TemaContext, parentId: string): Query {
  return {
    collection: temaMessagesCollection(ctx.chId, ctx.temaId),
    filters: [{ field: 'idref', op: '==', value: parentId }, ...(ctx.istutor ? [] : [{ field: 'visible', op: '==' as const, value: 1 }])],
  };
}

function highlight(state: TemaViewState, timers: ViewTimers, id: string, ms: number, pending: Map<string, () => void>, then?: () => void): void {
  pending.get(id)?.();
  state.highlighted.add(id);
  pending.set(
    id,
    timers.later(ms, () => {
      pending.delete(id);
      state.highlighted.delete(id);
      then?.();
    }),
  );
}

function fieldsOf(data: Record<string, unknown>): TemaMessage {
  return data as unknown as TemaMessage;
}

/**
 * The topic's comments, live: added ones join the list, changed ones are updated in place and
 * flash, removed ones flash and then leave. After every batch the list is newest first again.
 */
export function listenTemaComments(ctx: TemaContext, state: TemaViewState, timers: ViewTimers): Unsubscribe {
  const flashes = new Map<string, () => void>();
  const leaving = new Set<string>();
  // A batch is applied at once, so the loading flag is only ever seen cleared: raising it for
  // the batch would only make the whole view draw again.
  const onBatch = (batch: ChangeBatch) => {
    // Positions found on the plain list; each changed comment is then reached through the
    // screen's list, so that its change is seen.
    const positions = new Map(toRaw(state.comments).map((c, i) => [c.id, i]));
    const added = new Map<string, CommentEntry>();
    for (const { type, doc } of batch.changes) {
      const at = positions.get(doc.id);
      const listed = at === undefined ? added.get(doc.id) : state.comments[at];
      if (type === 'removed') {
        if (!listed) continue;
        listed.thread.snapshot?.();
        listed.thread.snapshot = null;
        leaving.add(doc.id);
        highlight(state, timers, doc.id, COMMENT_HIGHLIGHT_MS, flashes, () => {
          if (!leaving.delete(doc.id)) return;
          state.comments = state.comments.filter((c) => c.id !== doc.id);
          state.deleting = false;
        });
      } else if (listed) {
        // Back before it left (shown again at once): it stays, as a change.
        leaving.delete(doc.id);
        Object.assign(listed, fieldsOf(doc.data));
        highlight(state, timers, doc.id, COMMENT_HIGHLIGHT_MS, flashes);
      } else {
        added.set(doc.id, { ...fieldsOf(doc.data), thread: newReplyThread() });
      }
    }
    if (added.size > 0) state.comments = [...toRaw(state.comments), ...added.values()];
    sortTemaComments(state, 'desc');
    state.loading = false;
  };
  return ctx.db.listen(messagesQuery(ctx, ctx.temaId), {
    next: onBatch,
    error: () => {
      state.loading = false;
    },
  });
}

/**
 * One comment's replies, live, oldest first; every reply that arrives flashes. Resolves once
 * the first batch has come or the query could not start.
 */
export function listenReplies(ctx: TemaContext, comment: CommentEntry, state: TemaViewState, timers: ViewTimers): Promise<void> {
  if (comment.thread.snapshot) return Promise.resolve();
  const thread = comment.thread;
  const flashes = new Map<string, () => void>();
  const leaving = new Set<string>();
  return new Promise((resolve) => {
    const onBatch = (batch: ChangeBatch) => {
      for (const { type, doc } of batch.changes) {
        const listed = thread.messages.find((m) => m.id === doc.id);
        if (type === 'removed') {
          if (!listed) continue;
          leaving.add(doc.id);
          highlight(state, timers, doc.id, REPLY_HIGHLIGHT_MS, flashes, () => {
            if (!leaving.delete(doc.id)) return;
            thread.messages = thread.messages.filter((m) => m.id !== doc.id);
            state.deleting = false;
          });
          continue;
        }
        leaving.delete(doc.id);
        if (listed) Object.assign(listed, fieldsOf(doc.data));
        else thread.messages.push({ ...fieldsOf(doc.data) });
        highlight(state, timers, doc.id, REPLY_HIGHLIGHT_MS, flashes);
      }
      thread.messages = [...thread.messages].sort((a, b) => createdMillis(a) - createdMillis(b) || (a.id < b.id ? -1 : 1));
      resolve();
    };
    thread.snapshot = ctx.db.listen(messagesQuery(ctx, comment.id), {
      next: onBatch,
      error: () => {
        thread.snapshot = null;
        resolve();
      },
    });
  });
}

export type DeletionOutcome = 'busy' | 'deleted' | 'failed';

const markLimits = new WeakMap<TemaViewState, () => void>();

/**
 * One deletion at a time: the mark holds every delete button until the message has left the
 * list, or the deletion failed, or the removal did not arrive within the limit.
 */
export async function deleteWithMark(ctx: TemaContext, state: TemaViewState, timers: ViewTimers, message: Pick<TemaMessage, 'id'>): Promise<DeletionOutcome> {
  if (state.deleting) return 'busy';
  state.deleting = true;
  markLimits.get(state)?.();
  try {
    await deleteTemaMessage(ctx, message);
  } catch {
    state.deleting = false;
    return 'failed';
  }
  markLimits.set(
    state,
    timers.later(DELETION_MARK_LIMIT_MS, () => {
      state.deleting = false;
    }),
  );
  return 'deleted';
}

/** Stops the reply queries of every listed comment (the view is going). */
export function stopReplyQueries(state: TemaViewState): void {
  for (const comment of state.comments) {
    comment.thread.snapshot?.();
    comment.thread.snapshot = null;
  }
}
