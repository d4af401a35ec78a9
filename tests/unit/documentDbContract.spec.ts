// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDb } from 'src/communication/db/memoryDb';
import { createDevDocumentStore } from 'src/communication/db/devDb';
import type { ClientOptions } from 'src/communication/db/clientDb';
import type { DbFault } from 'src/communication/db/engine';
import { DbError, type ChangeBatch, type DocumentDb, type DocumentStore, type Query } from 'src/communication/db/port';
import { docIn, foroCollection, statusCollection, statusDoc, temaDoc, temaMessagesCollection, temaMessageDoc } from 'src/communication/db/paths';
import { startBackend } from './devBackend';

// One suite for both stores the screens can run on: what holds for one must hold for the other.

interface Harness {
  /** A signed-in device. */
  device(options?: ClientOptions): Promise<DocumentDb>;
  /**
   * Arms a fault for a later operation that matches its op and path. The tests rely on one match
   * using it up: the same kind of operation goes through the next time.
   */
  fail(fault: DbFault): Promise<void>;
  /**
   * What is stored, read without going through a device, so a test can prove with an empty object
   * that a failed write left nothing behind.
   */
  dump(): Promise<Record<string, unknown>>;
}

/**
 * Keeps the current database in a closure variable that setUp replaces. The functions of the
 * harness read that variable when they are called, so a device made after setUp belongs to the new
 * database, while one made before it stays with the old.
 */
function memoryHarness(): { setUp(): Promise<void>; harness: () => Harness; tearDown(): Promise<void> } {
  let db = createMemoryDb();
  return {
    setUp: () => {
      db = createMemoryDb();
      return Promise.resolve();
    },
    harness: () => ({
      // Two calls give two clients of one database: they share its documents but have their own
      // sign-in and live queries. Signing in comes first, so a test gets its database with a user
      // already there.
      async device(options) {
        const store: DocumentStore = db.client(options);
        await store.auth('default').signInAnonymously();
        return store.database();
      },
      fail: (fault) => Promise.resolve(db.fail(fault)),
      dump: () => Promise.resolve(db.dump()),
    }),
    tearDown: async () => {},
  };
}

/**
 * Started while the module loads, because the harness table below and the broken-connection tests
 * share this one backend. Tests get a clean state by resetting it, not by starting another.
 */
const backend = await startBackend();

/**
 * Has the same shape as the in-memory harness, but the state lives in the backend. There is no
 * local database to swap, so setUp resets the backend, and faults and dumps go through its control
 * calls.
 */
function devHarness(): { setUp(): Promise<void>; harness: () => Harness; tearDown(): Promise<void> } {
  return {
    setUp: () => backend.reset('communication-empty'),
    harness: () => ({
      async device(options) {
        const store = createDevDocumentStore(backend.url, options);
        await store.auth('default').signInAnonymously();
        return store.database();
      },
      fail: (fault) => backend.failDocs(fault),
      dump: () => backend.dumpDocs(),
    }),
    tearDown: async () => {},
  };
}

/** Records every batch of a live query and lets a test wait for the next ones. */
function watch(db: DocumentDb, query: Query) {
  const batches: ChangeBatch[] = [];
  const errors: DbError[] = [];
  // Resolvers of the waits now in progress. They carry no condition of their own: a woken wait
  // tests its condition again, so waking it too early does no harm.
  let waiters: (() => void)[] = [];
  const wake = () => {
    // Resolving a promise runs what awaits it later, not inside this loop, so no wait can add
    // itself between the loop and the clearing and get lost.
    waiters.forEach((w) => w());
    waiters = [];
  };
  const stop = db.listen(query, {
    next: (batch) => {
      batches.push(batch);
      wake();
    },
    // Errors are kept, not thrown, so a test can expect one and look at its code. They also wake
    // the waits, or failed() would depend on the timer alone.
    error: (error) => {
      errors.push(error);
      wake();
    },
  });
  // Tests the condition before sleeping, so something that has already happened returns at once.
  // After three seconds it rejects and prints the batches received so far, which shows how far the
  // query got.
  const until = async (test: () => boolean, what: string) => {
    const deadline = Date.now() + 3000;
    while (!test()) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}; batches: ${JSON.stringify(batches)}`);
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        // The timer makes the loop look at the deadline again even if no batch arrives. It also
        // serves conditions that no batch announces. Whichever of wake and timer comes second
        // resolves a settled promise, which has no effect.
        setTimeout(resolve, 50);
      });
    }
  };
  return {
    batches,
    errors,
    stop,
    /** Waits until `n` batches have arrived. */
    batchCount: (n: number) => until(() => batches.length >= n, `${n} batches`),
    failed: () => until(() => errors.length > 0, 'an error'),
    until,
    // Needs at least one batch. Before that it gives undefined in spite of the type, so tests wait
    // with batchCount first.
    last: () => batches[batches.length - 1]!,
    // The changes of all batches so far as one flat list in order of arrival, such as 'added t3'.
    // Batch borders are lost, so a test that cares about them reads batches itself.
    changes: () => batches.flatMap((b) => b.changes.map((c) => `${c.type} ${c.doc.id}`)),
  };
}

const course = 12;
/**
 * The document cursos/ch_12/status/u1001, which is why a live query on the status collection
 * reports the id u1001.
 */
const counterDoc = statusDoc(course, 1001);

describe.each([
  ['the in-memory store', memoryHarness()],
  ['the development store', devHarness()],
])('%s', (_name, setup) => {
  let h: Harness;
  beforeAll(async () => setup.setUp());
  // A fresh store for every test: expectations such as an empty first batch or an empty dump would
  // fail on leftovers. The harness is taken after setUp.
  beforeEach(async () => {
    await setup.setUp();
    h = setup.harness();
  });
  afterAll(async () => setup.tearDown());

  it('loses no increment when two devices add 1 to one counter 50 times each in transactions', async () => {
    const [a, b] = [await h.device(), await h.device()];
    // The document must exist first, since the transactions read n from it and update() rejects a
    // missing document.
    await a.set(counterDoc, { n: 0, m: 0 });
    const addOne = async (db: DocumentDb) => {
      for (let i = 0; i < 50; i++) {
        await db.runTransaction(async (tx) => {
          const snap = await tx.get(counterDoc);
          // One field read and written back, one by the database's own increment.
          tx.update(counterDoc, { n: (snap.data!.n as number) + 1, m: db.increment(1) });
        });
      }
    };
    // Inside one device the transactions run one after another, so conflicts come from the other
    // device. If both read n as 7 and both committed 8, one addition would be lost and n would end
    // below 2 × 50 = 100. Reaching 100 needs the loser to run again on the new value.
    await Promise.all([addOne(a), addOne(b)]);
    expect((await a.get(counterDoc)).data).toEqual({ n: 100, m: 100 });
  }, 30000);

  it('fills server time at commit and shows transaction writes to nobody before it', async () => {
    const [a, b] = [await h.device(), await h.device()];
    const own = watch(a, { collection: statusCollection(course) });
    const other = watch(b, { collection: statusCollection(course) });
    // Both queries must have delivered their empty first batch before the write. Otherwise the
    // document could already be in the first batch and the counts below would shift.
    await Promise.all([own.batchCount(1), other.batchCount(1)]);
    const before = Date.now();
    await a.runTransaction(async (tx) => {
      await tx.get(counterDoc);
      tx.set(counterDoc, { uid: 1001, at: a.serverTime() });
    });
    const after = Date.now();
    await Promise.all([own.batchCount(2), other.batchCount(2)]);
    for (const seen of [own, other]) {
      // Exactly two batches, also on the writing device: the empty one and the committed one. A
      // transaction gives no early batch with a null time, unlike the plain write in the next
      // test.
      expect(seen.batches).toHaveLength(2);
      expect(seen.last().changes.map((c) => c.type)).toEqual(['added']);
      const at = seen.last().docs[0]!.data.at as { seconds: number; toMillis(): number };
      expect(at.toMillis()).toBeGreaterThanOrEqual(before - 1);
      expect(at.toMillis()).toBeLessThanOrEqual(after + 1);
    }
    own.stop();
    other.stop();
  });

  it('shows a plain write to its own device first with a null server time, then as modified', async () => {
    const [a, b] = [await h.device(), await h.device()];
    const own = watch(a, { collection: statusCollection(course) });
    const other = watch(b, { collection: statusCollection(course) });
    await Promise.all([own.batchCount(1), other.batchCount(1)]);
    // Not awaited yet: the early local batch has to be seen while the write is still under way.
    const write = a.set(counterDoc, { uid: 1001, at: a.serverTime() });
    await own.batchCount(2);
    expect(own.batches[1]!.changes).toEqual([{ type: 'added', doc: { id: 'u1001', data: { uid: 1001, at: null } } }]);
    await write;
    // The writing device gets three batches (empty, added with a null time, modified with the real
    // time). The other gets two (empty, added).
    await Promise.all([own.batchCount(3), other.batchCount(2)]);
    expect(own.batches[2]!.changes.map((c) => c.type)).toEqual(['modified']);
    expect((own.batches[2]!.docs[0]!.data.at as { seconds: number }).seconds).toBeGreaterThan(0);
    // The other device only ever sees the committed document.
    expect(other.batches[1]!.changes.map((c) => c.type)).toEqual(['added']);
    expect(other.batches[1]!.docs[0]!.data.at).not.toBeNull();
    own.stop();
    other.stop();
  });

  it('reports added, modified and removed changes of a filtered, ordered query, and counts on the server', async () => {
    const [tutor, participant] = [await h.device(), await h.device()];
    const topic = 'tema-1';
    const messages = temaMessagesCollection(course, topic);
    const seen = watch(participant, { collection: messages, filters: [{ field: 'idref', op: '==', value: topic }, { field: 'visible', op: '==', value: 1 }], orderBy: { field: 'created_at' } });
    await seen.batchCount(1);
    expect(seen.batches[0]!.docs).toEqual([]);
    // With idref set to the topic the message is a comment of it; with idref set to another
    // message it is a reply, which the filter of the live query leaves out.
    const post = async (id: string, idref: string) => {
      await tutor.runTransaction((tx) => {
        tx.set(temaMessageDoc(course, topic, id), { id, idref, visible: 1, created_at: tutor.serverTime() });
        return Promise.resolve();
      });
    };
    await post('zz-first', topic);
    // Keeps the two creation times apart. With equal times the order would fall back to the id and
    // put aa-second first.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await post('aa-second', topic);
    await post('reply', 'zz-first');
    // Empty, first comment, second comment. The reply does not match the filter, so it adds no
    // batch.
    await seen.batchCount(3);
    // Ordered by creation, not by id; the reply is not a comment of the topic.
    expect(seen.last().docs.map((d) => d.id)).toEqual(['zz-first', 'aa-second']);
    await tutor.update(temaMessageDoc(course, topic, 'zz-first'), { respuestas: 1 });
    // The document stays in the store but no longer matches visible == 1, so the query reports it
    // as removed, just like the real deletion on the next line.
    await tutor.update(temaMessageDoc(course, topic, 'aa-second'), { visible: 0 });
    await tutor.delete(temaMessageDoc(course, topic, 'zz-first'));
    // Three batches from before plus one for each of the three writes.
    await seen.batchCount(6);
    expect(seen.changes()).toEqual(['added zz-first', 'added aa-second', 'modified zz-first', 'removed aa-second', 'removed zz-first']);

    // Left: the hidden comment and the reply, both newer than the deleted first comment.
    const firstCreated = seen.batches[1]!.docs[0]!.data.created_at;
    const newer = { collection: messages, filters: [{ field: 'created_at', op: '>' as const, value: firstCreated }] };
    // aa-second and the reply are newer, which makes 2. With visible == 1 added, the hidden
    // aa-second drops out and 1 is left.
    expect(await participant.count(newer)).toBe(2);
    expect(await participant.count({ ...newer, filters: [...newer.filters, { field: 'visible', op: '==', value: 1 }] })).toBe(1);
    // Here the bound is a plain number and created_at is a time. A range filter does not match
    // values of another type, so the count is 0 and not 2.
    expect(await participant.count({ collection: messages, filters: [{ field: 'created_at', op: '>', value: 1 }] })).toBe(0);
    seen.stop();
  });

  it('leaves documents without the field out of a not-equal query, and orders by id without an order', async () => {
    const db = await h.device();
    const topics = foroCollection(course);
    for (const [id, data] of [
      ['b', { sent: 1 }],
      ['c', { sent: false }],
      ['a', { other: 1 }],
      ['d', { sent: 2 }],
    ] as const) {
      // Written in the order b, c, a, d, so a result in id order cannot come from the order of
      // insertion.
      await db.set(docIn(topics, id), data);
    }
    const notFalse = watch(db, { collection: topics, filters: [{ field: 'sent', op: '!=', value: false }] });
    const all = watch(db, { collection: topics });
    await Promise.all([notFalse.batchCount(1), all.batchCount(1)]);
    // c holds the excluded value and a has no such field, so both are left out.
    expect(notFalse.last().docs.map((d) => d.id)).toEqual(['b', 'd']);
    expect(all.last().docs.map((d) => d.id)).toEqual(['a', 'b', 'c', 'd']);
    const desc = watch(db, { collection: topics, orderBy: { field: 'sent', direction: 'desc' } });
    await desc.batchCount(1);
    // Ordering by a field also drops the documents without it, here a. Going down, the numbers 2
    // and 1 come before the boolean false.
    expect(desc.last().docs.map((d) => d.id)).toEqual(['d', 'b', 'c']);
    [notFalse, all, desc].forEach((w) => w.stop());
  });

  it('applies nothing of a transaction that fails, and reports a live query that cannot start', async () => {
    const [a, b] = [await h.device(), await h.device()];
    const other = watch(b, { collection: foroCollection(course) });
    await other.batchCount(1);
    // The path names the collection, while the transaction writes two documents below it. The
    // fault therefore hits the transaction as a whole.
    await h.fail({ op: 'transaction', path: `cursos/ch_${course}/foro` });
    await expect(
      a.runTransaction((tx) => {
        tx.set(temaDoc(course, 't1'), { title: 'one' });
        tx.set(temaDoc(course, 't2'), { title: 'two' });
        return Promise.resolve();
      }),
    ).rejects.toBeInstanceOf(DbError);
    expect(await h.dump()).toEqual({});
    // The next transaction goes through: the fault was used up.
    await a.runTransaction((tx) => Promise.resolve(tx.set(temaDoc(course, 't3'), { title: 'three' })));
    // The empty first batch and t3. A batch caused by the failed transaction would show up as t1
    // or t2 in the changes.
    await other.batchCount(2);
    expect(other.changes()).toEqual(['added t3']);

    await h.fail({ op: 'listen', path: `cursos/ch_${course}/status` });
    const broken = watch(a, { collection: statusCollection(course) });
    await broken.failed();
    expect(broken.batches).toEqual([]);
    other.stop();
  });

  it('takes back a failed plain write from its own device and rejects the update of a missing document', async () => {
    const db = await h.device();
    const own = watch(db, { collection: foroCollection(course) });
    await own.batchCount(1);
    await h.fail({ op: 'set', path: temaDoc(course, 'x').path });
    await expect(db.set(temaDoc(course, 'x'), { title: 'x' })).rejects.toBeInstanceOf(DbError);
    // Empty, then the local document shown before the store answered, then its removal once the
    // write was refused.
    await own.batchCount(3);
    expect(own.changes()).toEqual(['added x', 'removed x']);
    await expect(db.update(temaDoc(course, 'missing'), { title: 'y' })).rejects.toMatchObject({ code: 'not-found' });
    // Covers both failures: the refused set left nothing, and the rejected update did not create
    // its document.
    expect(await h.dump()).toEqual({});
    own.stop();
  });

  it('keeps a live query through many moves, additions and removals in the order a new one shows, its changes adding up to its documents', async () => {
    const [a, b] = [await h.device(), await h.device()];
    const topics = foroCollection(course);
    const query: Query = { collection: topics, filters: [{ field: 'shown', op: '==', value: true }], orderBy: { field: 'rank', direction: 'desc' } };
    for (const [id, rank] of [['a', 3], ['b', 1], ['c', 2]] as const) await b.set(docIn(topics, id), { rank, shown: true });
    // Starts before the steps, from a 3, c 2, b 1, and has to work out each later order from
    // changes alone.
    const kept = watch(a, query);
    await kept.batchCount(1);
    // Moves to the front and to the back, ties broken by id, hidden and shown again, removed,
    // added; some written by the watching device itself (seen before their commit).
    const steps: [DocumentDb, string, 'set' | 'update' | 'delete', Record<string, unknown>?][] = [
      [b, 'b', 'update', { rank: 9 }],
      [a, 'd', 'set', { rank: 2, shown: true }],
      [b, 'c', 'update', { shown: false }],
      [a, 'a', 'update', { rank: 0 }],
      [b, 'e', 'set', { rank: 2, shown: true, at: b.serverTime() }],
      [b, 'b', 'delete'],
      [a, 'c', 'update', { shown: true, rank: 5 }],
      [b, 'd', 'update', { note: 'same place, new field' }],
    ];
    for (const [db, id, op, data] of steps) {
      const doc = docIn(topics, id);
      // Awaited one by one, because later steps build on earlier ones: c is hidden before it is
      // shown again, and d is set before it is updated.
      await (op === 'delete' ? db.delete(doc) : op === 'set' ? db.set(doc, data!) : db.update(doc, data!));
    }
    // Opened after the last step, so its first batch is the plain result of the query and serves
    // as the reference.
    const fresh = watch(b, query);
    await fresh.batchCount(1);
    const expected = fresh.last().docs.map((d) => d.id);
    // The ranks end as c 5, d 2, e 2 and a 0, with b deleted. The tie between d and e goes to the
    // lower id, even though the ranks run downwards.
    expect(expected).toEqual(['c', 'd', 'e', 'a']);
    // Writes of the other device reach this query in their own time, so the test waits for the
    // same order before comparing contents.
    await kept.until(() => JSON.stringify(kept.last().docs.map((d) => d.id)) === JSON.stringify(expected), 'the kept query to catch up');
    expect(kept.last().docs).toEqual(fresh.last().docs);
    // Replaying every change, each added or modified one put where the documents of its batch have it.
    const replayed = new Map<string, unknown>();
    for (const batch of kept.batches) {
      for (const change of batch.changes) {
        if (change.type === 'removed') replayed.delete(change.doc.id);
        else replayed.set(change.doc.id, change.doc.data);
      }
      // Checked after every batch, not just at the end, so a wrong change cannot be hidden by a
      // later one. Both sides are sorted because a Map keeps the order of insertion and knows
      // nothing of moves.
      expect([...replayed.keys()].sort()).toEqual(batch.docs.map((d) => d.id).sort());
      for (const doc of batch.docs) expect(replayed.get(doc.id)).toEqual(doc.data);
    }
    kept.stop();
    fresh.stop();
  });

  it('gives up a transaction after five runs while its reads keep changing', async () => {
    const [a, b] = [await h.device({ retryBaseMs: 1 }), await h.device()];
    await a.set(counterDoc, { n: 0 });
    let runs = 0;
    await expect(
      a.runTransaction(async (tx) => {
        runs++;
        const snap = await tx.get(counterDoc);
        // The other device changes the document after this run has read it, so the commit finds
        // its read out of date and the function runs again.
        await b.set(counterDoc, { n: (snap.data!.n as number) + 10 });
        tx.update(counterDoc, { n: -1 });
      }),
    ).rejects.toMatchObject({ code: 'aborted' });
    expect(runs).toBe(5);
    // Five runs added 10 each, from 0 to 50. The -1 of the transaction was not stored by any of
    // them.
    expect((await a.get(counterDoc)).data).toEqual({ n: 50 });
  });
});

describe('the development store over a broken connection', () => {
  it('brings a live query back after its stream drops, with what changed meanwhile and nothing twice', async () => {
    // The setup of the shared suite does not cover this block, so each test here resets the
    // backend itself.
    await backend.reset('communication-empty');
    const device = async () => {
      const store = createDevDocumentStore(backend.url);
      await store.auth('default').signInAnonymously();
      return store.database();
    };
    const [a, b] = [await device(), await device()];
    await a.set(temaDoc(course, 'before'), { title: 'before' });
    const seen = watch(a, { collection: foroCollection(course) });
    await seen.batchCount(1);
    // The stream is cut before the other device writes, so the new document has to arrive through
    // the query's own recovery.
    await backend.dropStreams('docdb');
    await b.set(temaDoc(course, 'meanwhile'), { title: 'meanwhile' });
    await seen.batchCount(2);
    // The document from before the drop is not added a second time: after reconnecting, the query
    // reports just the difference.
    expect(seen.changes()).toEqual(['added before', 'added meanwhile']);
    expect(seen.last().docs.map((d) => d.id)).toEqual(['before', 'meanwhile']);
    seen.stop();
  });

  it('stops a live query for good when the store refuses it after a reset signed everybody out', async () => {
    await backend.reset('communication-empty');
    const store = createDevDocumentStore(backend.url);
    await store.auth('default').signInAnonymously();
    const seen = watch(store.database(), { collection: foroCollection(course) });
    await seen.batchCount(1);
    // The reset takes away the sign-in that the running query depends on. Reconnecting cannot cure
    // that, so the query has to end with an error.
    await backend.reset('communication-empty');
    await seen.failed();
    expect(seen.errors[0]?.code).toBe('unauthenticated');
  });
});
