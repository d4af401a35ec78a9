/*
 * Runs the app in a browser against the development back end and checks how it opens, keeps,
 * reopens and gives up its event connection on /user/stream. Each test restarts a session, opens
 * /home and waits until the stream can carry events, because one emitted earlier would reach
 * nobody. It then acts from the server's side, by events, dropped connections or failures, and
 * reads the outcome from the request log or from the cards on the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import type { LoggedRequest } from '../dev-backend/control';

/**
 * One entry per connection attempt since the log was last cleared, refused attempts included, so
 * the length counts attempts and not open streams.
 */
async function streamRequests(backend: Backend): Promise<LoggedRequest[]> {
  return (await backend.log()).filter((entry) => entry.path === '/user/stream');
}

async function openHome(page: Page, backend: Backend): Promise<void> {
  await page.goto('/home');
  await expect.poll(async () => (await streamRequests(backend)).length).toBe(1);
  // The stream is held once the back end can send on it.
  await expect.poll(() => backend.emit('keepalive')).toBe(1);
}

const card = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

test.describe('the main event stream in the app', () => {
  test('a renewed session holds the stream with both headers; messages and versions raise their cards', async ({ page, backend }) => {
    const verifier = await restartedSession(page, backend);
    await openHome(page, backend);
    const [request] = await streamRequests(backend);
    expect(request?.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    expect(request?.headers['x-vlq-codeverifier']).toBe(verifier);

    // The flag is false here and true in the next test, and the card appears both times.
    await backend.emit('new_message', { multiple_connection: false });
    await expect(card(page, 'MultiplesDispositivosCard')).toBeVisible();

    await backend.emit('appversion', '3.10.0');
    await expect(card(page, 'UpdateNeededCard')).toBeVisible();
  });

  test('a development build ignores announced versions', async ({ page, backend }) => {
    // The empty setter swallows an assignment by the app's own scripts; a getter without one would
    // make that assignment throw in strict code.
    await page.addInitScript(() => {
      Object.defineProperty(window, '$appVersion', { get: () => 'DEV', set: () => undefined, configurable: true });
    });
    await restartedSession(page, backend);
    await openHome(page, backend);
    await backend.emit('appversion', '99.0.0');
    // This event serves as a marker: once its card shows, the version sent before it on the same
    // stream has arrived too, so the missing card below is not just late.
    await backend.emit('new_message', { multiple_connection: true });
    await expect(card(page, 'MultiplesDispositivosCard')).toBeVisible();
    await expect(card(page, 'UpdateNeededCard')).toHaveCount(0);
  });

  test('a dropped connection comes back by itself; a 404 then closes the stream for good', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openHome(page, backend);

    await backend.dropStreams('main');
    await expect.poll(async () => (await streamRequests(backend)).length, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => backend.emit('keepalive')).toBe(1);
    const [first, second] = await streamRequests(backend);
    expect(second?.headers.authorization).toBe(first?.headers.authorization);
    expect(second?.headers['x-vlq-codeverifier']).toBe(first?.headers['x-vlq-codeverifier']);

    // Set before the drop, so that the reconnection cannot slip through before the failure is in
    // place.
    await backend.fail({ method: 'GET', path: '/user/stream', status: 404 });
    await backend.dropStreams('main');
    await expect.poll(async () => (await streamRequests(backend)).length, { timeout: 10_000 }).toBe(3);
    // Longer than the client's reconnection delay: no fourth attempt comes.
    await page.waitForTimeout(4_000);
    expect(await streamRequests(backend)).toHaveLength(3);
    await expect(card(page, 'StreamDownCard')).toHaveCount(0);
  });

  test('a ping after the token ran out renews it and reopens the stream with the new token', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openHome(page, backend);
    const [opened] = await streamRequests(backend);
    // The old header is already kept in opened; the emptied log lets the count of 1 below mean the
    // reopening alone.
    await backend.clearLog();
    // Tokens issued within the same second are identical.
    await page.waitForTimeout(1_100);

    // Hours later for the app; the back end still accepts its token.
    await page.clock.setFixedTime(Date.now() + 2 * 3600 * 1000);
    await backend.emit('ping');
    await expect.poll(async () => (await streamRequests(backend)).length).toBe(1);
    // The screens load their own data meanwhile: only the session's requests are in question.
    const sessionPaths = new Set(['/auth/refresh', '/user/me', '/user/stream']);
    const paths = (await backend.log()).map((entry) => entry.path).filter((path) => sessionPaths.has(path));
    // Order and number both count: a second refresh, or a stream opened ahead of the new token,
    // would fail here.
    expect(paths).toEqual(['/auth/refresh', '/user/me', '/user/stream']);
    const [reopened] = await streamRequests(backend);
    expect(reopened?.headers.authorization).toMatch(/^Bearer /);
    expect(reopened?.headers.authorization).not.toBe(opened?.headers.authorization);
  });
});
