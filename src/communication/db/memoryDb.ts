import { DbError, type AuthPersistence, type DbAuth, type DbUser, type DocData, type DocumentDb, type DocumentStore, type Unsubscribe } from './port';
import { createClientDb, type ClientOptions, type Transport } from './clientDb';
import { DocEngine, type DbFault } from './engine';
import { copyValue, decodeValue, randomId } from './values';

// One document database in memory with any number of simulated devices, for unit tests of the
// communication screens: a tutor's and a participant's device share the same documents.

export interface MemoryDocumentDb {
  /** A new device, with its own sign-in and its own writes in flight. */
  client(options?: ClientOptions): DocumentStore;
  /** Makes the next matching call(s) of any device fail, e.g. `{ op: 'transaction', path: 'cursos/ch_12' }`. */
  fail(fault: DbFault): void;
  /** Adds or overwrites documents by path; values may use the wire's tagged times. */
  seed(docs: Record<string, DocData>): void;
  /** Every stored document by path, times as `{ $time: [seconds, nanoseconds] }`. */
  dump(): Record<string, unknown>;
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function memoryTransport(engine: DocEngine): Transport {
  return {
    async get(path) {
      await tick();
      return engine.read(path);
    },
    async commit(kind, reads, writes, writeId) {
      await tick();
      return engine.commit(kind, reads, writes, writeId);
    },
    subscribe(query, onEvent, onError) {
      let stop: Unsubscribe | null = null;
      let stopped = false;
      // A live query starts after the caller returns, as over a network.
      queueMicrotask(() => {
        if (stopped) return;
        try {
          stop = engine.subscribe(query, onEvent);
        } catch (error) {
          onError(error instanceof DbError ? error : new DbError('internal', String(error)));
        }
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    async count(query) {
      await tick();
      return engine.count(query);
    },
  };
}

function memoryAuth(engine: DocEngine): DbAuth {
  let user: DbUser | null = null;
  const listeners = new Set<(user: DbUser | null) => void>();
  return {
    async signInAnonymously() {
      await tick();
      engine.checkFault('signIn', []);
      user ??= { uid: randomId() };
      for (const listener of listeners) listener(user);
      return user;
    },
    onStateChange(listener) {
      listeners.add(listener);
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(user);
      });
      return () => listeners.delete(listener);
    },
  };
}

export function createMemoryDb(clock: () => number = Date.now): MemoryDocumentDb {
  const engine = new DocEngine(clock);
  return {
    client(options) {
      let auth: DbAuth | null = null;
      let database: DocumentDb | null = null;
      return {
        auth: (_persistence: AuthPersistence) => (auth ??= memoryAuth(engine)),
        database: () => (database ??= createClientDb(memoryTransport(engine), options)),
      };
    },
    fail: (fault) => engine.fail(fault),
    seed: (docs) => engine.seed(decodeValue(copyValue(docs)) as Record<string, DocData>),
    dump: () => engine.dump(),
  };
}
