import { DbError, type DocData, type DocChange, type Query, type QueryDoc } from './port';
import { parsePath } from './paths';
import { StoredTime, applyWrite, compareDocs, copyValue, encodeValue, matchesQuery, type Write } from './values';

// The committed side of a document store: what a database server holds. The in-memory store
// of the unit tests runs one in-process; the development back end runs one behind HTTP. Device
// behaviour (pending writes, retries) lives with the clients, not here.

export type DbOperation = 'get' | 'set' | 'update' | 'delete' | 'transaction' | 'listen' | 'count' | 'signIn';

export interface DbFault {
  op: DbOperation;
  /** Matches a document or collection path equal to it or below it; any path when absent. */
  path?: string;
  /** How many matching calls fail (default 1). */
  times?: number;
  code?: string;
}

export interface ReadStamp {
  path: string;
  /** The version read; 0 for a missing document. */
  version: number;
}

export type CommitKind = 'transaction' | 'set' | 'update' | 'delete';

export type EngineEvent =
  | { seq: number; writeId?: string; reset: true; docs: QueryDoc[] }
  | { seq: number; writeId?: string; reset?: false; changes: DocChange[] };

interface Subscription {
  query: Query;
  current: Map<string, DocData>;
  onEvent(event: EngineEvent): void;
}

const isUnder = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

export class DocEngine {
  private docs = new Map<string, { data: DocData; version: number }>();
  private seq = 0;
  private readonly subscriptions = new Set<Subscription>();
  private faults: DbFault[] = [];

  constructor(private readonly clock: () => number = Date.now) {}

  /** Makes the next matching call(s) fail with the fault's code. */
  fail(fault: DbFault): void {
    this.faults.push({ ...fault });
  }

  /** Throws the first fault matching this operation on any of these paths, used up by one. */
  checkFault(op: DbOperation, paths: readonly string[]): void {
    const index = this.faults.findIndex((f) => f.op === op && (f.path === undefined || paths.some((p) => isUnder(p, f.path!))));
    if (index < 0) return;
    const fault = this.faults[index]!;
    if ((fault.times ?? 1) <= 1) this.faults.splice(index, 1);
    else fault.times = (fault.times ?? 1) - 1;
    throw new DbError(fault.code ?? 'unavailable', `Injected failure of ${op}`);
  }

  read(path: string): { data: DocData | null; version: number } {
    this.checkFault('get', [path]);
    const stored = this.docs.get(path);
    return stored ? { data: copyValue(stored.data), version: stored.version } : { data: null, version: 0 };
  }

  /**
   * Applies every write or none. A read whose document changed since fails the commit with
   * `aborted`; an update of a missing document with `not-found`. Server times get one value.
   */
  commit(kind: CommitKind, reads: readonly ReadStamp[], writes: readonly Write[], writeId?: string): { seq: number } {
    this.checkFault(kind, [...reads.map((r) => r.path), ...writes.map((w) => w.path)]);
    return this.apply(reads, writes, writeId);
  }

  private apply(reads: readonly ReadStamp[], writes: readonly Write[], writeId?: string): { seq: number } {
    for (const read of reads) {
      if ((this.docs.get(read.path)?.version ?? 0) !== read.version) throw new DbError('aborted', 'A document read by the transaction has changed');
    }
    const now = new StoredTime(this.clock());
    const next = new Map<string, DocData | null>();
    for (const write of writes) {
      const current = next.has(write.path) ? next.get(write.path)! : (this.docs.get(write.path)?.data ?? null);
      next.set(write.path, applyWrite(current, write, now));
    }
    const seq = ++this.seq;
    for (const [path, data] of next) {
      if (data === null) this.docs.delete(path);
      else this.docs.set(path, { data, version: seq });
    }
    this.notify([...next.keys()], seq, writeId);
    return { seq };
  }

  /** Replaces everything the store holds (a scenario's seed); live queries start over. */
  replaceAll(docs: Record<string, DocData>): void {
    const seq = ++this.seq;
    this.docs = new Map(Object.entries(docs).map(([path, data]) => [parsePath(path).path, { data: copyValue(data), version: seq }]));
    for (const sub of this.subscriptions) {
      sub.current = this.matching(sub.query);
      sub.onEvent({ seq, reset: true, docs: this.ordered(sub.query, sub.current) });
    }
  }

  /** Adds or overwrites documents, as seen by live queries. */
  seed(docs: Record<string, DocData>): void {
    this.apply([], Object.entries(docs).map(([path, data]) => ({ op: 'set', path: parsePath(path).path, data })));
  }

  dump(): Record<string, unknown> {
    return Object.fromEntries([...this.docs].sort(([a], [b]) => (a < b ? -1 : 1)).map(([path, { data }]) => [path, encodeValue(data)]));
  }

  /** Starts a live query; its first event holds every matching document. */
  subscribe(query: Query, onEvent: (event: EngineEvent) => void): () => void {
    this.checkFault('listen', [query.collection.path]);
    const sub: Subscription = { query, current: this.matching(query), onEvent };
    this.subscriptions.add(sub);
    onEvent({ seq: this.seq, reset: true, docs: this.ordered(query, sub.current) });
    return () => this.subscriptions.delete(sub);
  }

  count(query: Query): number {
    this.checkFault('count', [query.collection.path]);
    return this.matching(query).size;
  }

  private matching(query: Query): Map<string, DocData> {
    const found = new Map<string, DocData>();
    const prefix = `${query.collection.path}/`;
    for (const [path, { data }] of this.docs) {
      const id = path.slice(prefix.length);
      if (path.startsWith(prefix) && !id.includes('/') && matchesQuery(query, data)) found.set(id, data);
    }
    return found;
  }

  private ordered(query: Query, docs: Map<string, DocData>): QueryDoc[] {
    return [...docs].map(([id, data]) => ({ id, data: copyValue(data) })).sort((a, b) => compareDocs(query, a, b));
  }

  private notify(paths: string[], seq: number, writeId: string | undefined): void {
    for (const sub of [...this.subscriptions]) {
      const prefix = `${sub.query.collection.path}/`;
      const touched = paths.filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
      if (touched.length === 0) continue;
      const removed: DocChange[] = [];
      const changed: DocChange[] = [];
      for (const path of touched) {
        const id = path.slice(prefix.length);
        const stored = this.docs.get(path)?.data;
        const matches = stored !== undefined && matchesQuery(sub.query, stored);
        const before = sub.current.get(id);
        if (matches) {
          sub.current.set(id, stored);
          changed.push({ type: before === undefined ? 'added' : 'modified', doc: { id, data: copyValue(stored) } });
        } else if (before !== undefined) {
          sub.current.delete(id);
          removed.push({ type: 'removed', doc: { id, data: copyValue(before) } });
        }
      }
      changed.sort((a, b) => compareDocs(sub.query, a.doc, b.doc));
      // Every live query of a touched collection hears of the commit, changed or not, so that
      // its clients know their own pending writes have been applied.
      sub.onEvent({ seq, ...(writeId === undefined ? {} : { writeId }), changes: [...removed, ...changed] });
    }
  }
}
