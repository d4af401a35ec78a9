import type { EventSource as PackageEventSource, EventSourceFetchInit, FetchLike } from 'eventsource';
import { apiClient } from './apiClient';

// The standard ready states. CONNECTING covers the client's own reconnection after a broken
// connection; CLOSED means it gave up (a reply other than a 200 event stream) or was closed.
export const StreamState = { CONNECTING: 0, OPEN: 1, CLOSED: 2 } as const;
export type StreamReadyState = (typeof StreamState)[keyof typeof StreamState];

/** What a failure tells: the status of a refused connection; none for a lost network or a drop. */
export interface StreamFailure {
  status?: number;
}

export interface EventStream {
  readonly readyState: StreamReadyState;
  /** Called each time a connection is established, reconnections included. */
  onOpen(listener: () => void): void;
  /** Called on every failure; read `readyState` to tell a reconnection from a give-up. */
  onError(listener: (failure?: StreamFailure) => void): void;
  /** Events of this name only; messages sent without a name are dispatched as "message". */
  on(event: string, listener: (data: string) => void): void;
  close(): void;
}

export type HeaderSource = () => Record<string, string | undefined>;

export interface EventStreamOptions {
  /** Read at every connection attempt, so a reconnection carries the headers current then. */
  headers?: HeaderSource;
}

export type EventStreamFactory = (url: string, options: Required<EventStreamOptions>) => EventStream;

function definedHeaders(source: HeaderSource): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(source())) if (value !== undefined) headers[name] = value;
  return headers;
}

function fetchWithHeaders(source: HeaderSource): FetchLike {
  return (url: string | URL, init: EventSourceFetchInit) =>
    globalThis.fetch(url, { ...init, headers: { ...definedHeaders(source), ...init.headers } });
}

// The stream client is loaded when the first stream opens, after sign-in (or ahead of it while the
// sign-in form is filled in), which keeps it out of
// the sign-in page's first download. Until it is there the stream reads as connecting.
const loadStreamClient = () => import('eventsource');

/** Fetches the stream client before the first stream needs it. */
export function prefetchStreamClient(): void {
  loadStreamClient().catch(() => undefined);
}

const packageFactory: EventStreamFactory = (url, options) => {
  let source: PackageEventSource | null = null;
  let closed = false;
  const pending: ((opened: PackageEventSource) => void)[] = [];
  const errorListeners: ((failure?: StreamFailure) => void)[] = [];
  const whenReady = (apply: (opened: PackageEventSource) => void) => {
    if (source) apply(source);
    else pending.push(apply);
  };
  loadStreamClient()
    .then(({ EventSource }) => {
      if (closed) return;
      const opened = new EventSource(url, { fetch: fetchWithHeaders(options.headers) });
      source = opened;
      pending.splice(0).forEach((apply) => apply(opened));
    })
    .catch(() => {
      // The client could not be loaded (offline): a stream that gave up.
      closed = true;
      errorListeners.forEach((listener) => listener());
    });
  return {
    get readyState() {
      if (source) return source.readyState as StreamReadyState;
      return closed ? StreamState.CLOSED : StreamState.CONNECTING;
    },
    onOpen: (listener) => whenReady((opened) => opened.addEventListener('open', () => listener())),
    onError: (listener) => {
      errorListeners.push(listener);
      // The client's error event carries the status of a refused connection as `code`.
      whenReady((opened) => opened.addEventListener('error', (event) => listener({ status: (event as { code?: number }).code })));
    },
    on: (event, listener) => whenReady((opened) => opened.addEventListener(event, (message: MessageEvent) => listener(String(message.data)))),
    close: () => {
      closed = true;
      pending.length = 0;
      source?.close();
    },
  };
};

let factory: EventStreamFactory = packageFactory;

const apiDefaults: HeaderSource = () => apiClient.defaultHeaders();

/** Opens an event stream that sends the HTTP client's default headers unless told otherwise. */
export function openEventStream(url: string, options: EventStreamOptions = {}): EventStream {
  return factory(url, { headers: options.headers ?? apiDefaults });
}

/** Tests put a stand-in stream client here; null restores the real one. */
export function replaceEventStreamFactory(replacement: EventStreamFactory | null): void {
  factory = replacement ?? packageFactory;
}
