// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDb, type MemoryDocumentDb } from 'src/communication/db/memoryDb';
import type { DocumentDb } from 'src/communication/db/port';
import { parsePath, type DocPath } from 'src/communication/db/paths';
import { markTemaRead, sendTemaMessage, toggleTemaMessageVisibility, updateTema } from 'src/communication/forum/forumWrites';
import { countUnreadInTema, listenTemas, listenUnreadChats, type TemasCount, type Viewer } from 'src/communication/unreadCounts';

/**
 * The ids recur in the seeded paths: course 12 is `cursos/ch_12`, a read state is `u_1001`, a
 * conversation `u1001`. The two viewers differ in id and in `istutor`, so a case picks its
 * expected rules by picking its viewer.
 */
const COURSE = 12;
const TUTOR = 1002;
const PARTICIPANT = 1001;
const tutor: Viewer = { challengeId: COURSE, userId: TUTOR, istutor: true };
const participant: Viewer = { challengeId: COURSE, userId: PARTICIPANT, istutor: false };

/**
 * The form in which seeds and dumps hold a time: a pair of seconds and nanoseconds. A time read
 * through the database has a `seconds` field instead, so `time(50)` comes back with `seconds` 50.
 */
const time = (seconds: number) => ({ $time: [seconds, 0] });
const course = `cursos/ch_${COURSE}`;
/**
 * The cast is not checked at run time, so pass only paths that name a document, such as
 * `cursos/ch_12/foro/a`, not a collection.
 */
const docOf = (path: string) => parsePath(path) as DocPath;

/**
 * `fields` is spread last and so overrides any default. The default `created_at` is the same for
 * every topic, so a test that checks the order of topics has to give its own times.
 */
function tema(id: string, fields: Record<string, unknown> = {}) {
  return { id, type: 'tema', title: id, description: '', tutor_id: TUTOR, created_at: time(100), update_at: time(100), respuestas: 0, visible: 1, ...fields };
}

function message(id: string, created: number, visible = 1) {
  return { id, idref: 'chat-t', uid: PARTICIPANT, msg: '<p>x</p>', created_at: time(created), update_at: time(created), respuestas: 0, visible };
}

/**
 * Both are replaced before each test. `memory` is the server side, used to seed, dump and inject
 * faults; `db` is the client side that the functions under test receive.
 */
let memory: MemoryDocumentDb;
let db: DocumentDb;

beforeEach(async () => {
  memory = createMemoryDb(() => 1_000_000);
  // The client signs in before its database is handed out. The clock stands still here, so these
  // tests order things by their seeded times and not by server times.
  const store = memory.client();
  await store.auth('default').signInAnonymously();
  db = store.database();
});

/**
 * For checks that something did not happen: there is no event to wait for, so the test gives late
 * callbacks 20 ms to show themselves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Resolves with the first value `read` gives that is not undefined. */
async function until<T>(read: () => T | undefined): Promise<T> {
  // 200 tries with 5 ms between them give up after about a second. Only undefined means "not yet",
  // so a reported 0 or null ends the wait; a truthiness check here would time out on a total of 0.
  for (let i = 0; i < 200; i++) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('never came');
}

describe('one topic\'s unread count', () => {
  // A topic with three visible messages; the read state and the messages vary by case.
  const topic = tema('chat-t', { respuestas: 3 });
  // Against a last access at 50, `old` (40) is read, `new-1` (60) and `new-2` (70) are unread, and
  // `hidden` (80) is newer but invisible. That makes 2 for a participant and 3 for a tutor.
  const newerMessages = {
    [`${course}/foro/chat-t/messages/old`]: message('old', 40),
    [`${course}/foro/chat-t/messages/new-1`]: message('new-1', 60),
    [`${course}/foro/chat-t/messages/new-2`]: message('new-2', 70),
    [`${course}/foro/chat-t/messages/hidden`]: message('hidden', 80, 0),
  };

  // Columns: name, viewer, read state to seed, expected count, expected last access in seconds,
  // and the read state expected in the database afterwards. The seeded counters are 0 where a
  // state exists, so the stored 2 or 3 can only come from the call writing its result back.
  it.each([
    ['no read state: every visible message, and a read state that says so', participant, {}, 3, null, { lastaccess: null, unread_messages_count: 3 }],
    ['a read state without lastaccess: every visible message again', participant, { lastaccess: null, unread_messages_count: 0 }, 3, null, { lastaccess: null, unread_messages_count: 3 }],
    ['a participant: newer visible messages only', participant, { lastaccess: time(50), unread_messages_count: 0 }, 2, 50, { lastaccess: time(50), unread_messages_count: 2 }],
    ['a tutor: newer messages, hidden ones too', tutor, { lastaccess: time(50), unread_messages_count: 0 }, 3, 50, { lastaccess: time(50), unread_messages_count: 3 }],
  ] as const)('%s', async (_name, viewer, state, unread, lastSeconds, stored) => {
    const userId = viewer.userId;
    // An empty `state` stands for no read state at all, so no document is seeded for it; seeding
    // an empty document would test a different case.
    memory.seed({
      [`${course}/foro/chat-t`]: topic,
      ...newerMessages,
      ...(Object.keys(state).length > 0 ? { [`${course}/foro/chat-t/users/u_${userId}`]: state } : {}),
    });
    // The topic is read through the database, so the function gets it as a client would and not in
    // the seed form.
    const counted = await countUnreadInTema(db, viewer, (await db.get(docOf(`${course}/foro/chat-t`))).data);
    expect(counted.unread).toBe(unread);
    // A missing last access is turned into null, which lets one column of the table cover both
    // kinds of case.
    expect(counted.lastaccess?.seconds ?? null).toBe(lastSeconds);
    expect(memory.dump()[`${course}/foro/chat-t/users/u_${userId}`]).toEqual(stored);
  });

  it('a topic that is missing or has no id counts 0 without touching the database', async () => {
    // The armed fault would make a read fail, so an answer of 0 shows that none was tried. The
    // empty dump below shows that no read state was written either.
    memory.fail({ op: 'get' });
    expect(await countUnreadInTema(db, participant, null)).toEqual({ unread: 0, lastaccess: null });
    expect(await countUnreadInTema(db, participant, { title: 'sin id', respuestas: 4 })).toEqual({ unread: 0, lastaccess: null });
    expect(memory.dump()).toEqual({});
  });

  it('a count the server refuses rejects, leaving the read state as it was', async () => {
    // The stored 7 differs on purpose from the 2 that a successful count would give, so both a
    // recount and a reset to 0 would show up in the last check.
    memory.seed({ [`${course}/foro/chat-t`]: topic, ...newerMessages, [`${course}/foro/chat-t/users/u_${PARTICIPANT}`]: { lastaccess: time(50), unread_messages_count: 7 } });
    memory.fail({ op: 'count' });
    await expect(countUnreadInTema(db, participant, topic as never)).rejects.toThrow();
    expect(memory.dump()[`${course}/foro/chat-t/users/u_${PARTICIPANT}`]).toEqual({ lastaccess: time(50), unread_messages_count: 7 });
  });
});

describe('the chat total', () => {
  beforeEach(() => {
    // Each conversation has a counter per side. The tutor's total adds the tutor sides, 1 + 4 = 5,
    // and the participant's is the user side of `u1001` alone, 2. Mixing up the sides would give 7
    // or 1.
    memory.seed({
      [`${course}/status/u${PARTICIPANT}`]: { uid: PARTICIPANT, user: { active: false, counter_unread_msg: 2 }, tutor: { active: false, counter_unread_msg: 1 } },
      [`${course}/status/u1003`]: { uid: 1003, user: { active: false, counter_unread_msg: 5 }, tutor: { active: false, counter_unread_msg: 4 } },
      // A side without a counter adds nothing.
      [`${course}/status/u1007`]: { uid: 1007, user: { active: false }, tutor: { active: true } },
    });
  });

  // User 1004 has no status document. The listener must still report 0 then, since silence would
  // leave an older total standing.
  it.each([
    ['a tutor: the tutor side of every conversation', tutor, 5],
    ['a participant: the own side of the own conversation', participant, 2],
    ['a participant without a conversation: 0', { ...participant, userId: 1004 }, 0],
  ])('%s', async (_name, viewer, total) => {
    const totals: number[] = [];
    const stop = listenUnreadChats(db, viewer, (n) => totals.push(n));
    expect(await until(() => totals[0])).toBe(total);
    stop();
  });

  it('follows the counters, and stops when told', async () => {
    const totals: number[] = [];
    const stop = listenUnreadChats(db, participant, (n) => totals.push(n));
    await until(() => totals[0]);
    // The dotted key changes one nested counter and leaves the rest of `user` and the whole
    // `tutor` side in place.
    await db.update(docOf(`${course}/status/u${PARTICIPANT}`), { 'user.counter_unread_msg': 0 });
    await until(() => (totals.length >= 2 ? totals : undefined));
    expect(totals).toEqual([2, 0]);
    stop();
    // This write would have reported 9 to a live listener. After `stop` the list of totals must
    // stay as it was.
    await db.update(docOf(`${course}/status/u${PARTICIPANT}`), { 'user.counter_unread_msg': 9 });
    await settle();
    expect(totals).toEqual([2, 0]);
  });

  // Reporting 0 here would wrongly clear a total already on display, so the callback must not run
  // at all. `stop` must still be callable on a listener that never started.
  it('a query that cannot start reports nothing: the total keeps its value', async () => {
    memory.fail({ op: 'listen' });
    const totals: number[] = [];
    const stop = listenUnreadChats(db, tutor, (n) => totals.push(n));
    await settle();
    expect(totals).toEqual([]);
    stop();
  });
});

describe('the forum topics and their total', () => {
  // The default for `on` is evaluated at each call, so it is the current test's `db`. `counts` is
  // one array that keeps growing, so it can be destructured early; `last` is a function because
  // the newest entry changes.
  function listen(viewer: Viewer, on: DocumentDb = db) {
    const counts: TemasCount[] = [];
    const stop = listenTemas(on, viewer, (count) => counts.push(count));
    return { counts, stop, last: () => counts[counts.length - 1] };
  }

  it('a course without topics: 0 and an empty list', async () => {
    const { counts, stop } = listen(participant);
    expect(await until(() => counts[0])).toEqual({ total: 0, temas: [] });
    stop();
  });

  // By creation time the order is b (300), hidden (200), a (100). The hidden topic stays in the
  // participant's list with its 4, but the total is 1 + 2 = 3; the tutor's is 1 + 4 + 2 = 7. No
  // messages are seeded, so for a topic without a read state the count comes from `respuestas`.
  it('lists topics newest first with their unread counts; a participant\'s total leaves hidden topics out, a tutor\'s does not', async () => {
    memory.seed({
      [`${course}/foro/a`]: tema('a', { created_at: time(100), respuestas: 2 }),
      [`${course}/foro/b`]: tema('b', { created_at: time(300), respuestas: 1 }),
      [`${course}/foro/hidden`]: tema('hidden', { created_at: time(200), respuestas: 4, visible: 0 }),
    });
    const asParticipant = listen(participant);
    const seen = await until(() => asParticipant.counts[0]);
    expect(seen.total).toBe(3);
    expect(seen.temas.map((t) => [t.id, t.new_respuestas, t.lastaccess])).toEqual([
      ['b', 1, null],
      ['hidden', 4, null],
      ['a', 2, null],
    ]);
    asParticipant.stop();
    const asTutor = listen(tutor);
    expect((await until(() => asTutor.counts[0])).total).toBe(7);
    asTutor.stop();
  });

  // The first pass creates the read state with a null `lastaccess`. The second finds that state
  // and must still treat the topic as never opened, giving 2 again and not 0.
  it('a topic never opened counts its messages each pass, with a read state created once', async () => {
    memory.seed({ [`${course}/foro/a`]: tema('a', { respuestas: 2 }) });
    const { counts, stop } = listen(participant);
    await until(() => counts[0]);
    await db.update(docOf(`${course}/foro/a`), { title: 'Otro título' });
    const second = await until(() => counts[1]);
    expect(second.total).toBe(2);
    expect(memory.dump()[`${course}/foro/a/users/u_${PARTICIPANT}`]).toEqual({ lastaccess: null, unread_messages_count: 2 });
    stop();
  });

  it('changes during a pass: the latest is counted right after it, one pass at a time', async () => {
    // Reads wait at a gate, so a pass lasts until the test lets it go.
    let open!: () => void;
    // The promise executor runs at once, so `open` is set before anything can use it; the compiler
    // can't see that, hence the `!` on its declaration.
    let gate = new Promise<void>((resolve) => (open = resolve));
    let running = 0;
    let most = 0;
    // `running` is the number of reads now waiting and `most` its peak. Each pass here has one
    // topic to read, so a second pass started beside the first would push the peak to 2.
    const gatedGet: DocumentDb['get'] = async (path) => {
      running++;
      most = Math.max(most, running);
      await gate;
      running--;
      return db.get(path);
    };
    // Only `get` is replaced. Other methods are bound to the real database, since called on the
    // proxy they would run with the proxy as `this`.
    const gated = new Proxy(db, {
      get: (target, name) => {
        if (name === 'get') return gatedGet;
        const value: unknown = Reflect.get(target, name);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    memory.seed({ [`${course}/foro/a`]: tema('a', { respuestas: 1 }) });
    const { counts, stop, last } = listen(participant, gated);
    // The changes must arrive while a pass is held at its read; made earlier, they could become
    // part of the first pass and there would be nothing to queue.
    await until(() => (running > 0 ? true : undefined));
    await db.set(docOf(`${course}/foro/b`), tema('b', { respuestas: 2, created_at: time(500) }));
    await db.delete(docOf(`${course}/foro/a`));
    await settle();
    expect(counts).toEqual([]);
    gate = Promise.resolve();
    // Reads already waiting hold the first promise, so replacing `gate` does not free them; this
    // call does.
    open();
    await until(() => (counts.length >= 2 ? true : undefined));
    await settle();
    // Adding b and removing a are two changes but give one more report, not two. The first report
    // still shows the list its pass began with, a alone, and the second goes straight to the
    // latest state.
    expect(counts).toHaveLength(2);
    expect(counts[0]!.temas.map((t) => t.id)).toEqual(['a']);
    expect(last()).toMatchObject({ total: 2, temas: [{ id: 'b', new_respuestas: 2 }] });
    expect(most).toBe(1);
    stop();
  });

  it('a topic whose count fails keeps its last count, stays listed, and the pass ends', async () => {
    memory.seed({
      [`${course}/foro/a`]: tema('a', { respuestas: 2 }),
      [`${course}/foro/b`]: tema('b', { respuestas: 1, created_at: time(200) }),
    });
    const { counts, stop } = listen(participant);
    expect((await until(() => counts[0])).total).toBe(3);
    // The next pass cannot read a's read state; a's messages meanwhile grew.
    memory.fail({ op: 'get', path: `${course}/foro/a/users` });
    await db.update(docOf(`${course}/foro/a`), { respuestas: 5 });
    const second = await until(() => counts[1]);
    // a's `respuestas` is 5 by now, but its count could not be made, so it keeps the earlier 2 and
    // the total stays 1 + 2 = 3.
    expect(second.temas.map((t) => [t.id, t.new_respuestas])).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    expect(second.total).toBe(3);
    // And the pass after it runs as usual.
    await db.update(docOf(`${course}/foro/b`), { title: 'Otro' });
    // Only b was changed, yet the total is 1 + 5 = 6: a topic whose count failed stays due and is
    // counted again in the next pass, even without a change of its own.
    expect((await until(() => counts[2])).total).toBe(6);
    stop();
  });

  // There is no earlier count to fall back on, so the topic is listed with 0 instead of being
  // dropped or holding up the report.
  it('a topic that fails on its first count shows 0', async () => {
    memory.seed({ [`${course}/foro/a`]: tema('a', { respuestas: 2 }) });
    memory.fail({ op: 'get', path: `${course}/foro/a/users` });
    const { counts, stop } = listen(participant);
    expect(await until(() => counts[0])).toMatchObject({ total: 0, temas: [{ id: 'a', new_respuestas: 0 }] });
    stop();
  });

  it('stopped during a pass, it reports nothing more', async () => {
    memory.seed({ [`${course}/foro/a`]: tema('a', { respuestas: 2 }) });
    const { counts, stop } = listen(participant);
    // A single turn of the timer comes between starting and stopping, short enough that no report
    // is expected yet. The update after `stop` then checks that a later change does not start a
    // report either.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    await settle();
    await db.update(docOf(`${course}/foro/a`), { respuestas: 3 });
    await settle();
    expect(counts).toEqual([]);
  });

  it('a query that cannot start reports nothing', async () => {
    memory.fail({ op: 'listen' });
    const { counts, stop } = listen(tutor);
    await settle();
    expect(counts).toEqual([]);
    stop();
  });
});

describe('counting again only the topics that changed', () => {
  // The clock moves on with every server time, so that a message written after a visit is newer than it.
  let now = 1_000_000;
  let mem: MemoryDocumentDb;
  const ME = PARTICIPANT;
  const OTHER = 1003;

  // Each call makes a separate signed-in client on the same `mem`, so a write on one device
  // reaches the listeners of the others.
  async function device(): Promise<DocumentDb> {
    const store = mem.client({ retryBaseMs: 1 });
    await store.auth('default').signInAnonymously();
    return store.database();
  }

  /** `db` with every read of a read state noted by its topic. */
  function noting(on: DocumentDb, readTopics: string[]): DocumentDb {
    // The topic id is taken from the path: `cursos/ch_12/foro/a/users/u_1001` is noted as `a`.
    // Reads of anything other than a read state pass through without a note. The id is pushed
    // before the read, so a failing read would count too.
    return new Proxy(on, {
      get: (target, name) => {
        if (name === 'get') {
          return (path: DocPath) => {
            const match = /\/foro\/([^/]+)\/users\//.exec(path.path);
            if (match) readTopics.push(match[1]!);
            return target.get(path);
          };
        }
        const value: unknown = Reflect.get(target, name);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }

  // Splits milliseconds into seconds and nanoseconds: 1500 becomes `[1, 500000000]`.
  const at = (ms: number) => ({ $time: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });
  const msg = (topic: string, id: string, uid: number, created: number, visible = 1) => ({
    id,
    idref: topic,
    uid,
    msg: `<p>${id}</p>`,
    created_at: at(created),
    update_at: at(created),
    respuestas: 0,
    visible,
  });

  beforeEach(() => {
    now = 1_000_000;
    // Every reading of the clock adds a second, so server times begin at 1,001,000 ms, later than
    // every seeded time. A new comment on c is therefore newer than its last access at 900,000.
    mem = createMemoryDb(() => (now += 1000));
    mem.seed({
      'status_foro/ch_12': { chId: COURSE, type: 'foro' },
      // a: visited before its last two visible messages (and a hidden one).
      [`${course}/foro/a`]: tema('a', { respuestas: 3, created_at: at(100_000) }),
      [`${course}/foro/a/messages/a1`]: msg('a', 'a1', OTHER, 400_000),
      [`${course}/foro/a/messages/a2`]: msg('a', 'a2', OTHER, 600_000),
      [`${course}/foro/a/messages/a3`]: msg('a', 'a3', OTHER, 700_000),
      [`${course}/foro/a/messages/a4`]: msg('a', 'a4', OTHER, 800_000, 0),
      [`${course}/foro/a/users/u_${ME}`]: { lastaccess: at(500_000), unread_messages_count: 2 },
      // b: never opened.
      [`${course}/foro/b`]: tema('b', { respuestas: 2, created_at: at(200_000) }),
      [`${course}/foro/b/messages/b1`]: msg('b', 'b1', OTHER, 300_000),
      [`${course}/foro/b/messages/b2`]: msg('b', 'b2', OTHER, 350_000),
      // c: read up to date.
      [`${course}/foro/c`]: tema('c', { respuestas: 1, created_at: at(300_000) }),
      [`${course}/foro/c/messages/c1`]: msg('c', 'c1', OTHER, 320_000),
      [`${course}/foro/c/users/u_${ME}`]: { lastaccess: at(900_000), unread_messages_count: 0 },
    });
  });

  /** What a pass over every topic gives now, on a device of its own. */
  async function countedAfresh(viewer: Viewer): Promise<TemasCount> {
    // The new listener has no earlier counts to reuse, so its first report comes from counting
    // every topic. That makes it the reference for the totals kept up step by step.
    const counts: TemasCount[] = [];
    const stop = listenTemas(await device(), viewer, (count) => counts.push(count));
    const first = await until(() => counts[0]);
    stop();
    return first;
  }

  // Keyed by topic id, so comparisons don't depend on the order of the list.
  const unreadOf = (count: TemasCount) => Object.fromEntries(count.temas.map((t) => [t.id, t.new_respuestas]));

  it('each change counts again only its topic, and every count is what counting all of them gives', async () => {
    const mine = await device();
    const mySecondDevice = await device();
    const others = await device();
    const ctx = (db: DocumentDb, temaId: string, uid: number, istutor: boolean) => ({ db, chId: COURSE, temaId, uid, istutor });
    const readTopics: string[] = [];
    const counts: TemasCount[] = [];
    // Only the listener's reads are noted. `markTemaRead` below gets the plain `mine`, so reads of
    // its own would not be mistaken for recounts.
    const stop = listenTemas(noting(mine, readTopics), participant, (count) => counts.push(count));
    expect(unreadOf(await until(() => counts[0]))).toEqual({ a: 2, b: 2, c: 0 });
    // Sorted because the order of reads is not part of the rule. No duplicates are removed here:
    // the first pass reads each topic's state exactly once.
    expect(readTopics.sort()).toEqual(['a', 'b', 'c']);

    // Each step gives a name, a change, the topics it may recount and the unread counts after it.
    // The steps build on one another, so their order matters: c reaches 1 only by the comment that
    // the next step hides.
    const steps: [string, () => Promise<unknown>, string[], Record<string, number>][] = [
      ['the viewer opens a', () => markTemaRead(ctx(mine, 'a', ME, false)), ['a'], { a: 0, b: 2, c: 0 }],
      ['someone comments on the never opened b', () => sendTemaMessage(ctx(others, 'b', OTHER, false), 'b', '<p>x</p>'), ['b'], { a: 0, b: 3, c: 0 }],
      ['someone comments on c', () => sendTemaMessage(ctx(others, 'c', OTHER, false), 'c', '<p>y</p>'), ['c'], { a: 0, b: 3, c: 1 }],
      [
        'the tutor hides that comment',
        () => {
          // The new message's id is not known in advance, so the message is found by its text,
          // which no other message in c has. The id is the last segment of its path.
          const listed = Object.entries(mem.dump()).find(([path, data]) => path.startsWith(`${course}/foro/c/messages/`) && (data as { msg?: string }).msg === '<p>y</p>');
          const id = listed![0].split('/').pop()!;
          // `visible: 1` is the message's present state, which the toggle reverses. The comment
          // becomes hidden and c's unread count falls from 1 to 0 for the participant.
          return toggleTemaMessageVisibility(ctx(others, 'c', TUTOR, true), { id, visible: 1 });
        },
        ['c'],
        { a: 0, b: 3, c: 0 },
      ],
      ['the viewer opens b on another device', () => markTemaRead(ctx(mySecondDevice, 'b', ME, false)), ['b'], { a: 0, b: 0, c: 0 }],
      ['someone comments on a after the visit', () => sendTemaMessage(ctx(others, 'a', OTHER, false), 'a', '<p>z</p>'), ['a'], { a: 1, b: 0, c: 0 }],
      ['the tutor renames c', () => updateTema(others, COURSE, 'c', { title: 'Otro', description: '' }), ['c'], { a: 1, b: 0, c: 0 }],
    ];
    for (const [name, change, recounted, unread] of steps) {
      // Empties the very array the proxy writes to; assigning a new one would leave the proxy
      // filling the old.
      readTopics.length = 0;
      const seen = counts.length;
      await change();
      const after = await until(() => counts[seen]);
      await settle();
      // A change may lead to more than one pass, so the last report after settling is used and
      // repeated reads of a topic are merged. A read of any other topic would still fail the
      // check.
      expect({ name, recounted: [...new Set(readTopics)].sort(), unread: unreadOf(counts[counts.length - 1]!) }).toEqual({ name, recounted, unread });
      // Every topic here is visible, so the participant's total is the plain sum, for example 0 +
      // 3 + 1 = 4 after the comment on c.
      expect({ name, total: counts[counts.length - 1]!.total }).toEqual({ name, total: Object.values(unread).reduce((sum, n) => sum + n, 0) });
      const afresh = await countedAfresh(participant);
      // `after` is the first report following the change, so that one must already be right, not
      // just the final one.
      expect({ name, afresh: unreadOf(afresh), total: afresh.total }).toEqual({ name, afresh: unreadOf(after), total: after.total });
    }
    stop();
  });

  it('follows the changes of each batch, never its whole result: batches that come during a pass all count', async () => {
    const mine = await device();
    const others = await device();
    let wholeReads = 0;
    let open!: () => void;
    let gate: Promise<void> = Promise.resolve();
    const watched = new Proxy(mine, {
      get: (target, name) => {
        if (name === 'listen') {
          // The batch is rebuilt with `docs` as a getter, which adds to `wholeReads` only when the
          // listener really reads the whole result. Spreading `observer` first keeps its other
          // callbacks.
          return (query: Parameters<DocumentDb['listen']>[0], observer: Parameters<DocumentDb['listen']>[1]) =>
            target.listen(query, {
              ...observer,
              next: (batch) =>
                observer.next({
                  changes: batch.changes,
                  get docs() {
                    wholeReads++;
                    return batch.docs;
                  },
                }),
            });
        }
        // The gate is looked up at each call, so the first pass runs freely and only reads begun
        // after the gate is replaced are held.
        if (name === 'get') return async (path: DocPath) => (await gate, target.get(path));
        const value: unknown = Reflect.get(target, name);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const counts: TemasCount[] = [];
    const stop = listenTemas(watched, participant, (count) => counts.push(count));
    expect(unreadOf(await until(() => counts[0]))).toEqual({ a: 2, b: 2, c: 0 });
    // A pass held at its reads while three batches come: a new topic, a comment on c, b removed.
    gate = new Promise<void>((resolve) => (open = resolve));
    // This comment starts the pass that gets held. Settling before the next writes makes sure that
    // they arrive during it and not together with it.
    await sendTemaMessage({ db: others, chId: COURSE, temaId: 'a', uid: OTHER, istutor: false }, 'a', '<p>w</p>');
    await settle();
    await others.set(docOf(`${course}/foro/d`), { ...tema('d'), created_at: others.serverTime(), update_at: others.serverTime() });
    await sendTemaMessage({ db: others, chId: COURSE, temaId: 'c', uid: OTHER, istutor: false }, 'c', '<p>v</p>');
    await others.delete(docOf(`${course}/foro/b`));
    await settle();
    gate = Promise.resolve();
    open();
    // At least three reports are due: the first one, the held pass, and what follows for the
    // waiting changes. There may be more, so the newest is taken after settling.
    await until(() => (counts.length >= 3 ? true : undefined));
    await settle();
    const last = counts[counts.length - 1]!;
    const afresh = await countedAfresh(participant);
    // d has a server time as its creation time and so comes first, followed by c (300) and a
    // (100). b is gone although its removal came during the held pass.
    expect(last.temas.map((t) => t.id)).toEqual(['d', 'c', 'a']);
    expect({ unread: unreadOf(last), total: last.total }).toEqual({ unread: unreadOf(afresh), total: afresh.total });
    // a had 2 unread and gets one more, c goes from 0 to 1, and d has no messages.
    expect(unreadOf(last)).toEqual({ a: 3, c: 1, d: 0 });
    expect(wholeReads).toBe(0);
    stop();
  });

  it('an unchanged topic keeps its very entry, and a read state that holds its count is not written again', async () => {
    const mine = await device();
    const counts: TemasCount[] = [];
    const stop = listenTemas(mine, participant, (count) => counts.push(count));
    const first = await until(() => counts[0]);
    const stored = () => JSON.stringify(Object.entries(mem.dump()).filter(([path]) => path.includes('/users/')));
    // Taken after the first report because the first pass itself creates a read state for the
    // never opened b.
    const statesBefore = stored();
    await updateTema(await device(), COURSE, 'c', { title: 'Otro', description: '' });
    await until(() => counts[1]);
    await settle();
    const last = counts[counts.length - 1]!;
    const byId = (count: TemasCount, id: string) => count.temas.find((t) => t.id === id);
    // `toBe` compares identity: an entry rebuilt with equal values would fail. c must get a new
    // entry, since its title changed.
    expect(byId(last, 'a')).toBe(byId(first, 'a'));
    expect(byId(last, 'b')).toBe(byId(first, 'b'));
    expect(byId(last, 'c')).not.toBe(byId(first, 'c'));
    expect(byId(last, 'c')?.title).toBe('Otro');
    expect(stored()).toBe(statesBefore);
    stop();
  });
});
