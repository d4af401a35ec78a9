/*
 * Maps a method and path to a handler and turns raw request bodies into values. Paths are compiled
 * to regular expressions when added, and match tries them in that order, so the earlier of two
 * overlapping routes with the same method wins.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  /** JSON body, or the fields of a form-encoded body, or null. */
  body: unknown;
  rawBody: string;
  raw: IncomingMessage;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * A handler returns 'handled' once it has written the response to `res` itself, as sendMedia does.
 */
export type Handler = (req: Request, res: ServerResponse) => Reply | Promise<Reply> | 'handled' | Promise<'handled'>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  /**
   * A ":name" segment becomes a group for one non-empty segment: "/challenge/enrol/:id" gives
   * ^/challenge/enrol/([^/]+)$ with names ["id"].
   */
  add(method: string, path: string, handler: Handler): void {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        // Escaped so that a literal dot matches only a dot.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
  }

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): void {
    this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler): void {
    this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'wrong-method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      // Keeps looking, since a later route may have the same path under this method.
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Group 0 is the whole match, hence i + 1. Decoding after matching lets a value contain an
        // encoded slash.
        params[name] = decodeURIComponent(found[i + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'wrong-method' : null;
  }
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

/**
 * Text that fails to parse as JSON comes back as the raw string, so handlers must check the type.
 * A repeated form field keeps its last value.
 */
export function parseBody(raw: string, contentType: string | undefined): unknown {
  if (raw === '') return null;
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
