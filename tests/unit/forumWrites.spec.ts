// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDb, type MemoryDocumentDb } from 'src/communication/db/memoryDb';
import type { DocumentDb } from 'src/communication/db/port';
import {
  COMMENT_HIGHLIGHT_MS,
  DELETION_MARK_LIMIT_MS,
  REPLY_HIGHLIGHT_MS,
  createTema,
  createTemaViewState,
  deleteTema,
  deleteTemaMessage,
  deleteWithMark,
  isBlankHtml,
  listenReplies,
  listenTemaComments,
  markTemaRead,
  sendTemaMessage,
  sortTemaComments,
  toggleTemaMessageVisibility,
  toggleTemaVisibility,
  touchForoStatus,
  updateTema,
  type TemaContext,
  type ViewTimers,
} from 'src/communication/forum/forumWrites';

const CH = 12;
const TEMA = 'tema1';
const TUTOR = 9;
const ALICE = 101;
const BOB = 102;
const base = `cursos/ch_${CH}/foro/${TEMA}`;
/**
 * Seeded times are small whole seconds, so the order of the messages is known: c1 at 10, r1 at 11,
 * r2 at 12, c2 at 20, c3 at 30.
 */
const t = (s: number) => ({ $time: [s, 0] });

/**
 * Replaced before each test, and again inside some. The helpers read it when called, so a context
 * made before a replacement still writes to the old database while doc reads the new one.
 */
let mem: MemoryDocumentDb;

/**
 * Each call opens its own signed-in client on the one shared store, so two contexts behave as two
 * devices that see each other's writes.
 */
async function device(): Promise<DocumentDb> {
  const store = mem.client({ retryBaseMs: 1 });
  await store.auth('default').signInAnonymously();
  return store.database();
}

async function ctxOf(uid: number, istutor: boolean): Promise<TemaContext> {
  return { db: await device(), chId: CH, temaId: TEMA, uid, istutor };
}

/**
 * idref tells the two kinds of message apart: a comment carries the topic's id, a reply the id of
 * its comment. respuestas must be given to match the visible replies seeded with it.
 */
const message = (id: string, idref: string, uid: number, visible: number, respuestas = 0, at = 100) => ({
  id,
  idref,
  uid,
  msg: `<p>${id}</p>`,
  created_at: t(at),
  update_at: t(at),
  respuestas,
  visible,
});

/** A topic with: c1 (Alice, 1 visible reply r1, 1 hidden reply r2), c2 (Bob, hidden), c3 (Alice). */
function seedTopic() {
  // The counters must agree with the messages from the start: the topic's 3 counts the visible c1,
  // r1 and c3, and c1's 1 counts r1 but not the hidden r2.
  mem.seed({
    [`status_foro/ch_${CH}`]: { chId: CH, type: 'foro' },
    [base]: { id: TEMA, type: 'tema', title: 'T', description: '', tutor_id: TUTOR, created_at: t(1), update_at: t(1), respuestas: 3, visible: 1 },
    [`${base}/messages/c1`]: message('c1', TEMA, ALICE, 1, 1, 10),
    [`${base}/messages/r1`]: message('r1', 'c1', BOB, 1, 0, 11),
    [`${base}/messages/r2`]: message('r2', 'c1', BOB, 0, 0, 12),
    [`${base}/messages/c2`]: message('c2', TEMA, BOB, 0, 0, 20),
    [`${base}/messages/c3`]: message('c3', TEMA, ALICE, 1, 0, 30),
  });
}

type Stored = Record<string, unknown> & { respuestas?: number; visible?: number; idref?: string };
/**
 * Takes a new dump on each call, so a value read before an action can be compared with one read
 * after it. A missing document gives undefined.
 */
const doc = (path: string) => mem.dump()[path] as Stored | undefined;
const topicCount = () => doc(base)?.respuestas;
const commentCount = (id: string) => doc(`${base}/messages/${id}`)?.respuestas;

/** The counters as the rules define them, worked out from the messages themselves. */
function expectCountersConsistent() {
  // The prefix keeps out the topic itself and the read states under its users path.
  const messages = Object.entries(mem.dump())
    .filter(([path]) => path.startsWith(`${base}/messages/`))
    .map(([, data]) => data as Stored & { id: string });
  // The topic counts visible comments and visible replies alike, while a comment counts just its
  // own visible replies.
  expect(topicCount()).toBe(messages.filter((m) => m.visible === 1).length);
  for (const comment of messages.filter((m) => m.idref === TEMA)) {
    expect(comment.respuestas, `replies of ${comment.id}`).toBe(messages.filter((m) => m.idref === comment.id && m.visible === 1).length);
  }
  // No reply without its comment, and no visible reply under a hidden comment.
  for (const reply of messages.filter((m) => m.idref !== TEMA)) {
    // Looked up among the messages of this topic, so a reply whose comment was deleted finds no
    // parent and fails on the next line.
    const parent = messages.find((m) => m.id === reply.idref);
    expect(parent, `parent of ${reply.id}`).toBeDefined();
    if (reply.visible === 1) expect(parent?.visible).toBe(1);
  }
}

beforeEach(() => {
  mem = createMemoryDb();
  seedTopic();
});

describe('the counters of a topic and of its comments', () => {
  // Each row gives an action, the step it makes in the topic's counter and the steps in comment
  // counters. Deletions of Bob's messages run under his uid, because a message can be deleted only
  // by its author; the visibility rows act as tutor.
  it.each([
    ['comment sent', (c: TemaContext) => sendTemaMessage(c, TEMA, '<p>new</p>'), +1, { c1: 0 }],
    ['reply sent', (c: TemaContext) => sendTemaMessage(c, 'c1', '<p>re</p>'), +1, { c1: +1 }],
    ['visible comment deleted', (c: TemaContext) => deleteTemaMessage(c, { id: 'c3' }), -1, {}],
    ['visible reply deleted', (c: TemaContext) => deleteTemaMessage({ ...c, uid: BOB }, { id: 'r1' }), -1, { c1: -1 }],
    ['hidden comment deleted', (c: TemaContext) => deleteTemaMessage({ ...c, uid: BOB }, { id: 'c2' }), 0, {}],
    ['hidden reply deleted', (c: TemaContext) => deleteTemaMessage({ ...c, uid: BOB }, { id: 'r2' }), 0, { c1: 0 }],
    ['comment hidden', (c: TemaContext) => toggleTemaMessageVisibility({ ...c, istutor: true }, { id: 'c3', visible: 1 }), -1, {}],
    ['comment shown', (c: TemaContext) => toggleTemaMessageVisibility({ ...c, istutor: true }, { id: 'c2', visible: 0 }), +1, {}],
    ['reply hidden', (c: TemaContext) => toggleTemaMessageVisibility({ ...c, istutor: true }, { id: 'r1', visible: 1 }), -1, { c1: -1 }],
    ['reply shown', (c: TemaContext) => toggleTemaMessageVisibility({ ...c, istutor: true }, { id: 'r2', visible: 0 }), +1, { c1: +1 }],
  ] as [string, (c: TemaContext) => Promise<unknown>, number, Record<string, number>][])('%s', async (_name, act, topicStep, commentSteps) => {
    // Alice without tutor rights is the starting point; a row overrides uid or istutor where its
    // action needs someone else.
    const ctx = await ctxOf(ALICE, false);
    // Read before the action, since the expected values are relative. For "reply sent" the topic
    // goes from 3 to 4 and c1 from 1 to 2.
    const before = { topic: topicCount()!, c1: commentCount('c1')! };
    await act(ctx);
    expect(topicCount()).toBe(before.topic + topicStep);
    // Steps are added to the earlier count of c1, the one comment recorded above, so a row can
    // name no other comment here.
    for (const [id, step] of Object.entries(commentSteps)) expect(commentCount(id)).toBe(before.c1 + step);
    // The steps check the counters a row names; this recount also catches a wrong counter on a
    // comment it does not name.
    expectCountersConsistent();
  });

  it('stamps a sent message, the topic, the forum status and the sender\'s read state in one go', async () => {
    const ctx = await ctxOf(ALICE, false);
    expect(await sendTemaMessage(ctx, 'c1', '<p>re</p>')).toBe(true);
    // Sending returns true rather than an id, so the reply is found by its text, which no seeded
    // message has.
    const reply = Object.values(mem.dump()).find((d) => (d as Stored).msg === '<p>re</p>') as Stored;
    expect(reply).toMatchObject({ idref: 'c1', uid: ALICE, respuestas: 0, visible: 1 });
    expect(reply.created_at).toEqual(reply.update_at);
    expect(doc(`status_foro/ch_${CH}`)).toHaveProperty(`last_access_user_${ALICE}`);
    expect(doc(`status_foro/ch_${CH}`)).toHaveProperty('last_message');
    expect(doc(base)).toHaveProperty('last_access');
    // Sending counts as reading: the sender is left with no unread messages in the topic.
    expect(doc(`${base}/users/u_${ALICE}`)).toMatchObject({ unread_messages_count: 0 });
  });

  it('sends nothing for an editor holding no text', async () => {
    const ctx = await ctxOf(ALICE, false);
    const before = JSON.stringify(mem.dump());
    // Blank covers spaces, empty tags and line breaks, and the non-breaking space both as an
    // entity and as the character itself.
    for (const html of ['', '   ', '<br>', '<p><br></p>', '&nbsp;', '<div>&nbsp; </div>', '<p>\u00a0</p>']) {
      expect(await sendTemaMessage(ctx, TEMA, html), html).toBe(false);
    }
    // The whole dump is compared, so an attempt that sends nothing may not touch the forum status
    // or the sender's read state either.
    expect(JSON.stringify(mem.dump())).toBe(before);
    // The opposite edge: one letter inside tags, or a single emoji, is already text.
    expect(isBlankHtml('<p>a</p>')).toBe(false);
    expect(isBlankHtml('😀')).toBe(false);
  });

  it('creates a missing forum status instead of refusing the comment', async () => {
    mem = createMemoryDb();
    seedTopic();
    const dump = mem.dump();
    delete dump[`status_foro/ch_${CH}`];
    // The status is taken out of a dump and the rest seeded into a new database, because seedTopic
    // itself writes that document.
    mem = createMemoryDb();
    mem.seed(dump as never);
    const ctx = await ctxOf(ALICE, false);
    await sendTemaMessage(ctx, TEMA, '<p>first</p>');
    expect(doc(`status_foro/ch_${CH}`)).toMatchObject({ chId: CH, type: 'foro' });
    // The 3 seeded visible messages and the new comment.
    expect(topicCount()).toBe(4);
  });

  it('refuses a reply to a hidden comment, and a reply to a reply', async () => {
    const ctx = await ctxOf(ALICE, false);
    await expect(sendTemaMessage(ctx, 'c2', 'x')).rejects.toMatchObject({ reason: 'hidden-parent' });
    // r1 exists and is visible, but its idref is c1 and not the topic, so it is no comment to
    // reply to and is reported as missing.
    await expect(sendTemaMessage(ctx, 'r1', 'x')).rejects.toMatchObject({ reason: 'missing' });
    expectCountersConsistent();
  });

  it('refuses to hide a comment with visible replies or to delete it, whatever the screen showed', async () => {
    const tutor = await ctxOf(TUTOR, true);
    // c1 still has the visible reply r1. Hiding it would leave a visible reply under a hidden
    // comment, which expectCountersConsistent forbids.
    await expect(toggleTemaMessageVisibility(tutor, { id: 'c1', visible: 1 })).rejects.toMatchObject({ reason: 'has-replies' });
    // Acts under Alice's uid because she wrote c1; the refusal is then due to the reply and not to
    // the author check.
    await expect(deleteTemaMessage({ ...tutor, uid: ALICE }, { id: 'c1' })).rejects.toMatchObject({ reason: 'has-replies' });
    expect(doc(`${base}/messages/c1`)).toBeDefined();
  });

  it('shows a reply again only under a visible comment', async () => {
    const tutor = await ctxOf(TUTOR, true);
    // The order matters: r1 has to be hidden first, as c1 cannot be hidden while it has a visible
    // reply.
    await toggleTemaMessageVisibility(tutor, { id: 'r1', visible: 1 });
    await toggleTemaMessageVisibility(tutor, { id: 'c1', visible: 1 });
    // With c1 hidden, showing r1 would break the same rule from the other side.
    await expect(toggleTemaMessageVisibility(tutor, { id: 'r1', visible: 0 })).rejects.toMatchObject({ reason: 'hidden-parent' });
    expectCountersConsistent();
  });

  it('deletes only the author\'s own message', async () => {
    const ctx = await ctxOf(BOB, false);
    // c3 is Alice's and has no replies, so being someone else's message is the one reason to
    // refuse Bob.
    await expect(deleteTemaMessage(ctx, { id: 'c3' })).rejects.toMatchObject({ reason: 'not-author' });
    expect(doc(`${base}/messages/c3`)).toBeDefined();
  });
});

describe('two devices at once', () => {
  it('two tutors hiding one reply move the counters once', async () => {
    const [a, b] = [await ctxOf(TUTOR, true), await ctxOf(TUTOR + 1, true)];
    // Both screens showed the reply as visible, so both ask for it to be hidden. The later call
    // finds that already done and still answers 0, the new state, instead of failing or toggling
    // it back.
    const results = await Promise.all([toggleTemaMessageVisibility(a, { id: 'r1', visible: 1 }), toggleTemaMessageVisibility(b, { id: 'r1', visible: 1 })]);
    expect(results).toEqual([0, 0]);
    // One step each, from 3 to 2 here and from 1 to 0 for c1; moving them twice would give 1 and
    // -1.
    expect(topicCount()).toBe(2);
    expect(commentCount('c1')).toBe(0);
    expectCountersConsistent();
  });

  it('a stale screen showing a hidden reply again twice adds it once', async () => {
    const tutor = await ctxOf(TUTOR, true);
    await toggleTemaMessageVisibility(tutor, { id: 'r2', visible: 0 });
    // Passes the outdated visible 0 again although r2 is now shown. The call states what the
    // screen saw, so it asks for "shown" and changes nothing.
    await toggleTemaMessageVisibility(tutor, { id: 'r2', visible: 0 });
    // r1 and r2; counting the second call as well would give 3.
    expect(commentCount('c1')).toBe(2);
    expectCountersConsistent();
  });

  it('a reply racing the deletion of its comment leaves no orphan, whichever wins', async () => {
    // Either side may win, so the race is run several times, each on a new database because a
    // round may use up c3.
    for (let round = 0; round < 6; round++) {
      mem = createMemoryDb();
      seedTopic();
      const [alice, bob] = [await ctxOf(ALICE, false), await ctxOf(BOB, false)];
      const outcomes = await Promise.allSettled([deleteTemaMessage(alice, { id: 'c3' }), sendTemaMessage(bob, 'c3', `<p>reply ${round}</p>`)]);
      // Exactly one succeeds. If the deletion comes first, the reply has no comment to join; if
      // the reply comes first, c3 has a visible reply and cannot be deleted.
      expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(1);
      expectCountersConsistent();
    }
  });

  it('two deletions of one visible comment lower the count once', async () => {
    const [a, b] = [await ctxOf(ALICE, false), await ctxOf(ALICE, false)];
    // Promise.all fails if either call rejects, so deleting a comment that is already gone has to
    // resolve quietly. The topic goes from 3 to 2 once.
    await Promise.all([deleteTemaMessage(a, { id: 'c3' }), deleteTemaMessage(b, { id: 'c3' })]);
    expect(topicCount()).toBe(2);
    expectCountersConsistent();
  });

  it('a topic deleted from a screen that still showed 0 comments is kept once one has arrived', async () => {
    const tutor = await ctxOf(TUTOR, true);
    const id = await createTema(tutor.db, CH, TUTOR, { title: 'Nuevo', description: '' });
    // The context from ctxOf points to the seeded topic, so temaId is replaced to let the comment
    // land in the new one.
    const alice = { ...(await ctxOf(ALICE, false)), temaId: id };
    await sendTemaMessage(alice, id, '<p>hola</p>');
    // deleteTema is given no count by its caller, so the refusal has to come from what is stored
    // at that moment.
    await expect(deleteTema(tutor.db, CH, id)).rejects.toMatchObject({ reason: 'has-replies' });
    expect(doc(`cursos/ch_${CH}/foro/${id}`)).toBeDefined();
  });
});

describe('topics', () => {
  it('creates, edits, hides and deletes a topic, leaving its messages where they are', async () => {
    const { db } = await ctxOf(TUTOR, true);
    const id = await createTema(db, CH, TUTOR, { title: 'Debate', description: '' });
    const path = `cursos/ch_${CH}/foro/${id}`;
    expect(doc(path)).toMatchObject({ id, type: 'tema', title: 'Debate', description: '', tutor_id: TUTOR, respuestas: 0, visible: 1 });
    await updateTema(db, CH, id, { title: 'Debate 2', description: '<p>d</p>' });
    // An edit replaces the title and description alone; the counter, the visibility and the tutor
    // stay as created.
    expect(doc(path)).toMatchObject({ title: 'Debate 2', description: '<p>d</p>', respuestas: 0, visible: 1, tutor_id: TUTOR });
    // Takes the visibility the screen showed and resolves to the new one, as the toggle for
    // messages does.
    expect(await toggleTemaVisibility(db, CH, { id, visible: 1 })).toBe(0);
    expect(doc(path)?.visible).toBe(0);
    // Allowed because the new topic never received a message; being hidden does not stand in the
    // way.
    await deleteTema(db, CH, TEMA.replace(TEMA, id));
    expect(doc(path)).toBeUndefined();
    // The seeded topic with comments is refused; its messages would otherwise be orphaned.
    await expect(deleteTema(db, CH, TEMA)).rejects.toMatchObject({ reason: 'has-replies' });
  });

  it('records the forum visit, creating the status once, and ignores a failure', async () => {
    // Starts from an empty database, so both visits find no status and race to create it. Neither
    // may overwrite the other's last_access field.
    mem = createMemoryDb();
    const [a, b] = [await device(), await device()];
    await Promise.all([touchForoStatus(a, CH, ALICE), touchForoStatus(b, CH, BOB)]);
    expect(doc(`status_foro/ch_${CH}`)).toMatchObject({ chId: CH, type: 'foro' });
    expect(Object.keys(doc(`status_foro/ch_${CH}`)!)).toEqual(expect.arrayContaining([`last_access_user_${ALICE}`, `last_access_user_${BOB}`]));
    // Makes a transaction fail. A visit is only a record, so the caller gets a normal return and
    // no rejection.
    mem.fail({ op: 'transaction' });
    await expect(touchForoStatus(a, CH, ALICE)).resolves.toBeUndefined();
  });

  it('marks the topic read for the user and ignores a deleted topic', async () => {
    const ctx = await ctxOf(ALICE, false);
    await markTemaRead(ctx);
    expect(doc(`${base}/users/u_${ALICE}`)).toMatchObject({ unread_messages_count: 0 });
    // A topic deleted elsewhere may still be open on a screen, so marking it read has to resolve.
    await expect(markTemaRead({ ...ctx, temaId: 'gone' })).resolves.toBeUndefined();
  });
});

// Here two kinds of time run side by side: settle lets the store deliver its changes in real time,
// and the clock below moves the highlight and deletion timers by hand. A test usually settles
// first, so that the change has arrived and started its timer, and then advances the clock.
describe('the live comment list', () => {
  // The view's own timers on a hand-moved clock; the store's network ticks stay real.
  let now = 0;
  // Pending view timers, shared by the ViewTimers objects a test creates. live turns false once an
  // entry has run or been cancelled.
  let due: { at: number; run: () => void; live: boolean }[] = [];
  const clock = {
    // Moves the time first, then runs what has come due, earliest first. A timer set for 1,500 is
    // still waiting after an advance of 1,499 and runs after one more. Timers that a callback adds
    // are not in this pass and wait for the next advance.
    advanceTimersByTimeAsync: (ms: number) => {
      now += ms;
      for (const entry of due.filter((e) => e.live && e.at <= now).sort((a, b) => a.at - b.at)) {
        entry.live = false;
        // Marked as done before it runs, so the entry cannot run a second time.
        entry.run();
      }
      due = due.filter((e) => e.live);
      return Promise.resolve();
    },
  };
  // Lets the tests below call the hand-moved clock in the way Vitest's fake timers are called; vi
  // itself is not imported here.
  const vi = clock;
  const createViewTimers = (): ViewTimers => ({
    later(ms, run) {
      const entry = { at: now + ms, run, live: true };
      due.push(entry);
      // Cancelling only marks the entry; the next advance drops it from the list.
      return () => void (entry.live = false);
    },
    // Empties the shared list, so timers made through another ViewTimers object of the same test
    // go too.
    stopAll() {
      due = [];
    },
  });
  // Runs after the outer beforeEach, so each test starts with a seeded topic, time 0 and no
  // pending timers.
  beforeEach(() => {
    now = 0;
    due = [];
  });

  // Gives the event loop 20 turns with real timers, letting writes and the listeners' answers come
  // through. Without it the state would be checked before the store has delivered.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('gives a participant the visible comments newest first, and the tutor the hidden ones too', async () => {
    for (const [istutor, ids] of [
      [false, ['c3', 'c1']],
      [true, ['c3', 'c2', 'c1']],
    ] as const) {
      const ctx = await ctxOf(istutor ? TUTOR : ALICE, istutor);
      const state = createTemaViewState();
      const stop = listenTemaComments(ctx, state, createViewTimers());
      await settle();
      expect(state.loading).toBe(false);
      expect(state.comments.map((c) => c.id)).toEqual(ids);
      // The comments of the first load are not news, so none of them flashes.
      expect(state.highlighted.size).toBe(0);
      // Ends this listener before the next round opens its own.
      stop();
    }
  });

  it('a change flashes the comment, keeps its thread and puts the order back to newest first', async () => {
    const ctx = await ctxOf(TUTOR, true);
    const state = createTemaViewState();
    const timers = createViewTimers();
    listenTemaComments(ctx, state, timers);
    await settle();
    // The user's own order; the change that follows has to undo it.
    sortTemaComments(state, 'asc');
    expect(state.comments.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    const c3 = state.comments.find((c) => c.id === 'c3')!;
    // Stands for a reply being typed, which must not be lost when the changed comment arrives from
    // the store.
    c3.thread.msg = 'half typed';
    await toggleTemaMessageVisibility(ctx, { id: 'c3', visible: 1 });
    await settle();
    expect(state.order).toBe('desc');
    expect(state.comments.map((c) => c.id)).toEqual(['c3', 'c2', 'c1']);
    // The tutor goes on seeing c3 after hiding it, now with visible 0 and the draft still in its
    // thread.
    expect(state.comments[0]).toMatchObject({ visible: 0, thread: { msg: 'half typed' } });
    expect(state.highlighted.has('c3')).toBe(true);
    await vi.advanceTimersByTimeAsync(COMMENT_HIGHLIGHT_MS);
    expect(state.highlighted.has('c3')).toBe(false);
  });

  it('a comment hidden for a participant flashes for 1,500 ms and then leaves', async () => {
    const [tutor, alice] = [await ctxOf(TUTOR, true), await ctxOf(ALICE, false)];
    const state = createTemaViewState();
    const timers = createViewTimers();
    listenTemaComments(alice, state, timers);
    await settle();
    // The change comes from the tutor's device; Alice's list learns of it through her listener
    // alone.
    await toggleTemaMessageVisibility(tutor, { id: 'c3', visible: 1 });
    await settle();
    // Already hidden in the store but still listed, so that the participant sees which comment is
    // leaving.
    expect(state.comments.map((c) => c.id)).toEqual(['c3', 'c1']);
    expect(state.highlighted.has('c3')).toBe(true);
    // One millisecond short of the limit the comment must still be there; the next one removes it.
    await vi.advanceTimersByTimeAsync(COMMENT_HIGHLIGHT_MS - 1);
    expect(state.comments.map((c) => c.id)).toContain('c3');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.comments.map((c) => c.id)).toEqual(['c1']);
  });

  it('replies come oldest first and flash once; a hidden one leaves a participant after 1,000 ms', async () => {
    const [tutor, alice] = [await ctxOf(TUTOR, true), await ctxOf(ALICE, false)];
    // Sent before listening, so it belongs to the first load. Its time is that of the sending, far
    // later than r1's seeded second 11, which puts it after r1.
    await sendTemaMessage(alice, 'c1', '<p>later</p>');
    const state = createTemaViewState();
    const timers = createViewTimers();
    listenTemaComments(alice, state, timers);
    await settle();
    const c1 = state.comments.find((c) => c.id === 'c1')!;
    // Not awaited at once: the promise is kept until settle has given the store time to deliver
    // the replies.
    const ready = listenReplies(alice, c1, state, timers);
    await settle();
    await ready;
    expect(c1.thread.messages.map((m) => m.msg)).toEqual(['<p>r1</p>', '<p>later</p>']);
    // Unlike comments, replies flash on their first load as well, since opening the thread has
    // just brought them in.
    expect(state.highlighted.has('r1')).toBe(true);
    await vi.advanceTimersByTimeAsync(REPLY_HIGHLIGHT_MS);
    expect(state.highlighted.size).toBe(0);
    await toggleTemaMessageVisibility(tutor, { id: 'r1', visible: 1 });
    await settle();
    expect(state.highlighted.has('r1')).toBe(true);
    await vi.advanceTimersByTimeAsync(REPLY_HIGHLIGHT_MS);
    // The hidden r1 leaves when its flash ends. r2 was hidden from the start and never showed for
    // Alice.
    expect(c1.thread.messages.map((m) => m.msg)).toEqual(['<p>later</p>']);
  });

  it('the deletion mark holds until the message has left, clears on failure, and clears if the removal never comes', async () => {
    const alice = await ctxOf(ALICE, false);
    const state = createTemaViewState();
    const timers = createViewTimers();
    listenTemaComments(alice, state, timers);
    await settle();

    // Left unawaited so that the next call meets the mark while this deletion is still running.
    const first = deleteWithMark(alice, state, timers, { id: 'c3' });
    // One mark serves the whole view: a second deletion is turned away even for another comment,
    // and c1 is left untouched.
    expect(await deleteWithMark(alice, state, timers, { id: 'c1' })).toBe('busy');
    await settle();
    expect(await first).toBe('deleted');
    // The write is done, but c3 is still flashing in the list. The mark is held until it leaves,
    // so no other deletion can start meanwhile.
    expect(state.deleting).toBe(true);
    await vi.advanceTimersByTimeAsync(COMMENT_HIGHLIGHT_MS);
    expect(state.deleting).toBe(false);
    expect(state.comments.map((c) => c.id)).toEqual(['c1']);

    // c1 has a visible reply: refused.
    const failing = deleteWithMark(alice, state, timers, { id: 'c1' });
    await settle();
    expect(await failing).toBe('failed');
    // A refused deletion brings no removal to wait for, so the mark goes at once, without the
    // clock moving.
    expect(state.deleting).toBe(false);

    // Already gone on another device: no removal will arrive for it.
    const gone = deleteWithMark(alice, state, timers, { id: 'nothing-here' });
    await settle();
    // A message that no longer exists counts as deleted, but the listener has nothing to report
    // for it. The time limit is then what frees the mark.
    expect(await gone).toBe('deleted');
    expect(state.deleting).toBe(true);
    await vi.advanceTimersByTimeAsync(DELETION_MARK_LIMIT_MS);
    expect(state.deleting).toBe(false);
  });
});
