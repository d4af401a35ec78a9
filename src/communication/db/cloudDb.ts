/*
 * Adapts the Firebase SDK to the interfaces declared in `./port`. Paths and queries are turned
 * into SDK references on the way in, while snapshots, users and errors are reduced to plain port
 * values on the way out. Promise-based calls that reach the server pass through one error
 * translator, and live queries hand their errors to the observer instead. The store builds its
 * auth and database halves on first request and keeps them.
 */
import type { FirebaseApp } from 'firebase/app';
import { getAuth, indexedDBLocalPersistence, initializeAuth, onAuthStateChanged, signInAnonymously, type Auth } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getFirestore,
  increment,
  onSnapshot,
  orderBy,
  query as buildQuery,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { DbError, TRANSACTION_ATTEMPTS, type DbAuth, type DocumentDb, type DocumentStore, type FieldTransform, type Query, type QueryDoc } from './port';
import type { CollectionPath, DocPath } from './paths';

// The production store: the cloud project's database and its anonymous sign-in, through the
// SDK as it is. Nothing is added here beyond translating names.

function asDbError(error: unknown): DbError {
  if (error instanceof DbError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // A code such as "auth/network-request-failed" becomes "network-request-failed"; one without a
  // prefix stays as it is. A thrown value with no string code becomes "internal".
  return new DbError(typeof code === 'string' ? code.replace(/^(firestore|auth)\//, '') : 'internal', typeof message === 'string' ? message : String(error));
}

async function translated<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` must stay: returning the bare promise would let its rejection bypass this catch.
    // Taking a function also catches what the SDK throws synchronously, such as for a malformed
    // path.
    return await work();
  } catch (error) {
    throw asDbError(error);
  }
}

function cloudDatabase(db: Firestore): DocumentDb {
  const ref = (path: DocPath) => doc(db, path.path);
  const coll = (path: CollectionPath) => collection(db, path.path);
  const cloudQuery = (asked: Query) => {
    const constraints: QueryConstraint[] = (asked.filters ?? []).map((f) => where(f.field, f.op, f.value));
    if (asked.orderBy) constraints.push(orderBy(asked.orderBy.field, asked.orderBy.direction ?? 'asc'));
    return buildQuery(coll(asked.collection), ...constraints);
  };
  return {
    get: (path) =>
      translated(async () => {
        const snap = await getDoc(ref(path));
        return { id: snap.id, exists: snap.exists(), data: snap.exists() ? snap.data() : null };
      }),
    set: (path, data) => translated(() => setDoc(ref(path), data)),
    update: (path, data) => translated(() => updateDoc(ref(path), data)),
    delete: (path) => translated(() => deleteDoc(ref(path))),
    runTransaction: (body) =>
      translated(() =>
        runTransaction(
          db,
          (tx) =>
            body({
              get: async (path) => {
                const snap = await tx.get(ref(path));
                return { id: snap.id, exists: snap.exists(), data: snap.exists() ? snap.data() : null };
              },
              set: (path, data) => void tx.set(ref(path), data),
              update: (path, data) => void tx.update(ref(path), data),
              delete: (path) => void tx.delete(ref(path)),
            }),
          { maxAttempts: TRANSACTION_ATTEMPTS },
        ),
      ),
    listen: (asked, observer) =>
      onSnapshot(
        cloudQuery(asked),
        (snap) => {
          // Read out only for a listener that asks for the whole result: most apply the changes alone.
          let docs: QueryDoc[] | null = null;
          observer.next({
            get docs() {
              // Built once per snapshot: later reads of `docs` get the same array.
              return (docs ??= snap.docs.map((d) => ({ id: d.id, data: d.data() })));
            },
            changes: snap.docChanges().map((c) => ({ type: c.type, doc: { id: c.doc.id, data: c.doc.data() } })),
          });
        },
        (error) => observer.error?.(asDbError(error)),
      ),
    count: (asked) => translated(async () => (await getCountFromServer(cloudQuery(asked))).data().count),
    increment: (n) => increment(n) as unknown as FieldTransform,
    serverTime: () => serverTimestamp() as unknown as FieldTransform,
    // The id is generated locally, without a request or a write. The collection named here doesn't
    // affect it, so it suits any collection.
    newId: () => doc(collection(db, 'cursos')).id,
  };
}

function cloudAuth(auth: Auth): DbAuth {
  return {
    signInAnonymously: () => translated(async () => ({ uid: (await signInAnonymously(auth)).user.uid })),
    onStateChange: (listener) => onAuthStateChanged(auth, (user) => listener(user ? { uid: user.uid } : null)),
  };
}

export function createCloudDocumentStore(app: FirebaseApp): DocumentStore {
  // The first `auth` call fixes the persistence; later calls get the same object whatever they
  // pass.
  let auth: DbAuth | null = null;
  let database: DocumentDb | null = null;
  return {
    // The phone app keeps the sign-in in IndexedDB alone; browsers keep the SDK's default.
    auth: (persistence) => (auth ??= cloudAuth(persistence === 'device' ? initializeAuth(app, { persistence: indexedDBLocalPersistence }) : getAuth(app))),
    database: () => (database ??= cloudDatabase(getFirestore(app))),
  };
}
