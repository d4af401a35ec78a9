// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevDocumentStore } from 'src/communication/db/devDb';
import { statusCollection, statusDoc } from 'src/communication/db/paths';
import type { ChangeBatch, DocumentDb, Query } from 'src/communication/db/port';
import { startBackend } from './devBackend';

// A browser holds at most six connections to one host: every live query of a device goes over
// one channel of the development store, identical ones share a watch on it, and each still
// behaves as a query of its own.

const backend = await startBackend();

/**
 * Every call builds a store of its own, so two calls act as two devices with separate channels.
 * Signing in comes before the database is handed out, so the tests' reads and writes run as a
 * signed-in user.
 */
async function device(): Promise<DocumentDb> {
  const store = createDevDocumentStore(backend.url);
  await store.auth('default').signInAnonymously();
  return store.database();
}

/**
 * Records every batch a live query delivers. ids() is null until the first batch and an empty
 * array once an empty result has arrived; the waits below depend on that difference. Batches stay
 * readable after stop(), so a test can show that nothing more came in.
 */
function collect(db: DocumentDb, query: Query) {
  const batches: ChangeBatch[] = [];
  const stop = db.listen(query, { next: (batch) => batches.push(batch) });
  return { batches, stop, ids: () => batches.at(-1)?.docs.map((d) => d.id) ?? null };
}

/**
 * Polls every 20 ms and throws after 3 seconds, so a batch that never arrives fails with a clear
 * error.
 */
const waitFor = async (test: () => boolean) => {
  const deadline = Date.now() + 3000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe('live queries of the development store', () => {
  beforeEach(() => backend.reset('communication-empty'));

  it('share one stream per device and query; a later one starts from the whole result; the stream lasts while one is left', async () => {
    const db = await device();
    const query: Query = { collection: statusCollection(12) };
    await db.set(statusDoc(12, 1), { uid: 1 });
    const first = collect(db, query);
    // The first query must have its result before the second opens; otherwise the second wouldn't
    // be joining a watch that is already running.
    await waitFor(() => first.ids()?.length === 1);
    const second = collect(db, query);
    await waitFor(() => second.ids()?.length === 1);
    // The document was old news to the shared watch, yet the latecomer must see it as added, as if
    // it had asked alone.
    expect(second.batches[0]!.changes.map((c) => c.type)).toEqual(['added']);
    expect(await backend.listeners('docdb')).toBe(1);

    first.stop();
    // Written after the first query stopped. Once the second has seen both documents, the first
    // must still hold its single one.
    await db.set(statusDoc(12, 2), { uid: 2 });
    await waitFor(() => second.ids()?.length === 2);
    expect(first.batches.at(-1)!.docs).toHaveLength(1);

    second.stop();
    // The server may notice a closed connection a little later, so the count is polled and not
    // read once.
    await expect.poll(() => backend.listeners('docdb')).toBe(0);
  });

  it('other queries share the device\'s channel; other devices keep channels of their own', async () => {
    const one = await device();
    const other = await device();
    const a = collect(one, { collection: statusCollection(12) });
    const b = collect(one, { collection: statusCollection(12), filters: [{ field: 'uid', op: '==', value: 1 }] });
    const c = collect(other, { collection: statusCollection(12) });
    // Waits for any first result, not for documents: nothing has been written, so all three
    // results are empty.
    await waitFor(() => a.ids() !== null && b.ids() !== null && c.ids() !== null);
    // Three live queries but two devices, so two connections; the filter on the second query
    // doesn't open another.
    expect(await backend.listeners('docdb')).toBe(2);
    [a, b, c].forEach((each) => each.stop());
    await expect.poll(() => backend.listeners('docdb')).toBe(0);
  });

  // Query i matches uid i + 1, so each document written belongs to exactly one query: uid 3
  // reaches only index 2.
  const eightQueries = (db: DocumentDb) =>
    Array.from({ length: 8 }, (_, i) => collect(db, { collection: statusCollection(12), filters: [{ field: 'uid', op: '==', value: i + 1 }] }));

  it('eight live queries of one device hold one connection, and a commit still answers', async () => {
    const db = await device();
    const live = eightQueries(db);
    await waitFor(() => live.every((each) => each.ids()?.length === 0));
    expect(await backend.listeners('docdb')).toBe(1);
    // With one connection per query, eight of them would use up a browser's six and this write
    // would wait for a free one.
    await db.set(statusDoc(12, 3), { uid: 3 });
    await waitFor(() => live[2]!.ids()?.length === 1);
    expect(live.map((each) => each.ids()!.length)).toEqual([0, 0, 1, 0, 0, 0, 0, 0]);

    // One stops: the others go on over the same channel.
    live[2]!.stop();
    await db.set(statusDoc(12, 4), { uid: 4 });
    await waitFor(() => live[3]!.ids()?.length === 1);
    // The stopped query keeps the last result it received.
    expect(live[2]!.ids()).toEqual(['u3']);
    expect(await backend.listeners('docdb')).toBe(1);
    live.forEach((each) => each.stop());
    await expect.poll(() => backend.listeners('docdb')).toBe(0);
  });

  it('a dropped channel comes back by itself with every query and its whole result', async () => {
    const db = await device();
    // Writes come from a second device so that they don't depend on the channel about to be
    // dropped. It opens no live query and so adds nothing to the listener count.
    const writer = await device();
    await db.set(statusDoc(12, 1), { uid: 1 });
    const live = eightQueries(db);
    // All eight must have their first result before the drop, seven of them empty; a query still
    // starting up would prove nothing about recovery.
    await waitFor(() => live[0]!.ids()?.length === 1 && live.every((each) => each.ids() !== null));
    await backend.dropStreams('docdb');
    // These writes start straight after the drop, without waiting for the channel to return, so
    // the queries must catch up from whole results.
    for (let uid = 2; uid <= 8; uid++) await writer.set(statusDoc(12, uid), { uid });
    await waitFor(() => live.every((each) => each.ids()?.length === 1));
    expect(live.map((each) => each.ids())).toEqual(Array.from({ length: 8 }, (_, i) => [`u${i + 1}`]));
    // Nothing twice: the first query saw its document once, the others theirs once.
    expect(live.map((each) => each.batches.flatMap((b) => b.changes.map((c) => c.type)))).toEqual(Array.from({ length: 8 }, () => ['added']));
    expect(await backend.listeners('docdb')).toBe(1);

    // The watches of the dropped channel stopped with it: a later change reaches each query once.
    await writer.set(statusDoc(12, 1), { uid: 1, seen: true });
    // The second batch is the modification alone. A watch left over from the dropped channel would
    // deliver the change again.
    await waitFor(() => live[0]!.batches.length === 2);
    expect(live[0]!.batches[1]!.changes.map((c) => c.type)).toEqual(['modified']);
    live.forEach((each) => each.stop());
    await expect.poll(() => backend.listeners('docdb')).toBe(0);
  });
});
