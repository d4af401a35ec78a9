import {
  DbError,
  TRANSACTION_ATTEMPTS,
  type ChangeBatch,
  type DbTransaction,
  type DocChange,
  type DocData,
  type DocSnapshot,
  type DocumentDb,
  type Query,
  type QueryDoc,
  type QueryObserver,
  type Unsubscribe,
  type WriteData,
} from './port';
import type { DocPath } from './paths';
import type { CommitKind, EngineEvent, ReadStamp } from './engine';
import { StoredTime, applyWrite, compareDocs, copyValue, encodeValue, incrementValue, matchesQuery, randomId, serverTimeValue, type Write } from './values';

// A device's side of the in-memory and the development stores, over a way to reach the
// committed store. It behaves as the cloud SDK does towards the screens: a plain write shows
// in this device's live queries before the commit (server times still null) and again once
// committed; transaction writes show only after the commit; a transaction whose reads changed
// runs again.

export interface Transport {
  get(path: string): Promise<{ data: DocData | null; version: number }>;
  commit(kind: CommitKind, reads: ReadStamp[], writes: Write[], writeId: string): Promise<{ seq: number }>;
  /** `onEvent` receives the committed store's events; `onError` a failure to start, once. */
  subscribe(query: Query, onEvent: (event: EngineEvent) => void, onError: (error: DbError) => void): Unsubscribe;
  count(query: Query): Promise<number>;
}

interface PendingWrite {
  writeId: string;
  write: Write;
  /** Set once the store has applied it. */
  seq?: number;
}

const sameData = (a: DocData | undefined, b: DocData | undefined) => JSON.stringify(encodeValue(a)) === JSON.stringify(encodeValue(b));
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

class LiveView {
  private server = new Map<string, DocData>();
  private seenSeq = -1;
  private shown: Map<string, DocData> | null = null;
  private scheduled = false;
  stopped = false;

  constructor(
    readonly query: Query,
    private readonly observer: QueryObserver,
    private readonly client: ClientDb,
  ) {}

  hasSeen(seq: number): boolean {
    return this.seenSeq >= seq;
  }

  onEvent(event: EngineEvent): void {
    const collection = this.query.collection.path;
    if (event.reset) {
      this.server = new Map(event.docs.map((doc) => [doc.id, doc.data]));
      for (const doc of event.docs) this.client.remember(`${collection}/${doc.id}`, doc.data);
    } else {
      for (const change of event.changes) {
        if (change.type === 'removed') this.server.delete(change.doc.id);
        else {
          this.server.set(change.doc.id, change.doc.data);
          this.client.remember(`${collection}/${change.doc.id}`, change.doc.data);
        }
      }
    }
    if (event.writeId !== undefined) this.client.applied(event.writeId, event.seq);
    this.seenSeq = Math.max(this.seenSeq, event.seq);
    this.schedule();
  }

  schedule(): void {
    if (this.scheduled || this.stopped || this.seenSeq < 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      if (!this.stopped) this.deliver();
    });
  }

  private deliver(): void {
    const estimate = new Map<string, DocData>(this.server);
    const view = new Map<string, DocData>(this.server);
    for (const [path, writes] of this.client.pendingIn(this.query.collection.path, (seq) => !this.hasSeen(seq))) {
      const id = idOf(path);
      let shownDoc: DocData | null = this.server.get(id) ?? this.client.cached(path);
      let estimated: DocData | null = shownDoc;
      try {
        for (const write of writes) {
          shownDoc = applyWrite(shownDoc, write, null);
          estimated = applyWrite(estimated, write, new StoredTime(Date.now()));
        }
      } catch {
        // An update of a document this device does not know yet: it shows once committed.
        continue;
      }
      if (shownDoc !== null && estimated !== null && matchesQuery(this.query, estimated)) {
        view.set(id, shownDoc);
        estimate.set(id, estimated);
      } else {
        view.delete(id);
        estimate.delete(id);
      }
    }
    const order = [...estimate].map(([id, data]) => ({ id, data })).sort((a, b) => compareDocs(this.query, a, b));
    const docs: QueryDoc[] = order.map(({ id }) => ({ id, data: view.get(id)! }));
    const before = this.shown;
    const changes: DocChange[] = [];
    if (before) for (const [id, data] of before) if (!view.has(id)) changes.push({ type: 'removed', doc: { id, data } });
    for (const doc of docs) {
      const old = before?.get(doc.id);
      if (old === undefined) changes.push({ type: 'added', doc });
      // Unchanged documents keep the very object the last delivery showed.
      else if (old !== doc.data && !sameData(old, doc.data)) changes.push({ type: 'modified', doc });
    }
    if (before !== null && changes.length === 0) return;
    this.shown = view;
    const batch: ChangeBatch = {
      docs: docs.map((d) => ({ id: d.id, data: copyValue(d.data) })),
      changes: changes.map((c) => ({ type: c.type, doc: { id: c.doc.id, data: copyValue(c.doc.data) } })),
    };
    this.observer.next(batch);
  }
}

class ClientDb implements DocumentDb {
  private pending: PendingWrite[] = [];
  private readonly views = new Set<LiveView>();
  private readonly cache = new Map<string, DocData>();

  constructor(
    private readonly transport: Transport,
    private readonly options: Required<ClientOptions>,
  ) {}

  remember(path: string, data: DocData): void {
    this.cache.set(path, data);
  }

  cached(path: string): DocData | null {
    return this.cache.get(path) ?? null;
  }

  /** Pending writes of one collection that a view has not yet seen applied, by document. */
  pendingIn(collection: string, unseen: (seq: number) => boolean): Map<string, Write[]> {
    const found = new Map<string, Write[]>();
    for (const entry of this.pending) {
      if (parentOf(entry.write.path) !== collection || (entry.seq !== undefined && !unseen(entry.seq))) continue;
      found.set(entry.write.path, [...(found.get(entry.write.path) ?? []), entry.write]);
    }
    return found;
  }

  applied(writeId: string, seq: number): void {
    for (const entry of this.pending) if (entry.writeId === writeId) entry.seq = seq;
  }

  private refresh(): void {
    // A write stays pending until every view of its collection has seen it committed.
    this.pending = this.pending.filter(
      (entry) => entry.seq === undefined || [...this.views].some((v) => v.query.collection.path === parentOf(entry.write.path) && !v.hasSeen(entry.seq!)),
    );
    for (const view of this.views) view.schedule();
  }

  private async plainWrite(kind: CommitKind, write: Write): Promise<void> {
    const entry: PendingWrite = { writeId: randomId(), write };
    // Checked now, as the SDK does, so a bad value never shows even locally.
    applyWrite(write.op === 'update' ? {} : null, write, null);
    this.pending.push(entry);
    this.refresh();
    try {
      const { seq } = await this.transport.commit(kind, [], [write], entry.writeId);
      entry.seq = seq;
    } catch (error) {
      this.pending = this.pending.filter((e) => e !== entry);
      throw error;
    } finally {
      this.refresh();
    }
  }

  async get(doc: DocPath): Promise<DocSnapshot> {
    const { data } = await this.transport.get(doc.path);
    if (data) this.cache.set(doc.path, copyValue(data));
    return { id: doc.id, exists: data !== null, data };
  }

  set(doc: DocPath, data: WriteData): Promise<void> {
    return this.plainWrite('set', { op: 'set', path: doc.path, data: copyValue(data) });
  }

  update(doc: DocPath, data: WriteData): Promise<void> {
    return this.plainWrite('update', { op: 'update', path: doc.path, data: copyValue(data) });
  }

  delete(doc: DocPath): Promise<void> {
    return this.plainWrite('delete', { op: 'delete', path: doc.path });
  }

  async runTransaction<R>(body: (tx: DbTransaction) => Promise<R>): Promise<R> {
    let lastError: unknown;
    for (let attempt = 1; attempt <= TRANSACTION_ATTEMPTS; attempt++) {
      const reads: ReadStamp[] = [];
      const writes: Write[] = [];
      const tx: DbTransaction = {
        get: async (doc) => {
          if (writes.length > 0) throw new DbError('invalid-argument', 'Every read of a transaction must come before its writes');
          const { data, version } = await this.transport.get(doc.path);
          if (!reads.some((r) => r.path === doc.path)) reads.push({ path: doc.path, version });
          return { id: doc.id, exists: data !== null, data };
        },
        set: (doc, data) => void writes.push({ op: 'set', path: doc.path, data: copyValue(data) }),
        update: (doc, data) => void writes.push({ op: 'update', path: doc.path, data: copyValue(data) }),
        delete: (doc) => void writes.push({ op: 'delete', path: doc.path }),
      };
      const result = await body(tx);
      try {
        await this.transport.commit('transaction', reads, writes, randomId());
        return result;
      } catch (error) {
        lastError = error;
        if (!(error instanceof DbError) || error.code !== 'aborted') throw error;
        // The SDK's own back-off (1 s growing by half each time, with jitter): the writer that
        // won gets well ahead instead of colliding with this one again and again.
        const delay = this.options.retryBaseMs * 1.5 ** (attempt - 1) * (0.5 + Math.random());
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
    }
    throw lastError;
  }

  listen(query: Query, observer: QueryObserver): Unsubscribe {
    const view = new LiveView(query, observer, this);
    this.views.add(view);
    const stop = this.transport.subscribe(
      query,
      (event) => {
        if (view.stopped) return;
        view.onEvent(event);
        this.refresh();
      },
      (error) => {
        if (view.stopped) return;
        view.stopped = true;
        this.views.delete(view);
        observer.error?.(error);
      },
    );
    return () => {
      view.stopped = true;
      this.views.delete(view);
      stop();
      this.refresh();
    };
  }

  count(query: Query): Promise<number> {
    return this.transport.count(query);
  }

  increment(n: number) {
    return incrementValue(n);
  }

  serverTime() {
    return serverTimeValue();
  }

  newId(): string {
    return randomId();
  }
}

export interface ClientOptions {
  /** The first wait before a transaction runs again (1 s, as in the SDK). */
  retryBaseMs?: number;
}

export function createClientDb(transport: Transport, options: ClientOptions = {}): DocumentDb {
  return new ClientDb(transport, { retryBaseMs: options.retryBaseMs ?? 1000 });
}
