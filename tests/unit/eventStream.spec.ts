// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../dev-backend/tokens';
import type { LoggedRequest } from '../../dev-backend/control';
import { startBackend } from './devBackend';
import { apiClient } from 'src/core/apiClient';
import { openEventStream, StreamState, type EventStream, type StreamReadyState } from 'src/core/eventStream';

const backend = await startBackend();
const base = backend.url;
/**
 * Streams opened by the current test. They reconnect by themselves, so one left open would go on
 * sending requests into the next test.
 */
const opened: EventStream[] = [];

/**
 * Polls every 20 ms and also accepts an asynchronous check, for conditions that have to ask the
 * backend.
 */
async function until(check: () => boolean | Promise<boolean>, timeout = 2000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Requests for the stream in the order they were logged. The counts below rely on the reset before
 * each test.
 */
async function streamRequests(): Promise<LoggedRequest[]> {
  return (await backend.log()).filter((entry) => entry.path === '/user/stream');
}

/**
 * What a stream did so far. The object is filled in by the handlers, so tests read it again after
 * each wait.
 */
interface Watched {
  stream: EventStream;
  opens: number;
  errors: StreamReadyState[];
  events: string[];
}

function watch(url = `${base}/user/stream`, names: string[] = ['ping', 'new_notification']): Watched {
  const stream = openEventStream(url);
  opened.push(stream);
  const watched: Watched = { stream, opens: 0, errors: [], events: [] };
  stream.onOpen(() => watched.opens++);
  // Stores the state at the moment of the error, because that is what tells a retry (CONNECTING)
  // from the end (CLOSED). Read later, it could have changed.
  stream.onError(() => watched.errors.push(stream.readyState));
  for (const name of names) stream.on(name, (data) => watched.events.push(`${name}:${data}`));
  return watched;
}

/**
 * Sets the default headers of the shared client, which the stream reads when it connects. It must
 * therefore run before watch(). A negative lifetime gives a token that has already expired.
 */
function signIn(lifetimeSeconds = 3600): string {
  const token = issueToken('user-1', 1, lifetimeSeconds);
  apiClient.setDefaultHeader('Authorization', `Bearer ${token}`);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', 'verifier-1');
  return token;
}

beforeEach(() => backend.reset());

afterEach(() => {
  // splice(0) empties the list while handing over its streams, so none is closed again after a
  // later test.
  for (const stream of opened.splice(0)) stream.close();
  apiClient.setDefaultHeader('Authorization', undefined);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', undefined);
});

describe('event stream client', () => {
  it('connects with the client default headers and delivers named events in order', async () => {
    const token = signIn();
    const watched = watch();
    await until(() => watched.stream.readyState === StreamState.OPEN);
    expect(watched.opens).toBe(1);
    const [request] = await streamRequests();
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.headers['x-vlq-codeverifier']).toBe('verifier-1');

    await backend.emit('ping', '', 'main');
    // No handler is registered for this name, so it must not appear among the events.
    await backend.emit('other', 'x', 'main');
    await backend.emit('new_notification', [{ id: 7 }], 'main');
    await until(() => watched.events.length === 2);
    expect(watched.events).toEqual(['ping:', 'new_notification:[{"id":7}]']);
  });

  it.each([
    ['no bearer token', () => apiClient.setDefaultHeader('X-Vlq-CodeVerifier', 'verifier-1')],
    ['an expired token', () => signIn(-10)],
    ['an empty verifier', () => (signIn(), apiClient.setDefaultHeader('X-Vlq-CodeVerifier', ''))],
    ['a forged token', () => (signIn(), apiClient.setDefaultHeader('Authorization', 'Bearer a.b.c'))],
  ])('is refused with 401 and closes for good with %s', async (_case, setUp) => {
    setUp();
    const watched = watch();
    await until(() => watched.errors.length === 1);
    // One error, with the state already CLOSED: a refused sign-in is not retried.
    expect(watched.errors).toEqual([StreamState.CLOSED]);
    expect(watched.opens).toBe(0);
  });

  it.each([404, 500])('closes for good when the server answers %i', async (status) => {
    signIn();
    await backend.fail({ method: 'GET', path: '/user/stream', status });
    const watched = watch();
    await until(() => watched.errors.length === 1);
    expect(watched.stream.readyState).toBe(StreamState.CLOSED);
    // Leaves time for a wrong retry to show up in the log before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await streamRequests()).toHaveLength(1);
  });

  it('reconnects by itself after a dropped connection, reading the headers afresh', async () => {
    signIn();
    const watched = watch();
    await until(() => watched.opens === 1);

    // Signing in again while the first connection is still open changes nothing for that
    // connection. The headers should matter at the next connect.
    const renewed = signIn();
    await backend.dropStreams('main');
    await until(() => watched.errors.length === 1);
    // A dropped connection is reported as CONNECTING, in contrast to the refusals above.
    expect(watched.errors).toEqual([StreamState.CONNECTING]);

    // The reconnect comes after a delay, so this wait gets six seconds instead of the usual two,
    // and the test a longer limit too.
    await until(() => watched.opens === 2, 6000);
    const requests = await streamRequests();
    expect(requests).toHaveLength(2);
    expect(requests[1]?.headers.authorization).toBe(`Bearer ${renewed}`);
    await backend.emit('ping', 'after', 'main');
    await until(() => watched.events.includes('ping:after'));
  }, 10000);

  it('keeps trying while the server cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the connection fails without any HTTP answer,
    // which counts as temporary.
    const watched = watch('http://127.0.0.1:9/user/stream');
    await until(() => watched.errors.length === 1);
    expect(watched.errors).toEqual([StreamState.CONNECTING]);
    expect(watched.stream.readyState).toBe(StreamState.CONNECTING);
  });

  it('receives nothing more once closed', async () => {
    signIn();
    const watched = watch();
    await until(() => watched.opens === 1);
    watched.stream.close();
    expect(watched.stream.readyState).toBe(StreamState.CLOSED);
    // The backend must have noticed the closing before the event is sent, so that the event has no
    // listener left.
    await until(async () => (await backend.listeners('main')) === 0);
    await backend.emit('ping', '', 'main');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(watched.events).toEqual([]);
    // Closing on purpose is not reported as an error.
    expect(watched.errors).toEqual([]);
  });
});
