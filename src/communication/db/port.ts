import type { CollectionPath, DocPath } from './paths';

// What the communication screens need from a document database, and nothing more. The cloud
// database, the in-memory store of the unit tests and the development store behind the
// development back end all answer to it.

/** A server time as stored: read through `seconds` (and `nanoseconds`). */
export interface DbTime {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
}

/** A field value the database works out itself at commit (`increment`, `serverTime`). */
export interface FieldTransform {
  readonly __fieldTransform: true;
}

/** Document data as read. */
export type DocData = Record<string, unknown>;

/** Document data to write: plain values, maps, time stamps and field transforms. */
export type WriteData = Record<string, unknown>;

export interface DocSnapshot<T = DocData> {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields, or null when it does not exist. */
  readonly data: T | null;
}

export interface QueryDoc<T = DocData> {
  readonly id: string;
  readonly data: T;
}

export type FilterOp = '==' | '!=' | '>';

export interface Filter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: unknown;
}

export interface Query {
  readonly collection: CollectionPath;
  readonly filters?: readonly Filter[];
  /** Without it the documents come in the order of their ids. */
  readonly orderBy?: { readonly field: string; readonly direction?: 'asc' | 'desc' };
}

export type ChangeType = 'added' | 'modified' | 'removed';

export interface DocChange<T = DocData> {
  readonly type: ChangeType;
  readonly doc: QueryDoc<T>;
}

/** One delivery of a live query: what matches now, and what changed since the last delivery. */
export interface ChangeBatch<T = DocData> {
  readonly docs: readonly QueryDoc<T>[];
  readonly changes: readonly DocChange<T>[];
}

export interface QueryObserver<T = DocData> {
  next(batch: ChangeBatch<T>): void;
  /** The query could not start, or stopped for good; no batch follows. */
  error?(error: DbError): void;
}

export type Unsubscribe = () => void;

export interface DbTransaction {
  /** Every read of a transaction comes before its first write. */
  get(doc: DocPath): Promise<DocSnapshot>;
  set(doc: DocPath, data: WriteData): void;
  /** Fails the commit when the document is missing. */
  update(doc: DocPath, data: WriteData): void;
  delete(doc: DocPath): void;
}

export interface DocumentDb {
  get(doc: DocPath): Promise<DocSnapshot>;
  /** Creates or overwrites the whole document. */
  set(doc: DocPath, data: WriteData): Promise<void>;
  /** Changes the given fields ("a.b" reaches into a map); rejects when the document is missing. */
  update(doc: DocPath, data: WriteData): Promise<void>;
  delete(doc: DocPath): Promise<void>;
  /**
   * Runs `body` and commits its writes at once. When a document it read changed before the
   * commit, the body runs again (5 tries in all, then the transaction rejects); a failed
   * transaction applies nothing.
   */
  runTransaction<R>(body: (tx: DbTransaction) => Promise<R>): Promise<R>;
  listen(query: Query, observer: QueryObserver): Unsubscribe;
  /** Counted by the database without downloading the documents. */
  count(query: Query): Promise<number>;
  increment(n: number): FieldTransform;
  serverTime(): FieldTransform;
  /** A new unique document id, made on the device. */
  newId(): string;
}

export interface DbUser {
  readonly uid: string;
}

/** 'device': kept in IndexedDB on the device only (the phone app); 'default': the browser default. */
export type AuthPersistence = 'device' | 'default';

export interface DbAuth {
  /** Resolves once signed in; rejects with the reason otherwise. */
  signInAnonymously(): Promise<DbUser>;
  /** Called with the current state at once, then on every change. */
  onStateChange(listener: (user: DbUser | null) => void): Unsubscribe;
}

/** One database service: its sign-in and its documents. */
export interface DocumentStore {
  auth(persistence: AuthPersistence): DbAuth;
  database(): DocumentDb;
}

export type DbErrorCode = 'aborted' | 'not-found' | 'failed-precondition' | 'invalid-argument' | 'unavailable' | 'unauthenticated' | 'permission-denied' | 'internal';

export class DbError extends Error {
  override readonly name = 'DbError';
  constructor(
    /** A `DbErrorCode`, or another code the cloud SDK gave as it stands. */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** How many times a transaction body may run before the transaction gives up. */
export const TRANSACTION_ATTEMPTS = 5;
