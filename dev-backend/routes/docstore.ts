import { randomBytes } from 'node:crypto';
import type { Router, Request, Reply } from '../http';
import { json } from '../http';
import { onReset } from '../scenario';
import { corsHeaders } from '../cors';
import { openStream } from '../streams';
import { DocEngine, type CommitKind, type DbFault, type EngineEvent, type ReadStamp } from '../../src/communication/db/engine';
import { DbError, type DocData, type Filter, type Query } from '../../src/communication/db/port';
import { InvalidPathError, parsePath, type CollectionPath } from '../../src/communication/db/paths';
import { decodeValue, encodeValue, type WireQuery, type Write } from '../../src/communication/db/values';
import { seedFor } from '../docstoreSeed';

// The development document store: the chat and forum documents of every browser that talks
// to this back end, with live queries as event streams. It stands in for the cloud database,
// whose access rules ask for a signed-in (anonymous) user; so does this store.

const engine = new DocEngine();
const tokens = new Map<string, string>();

// The reset route closes every open stream, these included, before the hooks run.
onReset((scenario) => {
  tokens.clear();
  engine.replaceAll(seedFor(scenario));
});

const failure = (error: unknown): Reply => {
  if (error instanceof DbError) {
    const status = { 'not-found': 404, aborted: 409, 'failed-precondition': 409, 'invalid-argument': 400, unauthenticated: 401, 'permission-denied': 403 }[error.code] ?? 503;
    return json({ code: error.code, message: error.message }, status);
  }
  if (error instanceof InvalidPathError) return json({ code: 'invalid-argument', message: error.message }, 400);
  return json({ code: 'internal', message: error instanceof Error ? error.message : 'Server error' }, 500);
};

function signedIn(req: Request): boolean {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') && tokens.has(header.slice(7));
}

const unauthenticated = () => json({ code: 'unauthenticated', message: 'Sign in first' }, 401);

function collectionOf(path: unknown): CollectionPath {
  const parsed = parsePath(String(path));
  if (parsed.kind !== 'collection') throw new InvalidPathError(`Not a collection: ${String(path)}`);
  return parsed;
}

function docPathOf(path: unknown): string {
  const parsed = parsePath(String(path));
  if (parsed.kind !== 'doc') throw new InvalidPathError(`Not a document: ${String(path)}`);
  return parsed.path;
}

const OPS = new Set(['==', '!=', '>']);

function queryOf(wire: WireQuery): Query {
  const filters: Filter[] = (wire.filters ?? []).map((f) => {
    if (!OPS.has(f.op)) throw new DbError('invalid-argument', `Unknown filter ${f.op}`);
    return { field: String(f.field), op: f.op as Filter['op'], value: decodeValue(f.value) };
  });
  return { collection: collectionOf(wire.collection), filters, ...(wire.orderBy ? { orderBy: wire.orderBy } : {}) };
}

function writesOf(raw: unknown): Write[] {
  if (!Array.isArray(raw)) throw new DbError('invalid-argument', 'writes must be a list');
  return raw.map((item) => {
    const write = decodeValue(item) as Write;
    if (write.op !== 'set' && write.op !== 'update' && write.op !== 'delete') throw new DbError('invalid-argument', 'Unknown write');
    return { ...write, path: docPathOf(write.path) };
  });
}

const COMMIT_KINDS = new Set<CommitKind>(['transaction', 'set', 'update', 'delete']);

export function registerDocStore(router: Router): void {
  router.post('/docdb/auth/anonymous', () => {
    const uid = randomBytes(14).toString('base64url');
    const token = randomBytes(24).toString('base64url');
    tokens.set(token, uid);
    return json({ uid, token });
  });

  router.post('/docdb/get', (req) => {
    if (!signedIn(req)) return unauthenticated();
    try {
      const { path } = (req.body ?? {}) as { path?: string };
      return json(encodeValue(engine.read(docPathOf(path))));
    } catch (error) {
      return failure(error);
    }
  });

  router.post('/docdb/commit', (req) => {
    if (!signedIn(req)) return unauthenticated();
    try {
      const body = (req.body ?? {}) as { kind?: CommitKind; reads?: ReadStamp[]; writes?: unknown; writeId?: string };
      if (!body.kind || !COMMIT_KINDS.has(body.kind)) throw new DbError('invalid-argument', 'Unknown commit kind');
      const reads = (body.reads ?? []).map((r) => ({ path: docPathOf(r.path), version: Number(r.version) }));
      return json(engine.commit(body.kind, reads, writesOf(body.writes), typeof body.writeId === 'string' ? body.writeId : undefined));
    } catch (error) {
      return failure(error);
    }
  });

  router.post('/docdb/count', (req) => {
    if (!signedIn(req)) return unauthenticated();
    try {
      return json({ count: engine.count(queryOf(((req.body ?? {}) as { query: WireQuery }).query)) });
    } catch (error) {
      return failure(error);
    }
  });

  router.post('/docdb/listen', (req, res) => {
    if (!signedIn(req)) return unauthenticated();
    let query: Query;
    const queued: EngineEvent[] = [];
    let send: (event: EngineEvent) => void = (event) => void queued.push(event);
    let stop: () => void;
    try {
      query = queryOf(((req.body ?? {}) as { query: WireQuery }).query);
      stop = engine.subscribe(query, (event) => send(event));
    } catch (error) {
      return failure(error);
    }
    // On the shared stream registry, so that the drop-streams control (channel "docdb") and
    // every reset cut these connections too.
    openStream('docdb', res, corsHeaders(req.headers.origin));
    send = (event) => void res.write(`data: ${JSON.stringify(encodeValue(event))}\n\n`);
    queued.splice(0).forEach(send);
    res.on('close', stop);
    return 'handled';
  });

  router.post('/__control/docdb/seed', (req) => {
    try {
      engine.seed(decodeValue(((req.body ?? {}) as { docs?: Record<string, DocData> }).docs ?? {}) as Record<string, DocData>);
      return json({ seeded: true });
    } catch (error) {
      return failure(error);
    }
  });
  router.get('/__control/docdb/dump', () => json(engine.dump()));
  router.post('/__control/docdb/fail', (req) => {
    engine.fail(req.body as DbFault);
    return json({ failing: true });
  });
}
