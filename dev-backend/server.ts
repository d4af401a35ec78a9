/*
 * Builds the HTTP server of the development back end; the caller makes it listen. A request goes
 * through in a fixed order: preflight answer, body read, request log and injected fault, then the
 * route's handler, whose returned reply is written here. Paths under /__control/ skip the log and
 * the faults, so a test can still steer the server during an outage it has set up.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Router, parseBody, type Request } from './http';
import { registerControl, record, takeFault } from './control';
import { registerRoutes } from './routes';
import { corsHeaders } from './cors';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Chunks are joined before decoding, since a UTF-8 character can be split between two of them.
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function createDevBackend(): Server {
  const router = new Router();
  registerControl(router);
  registerRoutes(router);

  const handle = async (raw: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(raw.url ?? '/', 'http://127.0.0.1');
    const method = raw.method ?? 'GET';
    const cors = corsHeaders(raw.headers.origin);
    // Answered before the log and the faults, so a preflight never uses up a fault meant for the
    // real call.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const rawBody = await readBody(raw);
    const req: Request = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: raw.headers,
      params: {},
      body: parseBody(rawBody, raw.headers['content-type']),
      rawBody,
      raw,
    };
    const isControl = url.pathname.startsWith('/__control/');
    if (!isControl) {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(raw.headers)) if (typeof value === 'string') headers[name] = value;
      // Logged before the fault is taken, so a dropped or failed request still shows in the log.
      record({ method, path: url.pathname, query: url.search, headers, body: req.body, at: Date.now() });
      const fault = takeFault(method, url.pathname);
      if (fault?.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault?.drop) {
        res.destroy();
        return;
      }
      // A fault that is just a delay goes on to the real route: { delayMs: 500 } waits and answers
      // normally, while { delayMs: 500, status: 503 } waits and answers 503.
      const onlyLate = fault?.delayMs !== undefined && fault.status === undefined && fault.body === undefined;
      if (fault && !onlyLate) {
        res.writeHead(fault.status ?? 500, { ...cors, 'Content-Type': 'application/json' });
        res.end(JSON.stringify(fault.body ?? { detail: 'Injected failure' }));
        return;
      }
    }
    const found = router.match(method, url.pathname);
    if (found === null || found === 'wrong-method') {
      res.writeHead(found === null ? 404 : 405, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ detail: found === null ? 'Not Found' : 'Method Not Allowed' }));
      return;
    }
    req.params = found.params;
    try {
      const reply = await found.handler(req, res);
      if (reply === 'handled') return;
      // Text and file bytes with a content type of their own go out as they are.
      const isRaw = (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) && reply.headers?.['Content-Type'] !== undefined;
      // The handler's headers come last so that its Content-Type replaces the JSON default.
      res.writeHead(reply.status, { ...cors, 'Content-Type': 'application/json', ...reply.headers });
      res.end(reply.body === undefined ? '' : isRaw ? (reply.body as string | Buffer) : JSON.stringify(reply.body));
    } catch (error) {
      // If the handler has already sent its headers this throws, and the catch around handle
      // destroys the response.
      res.writeHead(500, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ detail: error instanceof Error ? error.message : 'Server error' }));
    }
  };

  // A request that breaks off while its body is read has nobody left to answer.
  return createServer((raw, res) => void handle(raw, res).catch(() => res.destroy()));
}
