import { DbError, type AuthPersistence, type DbAuth, type DbUser, type DocData, type DocumentDb, type DocumentStore, type Query, type Unsubscribe } from './port';
import { createClientDb, type ClientOptions, type Transport } from './clientDb';
import type { EngineEvent } from './engine';
import { decodeValue, encodeQuery, encodeValue } from './values';

// The development store's client: the documents live in the development back end, so a tutor
// and a participant in two browsers share them. Only the development server and the
// browser-test build use it; production talks to the cloud database.

const RECONNECT_MS = 1000;

interface Session {
  token: string | null;
}

async function call<T>(base: string, session: Session, path: string, body: unknown): Promise<T> {
  let reply: Response;
  try {
    reply = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(session.token ? { Authorization: `Bearer ${session.token}` } : {}) },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw new DbError('unavailable', error instanceof Error ? error.message : String(error));
  }
  const text = await reply.text();
  let parsed: unknown = null;
  try {
    parsed = text === '' ? null : JSON.parse(text);
  } catch {
    // Not JSON: reported by the status below.
  }
  if (!reply.ok) {
    const detail = (parsed ?? {}) as { code?: string; message?: string };
    throw new DbError(detail.code ?? (reply.status === 401 ? 'unauthenticated' : 'unavailable'), detail.message ?? `HTTP ${reply.status}`);
  }
  return decodeValue(parsed) as T;
}

const isTagged = (value: object) => '$time' in value || '$serverTime' in value || '$increment' in value;

/**
 * `decodeValue` of a value just parsed from the wire, done in place: the first event of a long
 * result holds thousands of documents, and nothing else holds the parsed value.
 */
function decodeParsed(value: unknown): unknown {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = decodeParsed(value[i]);
    return value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (isTagged(value)) return decodeValue(value);
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const decoded = decodeParsed(map[key]);
    // A key such as "__proto__" stays a field, as decodeValue keeps it.
    if (decoded !== map[key]) Object.defineProperty(map, key, { value: decoded, writable: true, enumerable: true, configurable: true });
  }
  return map;
}

function decodeEvent(raw: unknown): EngineEvent {
  return decodeParsed(raw) as EngineEvent;
}

/** Reads `data:` events of an event stream off a fetch body. */
async function readEvents(body: ReadableStream<Uint8Array>, onData: (data: string) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''))
        .join('\n');
      if (data !== '') onData(data);
    }
  }
}

interface Watch {
  query: Query;
  onEvent(event: EngineEvent): void;
  onError(error: DbError): void;
  /** The registration on the current channel, so that a stop goes out after it. */
  registered: Promise<void> | null;
}

interface ChannelRun {
  controller: AbortController;
  /** The channel's id once its first event has come. */
  id: string | null;
  /** Whether it has been open once: then a dropped one comes back instead of failing its queries. */
  opened: boolean;
  retry?: ReturnType<typeof setTimeout>;
}

/**
 * Every live query of a device goes over one channel stream of the development store, as the
 * cloud database multiplexes its own: a browser keeps at most six connections to one host open,
 * and the main and course streams hold two of them already. The channel opens with the first
 * live query and closes with the last one.
 */
function channelWatches(base: string, session: Session): (query: Query, onEvent: (event: EngineEvent) => void, onError: (error: DbError) => void) => Unsubscribe {
  const watches = new Map<string, Watch>();
  let nextWatch = 0;
  let run: ChannelRun | null = null;
  const headers = () => ({ 'Content-Type': 'application/json', ...(session.token ? { Authorization: `Bearer ${session.token}` } : {}) });

  const fail = (watch: string, error: DbError) => {
    const held = watches.get(watch);
    if (held === undefined) return;
    watches.delete(watch);
    held.onError(error);
    if (watches.size === 0) close();
  };

  const register = (current: ChannelRun, watch: string, held: Watch) => {
    held.registered = (async () => {
      try {
        const reply = await fetch(`${base}/docdb/listen`, {
          method: 'POST',
          headers: headers(),
          body: JSON.stringify({ channel: current.id, watch, query: encodeQuery(held.query) }),
          signal: current.controller.signal,
        });
        if (reply.ok || run !== current) return;
        // Gone: the channel closed under us; its drop brings every query back on the next one.
        if (reply.status === 410) return;
        // Refused (signed out, a bad query): the query stops for good, as the SDK's does.
        const detail = ((await reply.json().catch(() => ({}))) ?? {}) as { code?: string; message?: string };
        fail(watch, new DbError(detail.code ?? 'unavailable', detail.message ?? `HTTP ${reply.status}`));
      } catch {
        // Cut off with the channel: its drop brings the query back.
      }
    })();
  };

  const connect = async (current: ChannelRun) => {
    try {
      const reply = await fetch(`${base}/docdb/channel`, { method: 'POST', headers: headers(), body: '{}', signal: current.controller.signal });
      if (!reply.ok || !reply.body) {
        const detail = ((await reply.json().catch(() => ({}))) ?? {}) as { code?: string; message?: string };
        failAll(current, new DbError(detail.code ?? 'unavailable', detail.message ?? `HTTP ${reply.status}`));
        return;
      }
      await readEvents(reply.body, (data) => {
        const message = JSON.parse(data) as { channel?: string; watch?: string; event?: unknown };
        if (typeof message.channel === 'string') {
          current.id = message.channel;
          current.opened = true;
          // A re-opened channel registers every live query again; each starts with its whole result.
          for (const [watch, held] of watches) register(current, watch, held);
        } else if (typeof message.watch === 'string') {
          watches.get(message.watch)?.onEvent(decodeEvent(message.event));
        }
      });
    } catch (error) {
      if (current.controller.signal.aborted) return;
      if (!current.opened) {
        failAll(current, new DbError('unavailable', error instanceof Error ? error.message : String(error)));
        return;
      }
    }
    // A dropped channel comes back by itself, with the live queries left.
    if (run !== current || current.controller.signal.aborted) return;
    current.id = null;
    for (const held of watches.values()) held.registered = null;
    current.retry = setTimeout(() => void connect(current), RECONNECT_MS);
  };

  function failAll(current: ChannelRun, error: DbError) {
    if (run !== current) return;
    const failed = [...watches.values()];
    watches.clear();
    close();
    for (const held of failed) held.onError(error);
  }

  function close() {
    if (run === null) return;
    clearTimeout(run.retry);
    run.controller.abort();
    run = null;
  }

  return (query, onEvent, onError) => {
    const watch = `w${++nextWatch}`;
    const held: Watch = { query, onEvent, onError, registered: null };
    watches.set(watch, held);
    if (run === null) {
      const opened: ChannelRun = { controller: new AbortController(), id: null, opened: false };
      run = opened;
      void connect(opened);
    } else if (run.id !== null) register(run, watch, held);
    return () => {
      if (watches.get(watch) !== held) return;
      watches.delete(watch);
      if (watches.size === 0) {
        close();
        return;
      }
      const current = run;
      if (current === null || current.id === null || held.registered === null) return;
      const channel = current.id;
      void held.registered.then(async () => {
        if (run !== current || current.id !== channel) return;
        await fetch(`${base}/docdb/unlisten`, { method: 'POST', headers: headers(), body: JSON.stringify({ channel, watch }), signal: current.controller.signal }).catch(() => undefined);
      });
    };
  };
}

interface SharedStream {
  members: Set<{ onEvent(event: EngineEvent): void; onError(error: DbError): void }>;
  /** What the query matches now, once its first event has come. */
  docs: Map<string, DocData> | null;
  seq: number;
  stop: Unsubscribe;
}

/**
 * Live queries of one device that ask the same thing share one watch on the channel, each
 * member still getting values of its own.
 */
function sharedStreams(base: string, session: Session): Transport['subscribe'] {
  const streams = new Map<string, SharedStream>();
  const openStream = channelWatches(base, session);
  return (query, onEvent, onError) => {
    const key = JSON.stringify(encodeQuery(query));
    const member = { onEvent, onError };
    let stream = streams.get(key);
    if (stream === undefined) {
      const opened: SharedStream = { members: new Set(), docs: null, seq: 0, stop: () => undefined };
      streams.set(key, opened);
      opened.stop = openStream(
        query,
        (event) => {
          if (event.reset) opened.docs = new Map(event.docs.map((doc) => [doc.id, doc.data]));
          else {
            opened.docs ??= new Map();
            for (const change of event.changes) {
              if (change.type === 'removed') opened.docs.delete(change.doc.id);
              else opened.docs.set(change.doc.id, change.doc.data);
            }
          }
          opened.seq = event.seq;
          // The event was decoded for this delivery alone, and a view never changes what it keeps
          // (it hands its screens copies of their own): every member takes it as it is.
          for (const each of [...opened.members]) each.onEvent(event);
        },
        (error) => {
          streams.delete(key);
          for (const each of [...opened.members]) each.onError(error);
        },
      );
      stream = opened;
    } else if (stream.docs !== null) {
      // A later member starts from what the stream holds now, as a stream of its own would.
      const joined = stream;
      queueMicrotask(() => {
        if (joined.members.has(member) && joined.docs !== null) {
          member.onEvent({ seq: joined.seq, reset: true, docs: [...joined.docs].map(([id, data]) => ({ id, data })) });
        }
      });
    }
    stream.members.add(member);
    const held = stream;
    return () => {
      if (!held.members.delete(member) || held.members.size > 0) return;
      held.stop();
      if (streams.get(key) === held) streams.delete(key);
    };
  };
}

function devTransport(base: string, session: Session): Transport {
  return {
    get: (path) => call(base, session, '/docdb/get', { path }),
    commit: (kind, reads, writes, writeId) => call(base, session, '/docdb/commit', { kind, reads, writes: writes.map((w) => encodeValue(w)), writeId }),
    count: async (query) => (await call<{ count: number }>(base, session, '/docdb/count', { query: encodeQuery(query) })).count,
    subscribe: sharedStreams(base, session),
  };
}

function devAuth(base: string, session: Session): DbAuth {
  let user: DbUser | null = null;
  const listeners = new Set<(user: DbUser | null) => void>();
  return {
    async signInAnonymously() {
      if (user) return user;
      const reply = await call<{ uid: string; token: string }>(base, session, '/docdb/auth/anonymous', {});
      session.token = reply.token;
      user = { uid: reply.uid };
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

/**
 * A device's connection to the development store at `base` (the development back end). The
 * anonymous sign-in lasts as long as the page: both persistence choices keep it in memory.
 */
export function createDevDocumentStore(base: string, options?: ClientOptions): DocumentStore {
  const session: Session = { token: null };
  let auth: DbAuth | null = null;
  let database: DocumentDb | null = null;
  return {
    auth: (_persistence: AuthPersistence) => (auth ??= devAuth(base, session)),
    database: () => (database ??= createClientDb(devTransport(base, session), options)),
  };
}
