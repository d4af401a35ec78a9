import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Router, Request, Reply } from '../http';
import { json } from '../http';
import { onReset } from '../scenario';
import { corsHeaders } from '../cors';
import { openStream } from '../streams';
import { DocEngine, type CommitKind, type DbFault, type ReadStamp } from '../../src/communication/db/engine';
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

interface Channel {
  /** Whose it is: only the device that opened a channel adds live queries to it. */
  token: string;
  res: ServerResponse;
  /** The live queries it carries, by the device's watch id. */
  watches: Map<string, () => void>;
}

const channels = new Map<string, Channel>();

const tokenOf = (req: Request): string | null => {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
};

function channelOf(req: Request, id: unknown): Channel | null {
  const channel = typeof id === 'string' ? channels.get(id) : undefined;
  return channel !== undefined && channel.token === tokenOf(req) && !channel.res.destroyed ? channel : null;
}

// 410: the channel closed (dropped, reset); the device opens another and registers again.
const channelGone = () => json({ code: 'unavailable', message: 'No such channel' }, 410);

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

  // One channel stream per device carries every live query of it, as the cloud database's
  // does: a browser keeps at most six connections to one host, and a page listening to a
  // handful of queries over streams of their own would wait for ever on its next request.
  router.post('/docdb/channel', (req, res) => {
    if (!signedIn(req)) return unauthenticated();
    // On the shared stream registry, so that the drop-streams control (channel "docdb") and
    // every reset cut these connections too.
    openStream('docdb', res, corsHeaders(req.headers.origin));
    if (!res.headersSent || res.destroyed) return 'handled';
    const id = randomBytes(12).toString('base64url');
    const channel: Channel = { token: tokenOf(req)!, res, watches: new Map() };
    channels.set(id, channel);
    res.write(`data: ${JSON.stringify({ channel: id })}\n\n`);
    res.on('close', () => {
      channels.delete(id);
      for (const stop of channel.watches.values()) stop();
      channel.watches.clear();
    });
    return 'handled';
  });

  router.post('/docdb/listen', (req) => {
    if (!signedIn(req)) return unauthenticated();
    const body = (req.body ?? {}) as { channel?: unknown; watch?: unknown; query?: WireQuery };
    const channel = channelOf(req, body.channel);
    if (!channel) return channelGone();
    const watch = typeof body.watch === 'string' ? body.watch : '';
    try {
      if (watch === '' || channel.watches.has(watch)) throw new DbError('invalid-argument', 'watch must be a new id');
      const query = queryOf(body.query ?? ({} as WireQuery));
      const { res } = channel;
      channel.watches.set(
        watch,
        engine.subscribe(query, (event) => void (res.destroyed || res.write(`data: ${JSON.stringify({ watch, event: encodeValue(event) })}\n\n`))),
      );
      return json({ watching: true });
    } catch (error) {
      return failure(error);
    }
  });

  router.post('/docdb/unlisten', (req) => {
    if (!signedIn(req)) return unauthenticated();
    const body = (req.body ?? {}) as { channel?: unknown; watch?: unknown };
    const channel = channelOf(req, body.channel);
    if (!channel) return channelGone();
    const watch = typeof body.watch === 'string' ? body.watch : '';
    channel.watches.get(watch)?.();
    return json({ stopped: channel.watches.delete(watch) });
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
