// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApiClient, type ApiError } from 'src/core/apiClient';
import { ApiError as ApiErrorClass } from 'src/core/apiError';

/**
 * One request as the test server received it, kept so that a case can check what was really sent
 * and not just what the client returned.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let server: Server;
let base: string;
/**
 * Grows over the whole run and is not cleared between cases, so cases look at the newest entry and
 * not at fixed positions.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Recorded when the body has fully arrived and before any reply goes out, so by the time a
      // client call resolves its entry is already here.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (req.url === '/api/slow') {
        // Ten times the 100 ms limit that the time-out case sets, so the client gives up well
        // before this reply.
        setTimeout(() => res.writeHead(200).end('{}'), 1000);
        return;
      }
      if (req.url === '/api/plain') {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('pong');
        return;
      }
      if (req.url === '/api/empty') {
        res.writeHead(204).end();
        return;
      }
      if (req.url === '/api/refused') {
        res.writeHead(401, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ detail: 'Incorrect access code' }));
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ ok: true }));
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Holds only after at least one request; the assertion operator hides an empty list from the type
 * checker.
 */
const last = () => seen[seen.length - 1]!;

describe('apiClient', () => {
  it('joins every path to the API root and keeps the query', async () => {
    const client = createApiClient(base, 2000);
    // The path starts with a slash, and resolving it as a standard relative URL would drop the
    // /api part of the base. The server has to see both parts joined, with the query intact.
    const reply = await client.get('/user/me?x=1');
    expect(reply.data).toEqual({ ok: true });
    expect(last().url).toBe('/api/user/me?x=1');
  });

  it('sends records as JSON and name-value pairs form-encoded when the caller says so', async () => {
    const client = createApiClient(base, 2000);
    await client.put('/user/language', { lang: 'ca' });
    expect(last().headers['content-type']).toContain('application/json');
    expect(JSON.parse(last().body)).toEqual({ lang: 'ca' });

    // The space and the ampersand are there to test escaping: an unescaped p&q would be split into
    // two fields when the body is parsed below.
    await client.post('/login/classic', { username: 'a b', password: 'p&q' }, { 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(last().headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(last().body))).toEqual({ username: 'a b', password: 'p&q' });
  });

  it('sends the default headers, lets one request replace one, and reads them back', async () => {
    const client = createApiClient(base, 2000);
    expect(client.defaultHeaders()).toEqual({ Authorization: undefined, 'X-Vlq-CodeVerifier': undefined });
    await client.get('/a');
    expect(last().headers.authorization).toBeUndefined();

    client.setDefaultHeader('Authorization', 'Bearer t1');
    client.setDefaultHeader('X-Vlq-CodeVerifier', 'v1');
    // The header given with a single call wins over the default for that call alone, while the
    // other default is still sent. The request to /c shows that the stored default was not
    // overwritten.
    await client.get('/b', { Authorization: 'Bearer other' });
    expect(last().headers.authorization).toBe('Bearer other');
    expect(last().headers['x-vlq-codeverifier']).toBe('v1');

    await client.get('/c');
    expect(last().headers.authorization).toBe('Bearer t1');
    expect(client.defaultHeaders()).toEqual({ Authorization: 'Bearer t1', 'X-Vlq-CodeVerifier': 'v1' });
  });

  it('rejects a 4xx with its status and parsed body, and a network failure with a message', async () => {
    const client = createApiClient(base, 2000);
    // The catch turns the rejection into a value to inspect. If the call resolved instead, the
    // reply would fail the instance check, so the case cannot pass by accident.
    const refused = (await client.get('/refused').catch((e: unknown) => e)) as ApiError;
    expect(refused).toBeInstanceOf(ApiErrorClass);
    expect(refused.response).toEqual({ status: 401, data: { detail: 'Incorrect access code' } });
    expect(typeof refused.message).toBe('string');

    // Nothing is expected to listen on port 1, so the connection is refused and there is no status
    // to report. The missing response is how callers tell this from a 4xx.
    const offline = createApiClient('http://127.0.0.1:1', 2000);
    const lost = (await offline.get('/x').catch((e: unknown) => e)) as ApiError;
    expect(lost.response).toBeUndefined();
    expect(lost.message).not.toBe('');
  });

  it('gives up a request that outlasts the time-out, without a reply', async () => {
    const client = createApiClient(base, 100);
    const late = (await client.get('/slow').catch((e: unknown) => e)) as ApiError;
    expect(late).toBeInstanceOf(ApiErrorClass);
    expect(late.response).toBeUndefined();
    // The message carries the limit given to this client, 100, so a change of its wording breaks
    // this case.
    expect(late.message).toBe('timeout of 100ms exceeded');
  });

  it.each([
    ['a body that is not JSON as its text', '/plain', 200, 'pong'],
    ['an empty body as the empty text', '/empty', 204, ''],
  ])('hands over %s', async (_name, path, status, data) => {
    // Neither reply can be parsed as JSON: pong is plain text and a 204 has no body. Both must
    // resolve with a string as data and not reject.
    const reply = await createApiClient(base, 2000).get(path);
    expect(reply).toEqual({ status, data });
  });
});
