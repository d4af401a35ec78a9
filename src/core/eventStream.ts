import { EventSource, type EventSourceFetchInit, type FetchLike } from 'eventsource';
import { apiClient } from './apiClient';

// The standard ready states. CONNECTING covers the client's own reconnection after a broken
// connection; CLOSED means it gave up (a reply other than a 200 event stream) or was closed.
export const StreamState = { CONNECTING: 0, OPEN: 1, CLOSED: 2 } as const;
export type StreamReadyState = (typeof StreamState)[keyof typeof StreamState];

export interface EventStream {
  readonly readyState: StreamReadyState;
  /** Called each time a connection is established, reconnections included. */
  onOpen(listener: () => void): void;
  /** Called on every failure; read `readyState` to tell a reconnection from a give-up. */
  onError(listener: () => void): void;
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

const packageFactory: EventStreamFactory = (url, options) => {
  const source = new EventSource(url, { fetch: fetchWithHeaders(options.headers) });
  return {
    get readyState() {
      return source.readyState as StreamReadyState;
    },
    onOpen: (listener) => source.addEventListener('open', () => listener()),
    onError: (listener) => source.addEventListener('error', () => listener()),
    on: (event, listener) => source.addEventListener(event, (message: MessageEvent) => listener(String(message.data))),
    close: () => source.close(),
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
