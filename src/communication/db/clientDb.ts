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

/** A document as a live query shows it: `data` as its order reads it, `shown` as delivered. */
interface Placed {
  readonly id: string;
  /** With server times of pending writes estimated, as the order takes them. */
  readonly data: DocData;
  /** With those server times still null, as the screens get them. */
  readonly shown: DocData;
}

// Beyond this many changed documents in one delivery the whole result is laid out again.
const INCREMENTAL_LIMIT = 64;

class LiveView {
  private server = new Map<string, DocData>();
  private seenSeq = -1;
  /** What the last delivery showed, in its order, and by id. */
  private order: Placed[] = [];
  private shown: Map<string, Placed> | null = null;
  /** Documents the committed store changed since the last delivery; null for all of them. */
  private dirty: Set<string> | null = new Set();
  /** Documents that showed pending writes at the last delivery. */
  private overlaid = new Set<string>();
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
      this.dirty = null;
    } else {
      for (const change of event.changes) {
        this.dirty?.add(change.doc.id);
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

  /** How document `id` shows now: the committed one with this device's pending writes on it; null when it shows not. */
  private place(id: string, writes: readonly Write[] | undefined): Placed | null {
    const committed = this.server.get(id);
    if (writes === undefined) return committed === undefined ? null : { id, data: committed, shown: committed };
    let shown: DocData | null = committed ?? this.client.cached(`${this.query.collection.path}/${id}`);
    let estimated: DocData | null = shown;
    try {
      for (const write of writes) {
        shown = applyWrite(shown, write, null);
        estimated = applyWrite(estimated, write, new StoredTime(Date.now()));
      }
    } catch {
      // An update of a document this device does not know yet: it shows once committed.
      return committed === undefined ? null : { id, data: committed, shown: committed };
    }
    return shown !== null && estimated !== null && matchesQuery(this.query, estimated) ? { id, data: estimated, shown } : null;
  }

  private deliver(): void {
    const pending = new Map<string, Write[]>();
    for (const [path, writes] of this.client.pendingIn(this.query.collection.path, (seq) => !this.hasSeen(seq))) pending.set(idOf(path), writes);
    const before = this.shown;
    const touched = this.dirty === null || before === null ? null : new Set([...this.dirty, ...this.overlaid, ...pending.keys()]);
    this.dirty = new Set();
    this.overlaid = new Set(pending.keys());
    const changes = touched === null || touched.size > INCREMENTAL_LIMIT ? this.layOutAll(pending, before) : this.layOutSome(touched, pending, before!);
    if (changes === null) return;
    // The order changes in place at the next delivery; the batch keeps this one.
    const order = this.order.slice();
    let docs: QueryDoc[] | undefined;
    const batch: ChangeBatch = {
      // Copied only when read: most screens follow the changes alone.
      get docs() {
        return (docs ??= order.map((d) => ({ id: d.id, data: copyValue(d.shown) })));
      },
      changes: changes.map((c) => ({ type: c.type, doc: { id: c.doc.id, data: copyValue(c.doc.data) } })),
    };
    this.observer.next(batch);
  }

  /** Places every document again; gives the changes since `before`, or null when nothing changed. */
  private layOutAll(pending: Map<string, Write[]>, before: Map<string, Placed> | null): DocChange[] | null {
    const placed: Placed[] = [];
    for (const id of this.server.keys()) if (!pending.has(id)) placed.push({ id, data: this.server.get(id)!, shown: this.server.get(id)! });
    for (const [id, writes] of pending) {
      const one = this.place(id, writes);
      if (one !== null) placed.push(one);
    }
    // The committed store sends its documents in order already.
    let sorted = true;
    for (let i = 1; i < placed.length && sorted; i++) sorted = compareDocs(this.query, placed[i - 1]!, placed[i]!) <= 0;
    if (!sorted) placed.sort((a, b) => compareDocs(this.query, a, b));
    const view = new Map(placed.map((d) => [d.id, d]));
    const changes: DocChange[] = [];
    if (before) for (const [id, old] of before) if (!view.has(id)) changes.push({ type: 'removed', doc: { id, data: old.shown } });
    for (const doc of placed) {
      const old = before?.get(doc.id);
      if (old === undefined) changes.push({ type: 'added', doc: { id: doc.id, data: doc.shown } });
      // Unchanged documents keep the very object the last delivery showed.
      else if (old.shown !== doc.shown && !sameData(old.shown, doc.shown)) changes.push({ type: 'modified', doc: { id: doc.id, data: doc.shown } });
    }
    this.order = placed;
    this.shown = view;
    return before !== null && changes.length === 0 ? null : changes;
  }

  /** Places only the `touched` documents again, in the order the last delivery left. */
  private layOutSome(touched: Set<string>, pending: Map<string, Write[]>, before: Map<string, Placed>): DocChange[] | null {
    const removed: DocChange[] = [];
    const changed: Placed[] = [];
    const kinds = new Map<string, 'added' | 'modified'>();
    for (const id of touched) {
      const old = before.get(id);
      const now = this.place(id, pending.get(id));
      if (old !== undefined) this.remove(old);
      if (now === null) {
        if (old !== undefined) {
          before.delete(id);
          removed.push({ type: 'removed', doc: { id, data: old.shown } });
        }
        continue;
      }
      this.order.splice(this.insertionPoint(now), 0, now);
      before.set(id, now);
      if (old === undefined) kinds.set(id, 'added');
      else if (old.shown !== now.shown && !sameData(old.shown, now.shown)) kinds.set(id, 'modified');
      else continue;
      changed.push(now);
    }
    if (removed.length === 0 && changed.length === 0) return null;
    changed.sort((a, b) => compareDocs(this.query, a, b));
    return [...removed, ...changed.map((doc) => ({ type: kinds.get(doc.id)!, doc: { id: doc.id, data: doc.shown } }))];
  }

  /** Takes `doc` out of the order, found where its order puts it (ids break ties, so there is one place). */
  private remove(doc: Placed): void {
    let at = this.insertionPoint(doc);
    if (this.order[at] !== doc) at = this.order.indexOf(doc);
    if (at >= 0) this.order.splice(at, 1);
  }

  /** The first position whose document does not come before `doc`. */
  private insertionPoint(doc: Placed): number {
    let low = 0;
    let high = this.order.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareDocs(this.query, this.order[middle]!, doc) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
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
