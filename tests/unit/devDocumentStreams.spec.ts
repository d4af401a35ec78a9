// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevDocumentStore } from 'src/communication/db/devDb';
import { statusCollection, statusDoc } from 'src/communication/db/paths';
import type { ChangeBatch, DocumentDb, Query } from 'src/communication/db/port';
import { startBackend } from './devBackend';

// A browser holds at most six connections to one host: a device's identical live queries must
// share one stream of the development store, and each still behave as a query of its own.

const backend = await startBackend();

async function device(): Promise<DocumentDb> {
  const store = createDevDocumentStore(backend.url);
  await store.auth('default').signInAnonymously();
  return store.database();
}

function collect(db: DocumentDb, query: Query) {
  const batches: ChangeBatch[] = [];
  const stop = db.listen(query, { next: (batch) => batches.push(batch) });
  return { batches, stop, ids: () => batches.at(-1)?.docs.map((d) => d.id) ?? null };
}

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
    await waitFor(() => first.ids()?.length === 1);
    const second = collect(db, query);
    await waitFor(() => second.ids()?.length === 1);
    expect(second.batches[0]!.changes.map((c) => c.type)).toEqual(['added']);
    expect(await backend.listeners('docdb')).toBe(1);

    first.stop();
    await db.set(statusDoc(12, 2), { uid: 2 });
    await waitFor(() => second.ids()?.length === 2);
    expect(first.batches.at(-1)!.docs).toHaveLength(1);

    second.stop();
    await expect.poll(() => backend.listeners('docdb')).toBe(0);
  });

  it('other queries and other devices keep streams of their own', async () => {
    const one = await device();
    const other = await device();
    const a = collect(one, { collection: statusCollection(12) });
    const b = collect(one, { collection: statusCollection(12), filters: [{ field: 'uid', op: '==', value: 1 }] });
    const c = collect(other, { collection: statusCollection(12) });
    await waitFor(() => a.ids() !== null && b.ids() !== null && c.ids() !== null);
    expect(await backend.listeners('docdb')).toBe(3);
    [a, b, c].forEach((each) => each.stop());
  });
});
