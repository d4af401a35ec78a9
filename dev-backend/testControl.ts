import type { AddressInfo } from 'node:net';
import { createDevBackend } from './server';
import type { Fault, LoggedRequest } from './control';
import { DEFAULT_SCENARIO, type ScenarioName } from './scenario';
import type { DbFault } from '../src/communication/db/engine';

/** A running development back end as the tests drive it, through its control routes. */
export interface Backend {
  /** Its root, e.g. `http://127.0.0.1:40123`, which the app takes as its API root. */
  url: string;
  /** Forgets the request log, the faults and every open stream, and rebuilds the demo data of a scenario. */
  reset(scenario?: ScenarioName): Promise<void>;
  /** Sends a named event to every listener of a stream channel (`main` unless given); gives how many got it. */
  emit(event: string, data?: unknown, channel?: string): Promise<number>;
  /** Makes the next matching calls fail as the fault says. */
  fail(fault: Fault): Promise<void>;
  /** Forgets every fault not used up yet: an outage ends. */
  clearFaults(): Promise<void>;
  /** Closes every open stream of a channel (all channels unless given), as a lost connection. */
  dropStreams(channel?: string): Promise<void>;
  /** How many listeners a stream channel has (`main` unless given). */
  listeners(channel?: string): Promise<number>;
  /** Every request seen since the last reset or `clearLog`, oldest first; control routes are not logged. */
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Adds or overwrites documents of the development document store, by path (times as `{ $time: [s, ns] }`). */
  seedDocs(docs: Record<string, unknown>): Promise<void>;
  /** Every document of the development document store, by path. */
  dumpDocs(): Promise<Record<string, unknown>>;
  /** Makes the next matching operation(s) of the development document store fail. */
  failDocs(fault: DbFault): Promise<void>;
  /** Gives every user one more badge, at the end of their list, until the next reset. */
  addBadge(badge: { id: number; name: string; description: string; level: number | null }): Promise<void>;
}

async function control<T>(url: string, path: string, body?: unknown): Promise<T> {
  const init = body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
  const reply = await fetch(`${url}/__control/${path}`, init);
  if (!reply.ok) throw new Error(`control route ${path} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as T;
}

/** Drives the control routes of the back end at `url`. */
export function backendAt(url: string): Backend {
  return {
    url,
    reset: async (scenario = DEFAULT_SCENARIO) => void (await control(url, 'reset', { scenario })),
    emit: async (event, data, channel) => (await control<{ sent: number }>(url, 'emit', { event, data, channel })).sent,
    fail: async (fault) => void (await control(url, 'fail', fault)),
    clearFaults: async () => void (await control(url, 'clear-faults', {})),
    dropStreams: async (channel) => void (await control(url, 'drop-streams', { channel })),
    listeners: async (channel = 'main') => (await control<{ count: number }>(url, `listeners?channel=${encodeURIComponent(channel)}`)).count,
    log: () => control<LoggedRequest[]>(url, 'log'),
    clearLog: async () => void (await control(url, 'clear-log', {})),
    seedDocs: async (docs) => void (await control(url, 'docdb/seed', { docs })),
    dumpDocs: () => control<Record<string, unknown>>(url, 'docdb/dump'),
    failDocs: async (fault) => void (await control(url, 'docdb/fail', fault)),
    addBadge: async (badge) => void (await control(url, 'add-badge', badge)),
  };
}

export interface RunningBackend {
  backend: Backend;
  /** Stops it, cutting the connections still open (event streams never end by themselves). */
  close: () => Promise<void>;
}

/** Starts a development back end in this process on a free port of 127.0.0.1. */
export async function startDevBackend(): Promise<RunningBackend> {
  const server = createDevBackend();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const backend = backendAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return {
    backend,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
