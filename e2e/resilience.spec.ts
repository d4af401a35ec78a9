import type { Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession, sessionRecordStored } from './signedIn';
import { createVerifier, FINGERPRINT_STORAGE_KEY } from '../src/core/fingerprint';
import { scrambleText } from '../src/core/storageScramble';
import type {} from '../src/core/storeTestReach';

// How the app holds up when the device or the back end lets it down: storage that refuses,
// servers that fail for a while, renewals that many callers need at once.

async function signInWithCode(page: Page): Promise<void> {
  await page.locator('.login-main').getByRole('button', { name: 'YA TENGO UN CÓDIGO, ACCEDER AQUÍ' }).click();
  const view = page.locator('.login-access-code');
  await view.getByPlaceholder('XXX - XXX').pressSequentially('abc123');
  await view.getByRole('button', { name: 'Iniciar sesión' }).click();
}

const notice = (page: Page, text: string) => page.locator('.aviso-nueva-notif').filter({ hasText: text });

test.describe('device storage that refuses', () => {
  test('with site data blocked the app still starts, signs in for this run and says so once', async ({ page, backend }) => {
    void backend;
    await page.addInitScript(() => {
      for (const name of ['localStorage', 'sessionStorage']) {
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw new DOMException('The user has blocked site data', 'SecurityError');
          },
        });
      }
    });
    await page.goto('/');
    await expect(page.locator('.login-main')).toBeVisible();
    await signInWithCode(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(notice(page, 'Algo ha ido mal')).toHaveCount(1);
  });

  test('a full storage still signs in for this run, says once that the session is not kept, and the next start asks to sign in', async ({ page, backend }) => {
    void backend;
    await page.addInitScript(() => {
      if (sessionStorage.getItem('storage-full')) {
        Storage.prototype.setItem = function refuse() {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }
    });
    await page.goto('/');
    await expect(page.locator('.login-main')).toBeVisible();
    await page.evaluate(() => sessionStorage.setItem('storage-full', '1'));
    await page.reload();
    await signInWithCode(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(notice(page, 'Algo ha ido mal')).toHaveCount(1);
    // The stream is held: the session counts as signed in for this run.
    await expect.poll(() => backend.emit('keepalive')).toBe(1);
    await backend.emit('ping');
    await expect.poll(() => backend.emit('keepalive')).toBe(1);

    await page.reload();
    await expect(page.locator('.login-main')).toBeVisible();
  });
});

/** A member of the running app's store of that id, as the browser-test build exposes it. */
async function fromStore(page: Page, id: string, member: string): Promise<unknown> {
  return page.evaluate(([storeId, name]) => (window.__storeTest!.store(storeId) as unknown as Record<string, unknown>)[name], [id, member] as const);
}

const notificationIds = async (page: Page) => ((await fromStore(page, 'notistore', 'notifications')) as { qId: number }[]).map((record) => record.qId);

test.describe('a session that ends', () => {
  test('the identity card raised by a record without identity goes with the reset and does not greet the next sign-in', async ({ page, backend }) => {
    void backend;
    const verifier = createVerifier();
    await page.addInitScript(
      ([key, verifierKey, record, value]) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(verifierKey, value);
        localStorage.setItem(key, record);
      },
      [scrambleText('vlq_data'), FINGERPRINT_STORAGE_KEY, scrambleText(JSON.stringify({ multi: false })), verifier] as const,
    );
    await page.goto('/home');
    await expect(page.locator('.login-main')).toBeVisible();
    expect(await fromStore(page, 'authstore', 'showMsgVerifyUser')).toBe(false);

    await signInWithCode(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-dialog="VerifyIdentityCard"]')).toHaveCount(0);
    expect(await fromStore(page, 'authstore', 'showMsgVerifyUser')).toBe(false);
  });

  test('a notification sent on the old stream after logout does not reach the list', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.goto('/home');
    await expect.poll(() => backend.emit('keepalive')).toBe(1);
    await expect.poll(() => notificationIds(page).then((ids) => ids.length)).toBeGreaterThan(0);

    await page.evaluate(() => void (window.__storeTest!.store('authstore') as unknown as { logout(): Promise<void> }).logout());
    await expect.poll(() => fromStore(page, 'authstore', 'token')).toBeNull();
    await backend.emit('new_notification', [{ qId: 999_001, read: false, timestamp: 1_900_000_000, icon: 'x.svg', alert: 'for nobody', challenge_id: 101, notification_type: 1 }]);
    // The old stream closes on it instead.
    await expect.poll(() => backend.emit('keepalive')).toBe(0);
    expect(await notificationIds(page)).not.toContain(999_001);
  });
});

test.describe('the language chosen on the sign-in page', () => {
  test('is still the language at the next start after signing in', async ({ page, backend }) => {
    await page.goto('/');
    await page.locator('.select-language').click();
    await page.getByRole('option', { name: 'English', exact: true }).click();
    await expect(page.getByText('Everything is ready for learning')).toBeVisible();
    await page.locator('.login-main').getByRole('button', { name: 'I ALREADY HAVE A CODE, LOG IN HERE' }).click();
    const view = page.locator('.login-access-code');
    // On a busy machine the view can still be redrawn for the new language while the code is
    // typed, which loses what was typed so far: type it again until the box holds it.
    const field = view.getByPlaceholder('XXX - XXX');
    await expect(async () => {
      await field.fill('');
      await field.pressSequentially('abc123', { delay: 60 });
      await expect(field).toHaveValue('ABC-123', { timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await view.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const sent = (await backend.log()).filter((entry) => entry.method === 'PUT' && entry.path === '/user/language');
    expect(sent.map((entry) => entry.body)).toEqual([{ lang: 'en' }]);
    expect(await page.evaluate(() => localStorage.getItem('last-locale'))).toBe('en');

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Your profile' })).toBeVisible();
  });
});

/** A page clock that stands still from before the app starts and moves only through `runFor`. */
async function pausedClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1_000);
}

const requestsTo = async (backend: Backend, ...paths: string[]) => (await backend.log()).filter((entry) => paths.includes(entry.path));
const openStreams = (backend: Backend) => backend.emit('keepalive');
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

test.describe('a main stream the back end refuses', () => {
  test('each refused connection is tried again after a growing wait, a 401 after renewing the token; the fourth raises the stream-down card', async ({ page, backend }) => {
    await pausedClock(page);
    await restartedSession(page, backend);
    for (const status of [503, 401, 502, 500]) await backend.fail({ method: 'GET', path: '/user/stream', status });
    await page.goto('/home');
    const streams = async () => (await requestsTo(backend, '/user/stream')).length;
    await expect.poll(streams).toBe(1);
    await backend.clearLog();

    // At most 2 s, then 4 s, then 8 s: each wait lets exactly one more attempt through.
    for (const wait of [2_000, 4_000, 8_000]) {
      const before = (await backend.log()).length;
      await page.clock.runFor(wait);
      await expect.poll(async () => (await backend.log()).slice(before).some((entry) => entry.path === '/user/stream')).toBe(true);
      await expect(dialog(page, 'StreamDownCard')).toHaveCount(0);
    }
    // The 401 was followed by a renewal before the stream was asked for again.
    const paths = (await requestsTo(backend, '/user/stream', '/auth/refresh')).map((entry) => entry.path);
    expect(paths).toEqual(['/user/stream', '/auth/refresh', '/user/stream', '/user/stream']);

    // The fourth refusal: the card comes after the next wait, reloads the record and the stream opens.
    await page.clock.runFor(16_000);
    await expect.poll(() => openStreams(backend)).toBe(1);
    // The card's leave waits for the stood-still clock.
    await page.clock.runFor(1_000);
    await expect(dialog(page, 'StreamDownCard')).toHaveCount(0);
  });

  test('a stream outage of a minute costs at most ten requests, and the stream is back within one wait after it ends', async ({ page, backend }) => {
    await pausedClock(page);
    await restartedSession(page, backend);
    await backend.fail({ method: 'GET', path: '/user/stream', status: 503, times: 100_000 });
    await page.goto('/home');
    const streams = async () => (await requestsTo(backend, '/user/stream')).length;
    await expect.poll(streams).toBe(1);
    // Three failures pass within the budget first; the card takes over from the fourth.
    for (const [wait, attempts] of [[2_000, 2], [4_000, 3], [8_000, 4]] as const) {
      await page.clock.runFor(wait);
      await expect.poll(streams).toBe(attempts);
    }

    await backend.clearLog();
    for (let second = 0; second < 60; second += 5) {
      await page.clock.runFor(5_000);
      // Lets any attempt that came due reach the back end and fail before time moves on.
      await page.waitForTimeout(100);
    }
    const during = await requestsTo(backend, '/user/stream', '/user/me');
    expect(during.length).toBeGreaterThan(0);
    expect(during.length).toBeLessThanOrEqual(10);

    await backend.clearFaults();
    await page.clock.runFor(60_000);
    await expect.poll(() => openStreams(backend)).toBe(1);
  });

  test('a reconnection refused after a drop comes back after its wait instead of staying closed', async ({ page, backend }) => {
    await pausedClock(page);
    await restartedSession(page, backend);
    await page.goto('/home');
    await expect.poll(() => openStreams(backend)).toBe(1);

    await backend.fail({ method: 'GET', path: '/user/stream', status: 500 });
    await backend.dropStreams('main');
    // Time moves in small steps: on a busy machine the page can learn of the drop, or of the
    // refusal, only after one long step has already run past its wait.
    const step = async () => page.clock.runFor(250);
    // The reconnection after the first wait is refused...
    await expect.poll(async () => (await step(), (await requestsTo(backend, '/user/stream')).length), { timeout: 15_000, intervals: [50] }).toBe(2);
    expect(await openStreams(backend)).toBe(0);
    // ...and the stream is reopened after the next one.
    await expect.poll(async () => (await step(), await openStreams(backend)), { timeout: 15_000, intervals: [50] }).toBe(1);
  });

  test('a minute without a network costs at most ten connection attempts, and the stream is back within one wait after it', async ({ page, backend }) => {
    await pausedClock(page);
    await restartedSession(page, backend);
    await page.goto('/home');
    await expect.poll(() => openStreams(backend)).toBe(1);

    // Counted as the page asks: the browser repeats a request whose connection was reset by
    // itself, which the back end's log would count twice.
    let attempts = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/user/stream') attempts++;
    });
    await backend.fail({ method: 'GET', path: '/user/stream', drop: true, times: 100_000 });
    await backend.dropStreams('main');
    for (let second = 0; second < 60; second += 5) {
      await page.clock.runFor(5_000);
      await page.waitForTimeout(100);
    }
    expect(attempts).toBeGreaterThan(0);
    expect(attempts).toBeLessThanOrEqual(10);

    await backend.clearFaults();
    await page.clock.runFor(60_000);
    await expect.poll(() => openStreams(backend)).toBe(1);
  });
});

test.describe('a renewal the back end cannot answer', () => {
  for (const [name, fault] of [
    ['a server error', { status: 500 }],
    // Twice: the browser repeats a GET whose connection was cut once by itself.
    ['a dropped connection', { drop: true, times: 2 }],
  ] as const) {
    test(`on ${name} the session stays: the screen shows with the reconnection dialog, which brings the session back`, async ({ page, backend }) => {
      await pausedClock(page);
      await restartedSession(page, backend);
      await backend.fail({ method: 'GET', path: '/auth/refresh', ...fault });
      await page.goto('/home');
      await expect(page).toHaveURL(/\/home$/);
      await expect(dialog(page, 'ReconnectingStream')).toBeVisible();
      expect(await sessionRecordStored(page)).toBe(true);

      // The browser repeats a GET whose connection was cut by itself only at times; when it does
      // not, the app's next attempt meets the second cut and the one after it gets through.
      await expect(async () => {
        await page.clock.runFor(5_000);
        expect(await openStreams(backend)).toBe(1);
      }).toPass({ timeout: 20_000 });
      await page.clock.runFor(1_000);
      await expect(dialog(page, 'ReconnectingStream')).toBeHidden();
      expect(await sessionRecordStored(page)).toBe(true);
    });
  }

  test('a slow renewal shows the first screen with the reconnection dialog at once, and the session once it answers', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await backend.fail({ method: 'GET', path: '/auth/refresh', delayMs: 6_000 });
    const started = Date.now();
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home$/);
    await expect(dialog(page, 'ReconnectingStream')).toBeVisible();
    expect(Date.now() - started).toBeLessThan(5_000);
    await screenshot(page, 'slow-renewal');

    await expect.poll(() => openStreams(backend), { timeout: 15_000 }).toBe(1);
    await expect(dialog(page, 'ReconnectingStream')).toBeHidden({ timeout: 10_000 });
    expect(await sessionRecordStored(page)).toBe(true);
  });
});

/**
 * Refuses with 401 the first call of every REST address that carries the token the first such
 * call carried, as a back end does once that token has run out; gives, per refused address, how
 * often it was asked for.
 */
async function refuseEachAddressOnce(page: Page, backend: Backend): Promise<Map<string, number>> {
  const refused = new Map<string, number>();
  let stale: string | undefined;
  await page.route(
    // The user record is left alone: the start's renewal loads it before the first screen asks for anything.
    (url) => url.origin === new URL(backend.url).origin && !url.pathname.startsWith('/auth/') && !['/user/stream', '/user/me'].includes(url.pathname),
    async (route) => {
      const request = route.request();
      // Pictures and files are fetched by the page itself, not by the app's requests.
      if (request.method() === 'OPTIONS' || !['fetch', 'xhr'].includes(request.resourceType())) return route.continue();
      const address = request.url();
      const token = request.headers().authorization;
      stale ??= token;
      const count = refused.get(address);
      if (count !== undefined) refused.set(address, count + 1);
      if (count !== undefined || token !== stale) return route.continue();
      refused.set(address, 1);
      return route.fulfill({ status: 401, contentType: 'application/json', body: '{"detail":"Not authenticated"}', headers: { 'Access-Control-Allow-Origin': '*' } });
    },
  );
  return refused;
}

test.describe('one renewal for many callers', () => {
  test('pings arriving together after the token ran out make one renewal and one user-record load', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.goto('/home');
    await expect.poll(() => openStreams(backend)).toBe(1);
    await backend.clearLog();
    // The renewal answers late, so every ping comes while it is under way.
    await backend.fail({ method: 'GET', path: '/auth/refresh', delayMs: 1_000 });
    await page.clock.setFixedTime(Date.now() + 2 * 3600 * 1000);
    for (let ping = 0; ping < 5; ping++) await backend.emit('ping');

    await expect.poll(async () => (await requestsTo(backend, '/user/stream')).length, { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(500);
    expect(await requestsTo(backend, '/auth/refresh')).toHaveLength(1);
    expect(await requestsTo(backend, '/user/me')).toHaveLength(1);
  });

  test('a request refused with 401 is repeated once after one renewal, and its screen loads', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // The start's renewal answers at once; the next one late, so that every refusal of the first
    // screen's loads comes while it is under way, and it brings a token of a later second.
    await backend.fail({ method: 'GET', path: '/auth/refresh', delayMs: 0 });
    await backend.fail({ method: 'GET', path: '/auth/refresh', delayMs: 1_100 });
    const seen = await refuseEachAddressOnce(page, backend);
    await page.goto('/home');
    await expect.poll(() => openStreams(backend)).toBe(1);

    const notifications = `${backend.url}/user/notifications/page/1/size/20`;
    await expect.poll(() => seen.get(notifications)).toBe(2);
    // Every other load of the first screen too: refused once, repeated once.
    await expect.poll(() => [...seen].filter(([, count]) => count !== 2).map(([address]) => address)).toEqual([]);
    // The start's own renewal, and the one for the refused request.
    expect(await requestsTo(backend, '/auth/refresh')).toHaveLength(2);
    await page.locator('[data-test="bell"]').click();
    await expect(page.locator('[data-test="notification-row"]').first()).toBeVisible();
    await expect(page.locator('.aviso-nueva-notif')).toHaveCount(0);
  });

  test('a request refused with 401 whose renewal is refused too ends on the sign-in page', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // The start's renewal goes through (a reply late by nothing); the next one is refused.
    await backend.fail({ method: 'GET', path: '/auth/refresh', delayMs: 0 });
    await backend.fail({ method: 'GET', path: '/auth/refresh', status: 401 });
    await refuseEachAddressOnce(page, backend);
    await page.goto('/home');
    await expect(page.locator('.login-main')).toBeVisible();
    expect(await sessionRecordStored(page)).toBe(false);
  });
});
