import { DbError, type AuthPersistence, type DbAuth, type DbUser, type DocumentDb, type DocumentStore, type Query } from './port';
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

function decodeEvent(raw: unknown): EngineEvent {
  return decodeValue(raw) as EngineEvent;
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

function devTransport(base: string, session: Session): Transport {
  return {
    get: (path) => call(base, session, '/docdb/get', { path }),
    commit: (kind, reads, writes, writeId) => call(base, session, '/docdb/commit', { kind, reads, writes: writes.map((w) => encodeValue(w)), writeId }),
    count: async (query) => (await call<{ count: number }>(base, session, '/docdb/count', { query: encodeQuery(query) })).count,
    subscribe(query: Query, onEvent, onError) {
      const controller = new AbortController();
      let started = false;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const connect = async () => {
        try {
          const reply = await fetch(`${base}/docdb/listen`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...(session.token ? { Authorization: `Bearer ${session.token}` } : {}) },
            body: JSON.stringify({ query: encodeQuery(query) }),
            signal: controller.signal,
          });
          if (!reply.ok || !reply.body) {
            // Refused (signed out, a bad query): the query stops for good, as the SDK's does.
            const detail = ((await reply.json().catch(() => ({}))) ?? {}) as { code?: string; message?: string };
            onError(new DbError(detail.code ?? 'unavailable', detail.message ?? `HTTP ${reply.status}`));
            return;
          } else {
            started = true;
            await readEvents(reply.body, (data) => onEvent(decodeEvent(JSON.parse(data))));
          }
        } catch (error) {
          if (controller.signal.aborted) return;
          if (!started) {
            onError(new DbError('unavailable', error instanceof Error ? error.message : String(error)));
            return;
          }
        }
        // A dropped stream comes back by itself; its first event holds the whole result again.
        if (!controller.signal.aborted) retry = setTimeout(() => void connect(), RECONNECT_MS);
      };
      void connect();
      return () => {
        clearTimeout(retry);
        controller.abort();
      };
    },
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
