import type { Router } from './http';
import { json } from './http';
import { resetScenario, currentScenario, isScenarioName, DEFAULT_SCENARIO } from './scenario';
import { dropAll, emit, listenerCount, openStream } from './streams';
import { corsHeaders } from './cors';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/**
 * What `POST /__control/fail` takes: the next matching calls get this instead of their real
 * reply. Control routes themselves never fail. Faults are kept in the order given and the first
 * that matches a call is used; a reset forgets them all.
 */
export interface Fault {
  /** The HTTP method to match, upper case (`'GET'`); any method when left out. */
  method?: string;
  /** The exact path to match, without the query (`'/user/me'`), or a prefix ending in `*` (`'/user/*'`). */
  path: string;
  /** Answer with this status instead of the real reply (default 500, unless `drop` or a lone `delayMs` is given). */
  status?: number;
  /** The JSON body of that answer (default `{ detail: 'Injected failure' }`). */
  body?: unknown;
  /** Destroy the connection without any reply, as a network failure; `status` and `body` are then unused. */
  drop?: boolean;
  /** How many matching calls it applies to (default 1). */
  times?: number;
  /**
   * Wait this long first. Alone it makes the real reply late; with `status`, `body` or `drop`
   * the failure comes late.
   */
  delayMs?: number;
}

const log: LoggedRequest[] = [];
let faults: Fault[] = [];

export function record(entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > 2000) log.shift();
}

/** The first fault that matches this call, used up by one. */
export function takeFault(method: string, path: string): Fault | null {
  const index = faults.findIndex((f) => (f.method === undefined || f.method === method) && (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))));
  if (index < 0) return null;
  const fault = faults[index]!;
  const left = (fault.times ?? 1) - 1;
  if (left <= 0) faults.splice(index, 1);
  else faults[index] = { ...fault, times: left };
  return fault;
}

export function registerControl(router: Router): void {
  router.post('/__control/reset', (req) => {
    const body = (req.body ?? {}) as { scenario?: unknown };
    const scenario = body.scenario ?? DEFAULT_SCENARIO;
    if (!isScenarioName(scenario)) return json({ detail: `unknown scenario ${JSON.stringify(scenario)}` }, 400);
    log.length = 0;
    faults = [];
    dropAll();
    resetScenario(scenario);
    return json({ scenario: currentScenario() });
  });
  router.post('/__control/emit', (req) => {
    const body = (req.body ?? {}) as { channel?: string; event: string; data?: unknown };
    const sent = emit(body.channel ?? 'main', body.event, body.data ?? '');
    return json({ sent });
  });
  router.post('/__control/fail', (req) => {
    faults.push(req.body as Fault);
    return json({ faults: faults.length });
  });
  // Ends an outage the test made with many `times`, at the moment the test decides.
  router.post('/__control/clear-faults', () => {
    faults = [];
    return json({ faults: 0 });
  });
  router.post('/__control/drop-streams', (req) => {
    const body = (req.body ?? {}) as { channel?: string };
    dropAll(body.channel);
    return json({ dropped: true });
  });
  router.get('/__control/listeners', (req) => json({ count: listenerCount(req.query.get('channel') ?? 'main') }));
  // A stream without any session checks, for tests of the stream client itself.
  router.get('/__control/stream', (req, res) => {
    openStream(req.query.get('channel') ?? 'probe', res, corsHeaders(req.headers.origin));
    return 'handled';
  });
  router.get('/__control/log', () => json(log));
  router.post('/__control/clear-log', () => {
    log.length = 0;
    return json({ cleared: true });
  });
}
