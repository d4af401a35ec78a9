/*
 * Drives the running app in a browser and checks when its system dialogs are raised, what they do
 * while they stand, and what lowers them. A dialog is raised either through its cause (network,
 * app state, idle time, refused streams) or directly through the app's session store. Many tests
 * hold the page clock and step it with `runFor`, so countdowns can be checked second by second,
 * while requests still travel in real time and are waited for with `expect.poll`. Platform
 * settings, the session and the clock have to be in place before the first `goto`, because the app
 * reads them as it starts.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import type { PlatformTestInit } from '../src/core/platform/testDouble';
import type { DialogAction, DialogName } from '../src/core/dialogPriorities';
import type {} from '../src/core/storeTestReach';

/**
 * A locator looks its element up at each use, so one kept for a whole test also finds a dialog
 * that was lowered and drawn again.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

async function startWith(page: Page, init: PlatformTestInit): Promise<void> {
  // Init scripts run ahead of the page's own scripts, on reloads too. Called after `goto`, this
  // would reach the app only at its next load.
  await page.addInitScript((value) => {
    window.__platformTestInit = value;
  }, init);
}

/** A page clock that stands still from before the app starts and moves only through `runFor`. */
async function pausedClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  // The installed clock runs until it is paused, and a pause can only lie ahead of it. The extra
  // second leaves room for the time that passes between the two calls.
  await page.clock.pauseAt(now + 1_000);
}

/**
 * Just the part of the store called from here; the test reach gives the store under another type,
 * hence the casts through `unknown`.
 */
interface SessionStore {
  dialogController(name: DialogName, action: DialogAction): unknown;
}

// Asks the running app's session store directly.
async function controller(page: Page, name: DialogName, action: DialogAction): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so both names travel
  // as one serialised argument. `as const` keeps them a typed pair instead of an array of either.
  await page.evaluate(
    ([dialogName, dialogAction]) => {
      (window.__storeTest!.store('authstore') as unknown as SessionStore).dialogController(dialogName, dialogAction);
    },
    [name, action] as const,
  );
}

/** Lets a stood-still page draw its next frames (well inside a one-second step of any count). */
const settle = (page: Page) => page.clock.runFor(50);

// The page clock stands still in most tests here, and so would the dialogs' slides; without
// them every dialog is in place as soon as it is raised.
test.beforeEach(async ({ page }) => {
  // An init script may run before the document has a head, so the style waits for
  // `DOMContentLoaded`. As the script runs again at every load, the rule also holds after a
  // reload.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = '*, *::before, *::after { transition: none !important; }';
      document.head.append(style);
    });
  });
});

async function setInStore(page: Page, values: Record<string, unknown>): Promise<void> {
  // Writes the fields straight into the store, past `dialogController`, so a state can be set up
  // without the event that normally leads to it. The app must have started: with no store there,
  // the assignment throws.
  await page.evaluate((entries) => {
    Object.assign(window.__storeTest!.store('authstore')!, entries);
  }, values);
}

async function readFromStore(page: Page, key: string): Promise<unknown> {
  // The value comes back as a serialised copy from this moment, so a later change needs another
  // read. An unknown key gives `undefined`, which does not pass for the `null` some tests expect.
  return page.evaluate((name) => (window.__storeTest!.store('authstore') as unknown as Record<string, unknown>)[name], key);
}

/** An in-app navigation, as the browser's back and forward buttons make one. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // `pushState` changes the address without firing an event, so the `popstate` is dispatched by
    // hand for the app to notice it. The page is not reloaded, and the store keeps its contents.
    history.pushState(history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/**
 * Counts since the last `clearLog`, requests answered with an error included; tests that want an
 * exact number therefore clear the log just before the step they measure.
 */
async function userMeRequests(backend: Backend): Promise<number> {
  return (await backend.log()).filter((entry) => entry.path === '/user/me').length;
}

/** How many main streams the back end holds open right now. */
const openStreams = (backend: Backend) => backend.emit('keepalive');

/** Signed in on `path` with the main stream held. */
async function signedInOn(page: Page, backend: Backend, path: string): Promise<void> {
  // The session is seeded by an init script, so it has to come before `goto`.
  await restartedSession(page, backend);
  await page.goto(path);
  // The end anchor makes this exact: `/challenge/1` gives a pattern that a deeper address such as
  // `/challenge/1/lo/3` does not match, so a redirect is caught here and not later in the test.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
  // Emitting on the main stream gives the number of connections that are open, so waiting for 1
  // lets later checks tell a closed or doubled stream from one that had not opened yet.
  await expect.poll(() => openStreams(backend)).toBe(1);
  // The player's access check is a request with a time limit: a stood-still clock moved on
  // while it is still out would fire that limit and send the player back to the course list.
  if (/\/lo\/\d+$/.test(path)) await expect(page.locator('[data-test="lo-page"]')).toBeVisible();
}

test.describe('the no-connection dialog', () => {
  test('counts 10 down to 1 second, shows only the indicator at 0, starts over 11 s after it opened, and stops when the network is back', async ({ page, backend }) => {
    // Playwright sets up a non-automatic fixture only for tests that name it. The back end is
    // wanted here though no call is made on it, and `void` merely uses the name.
    void backend;
    await startWith(page, { connected: false });
    await pausedClock(page);
    await page.goto('/changelog');
    const shown = dialog(page, 'NoConnectionDialog');
    await expect(shown).toBeVisible();
    await expect(shown.getByText('Sin conexión a internet')).toBeVisible();
    const countdown = shown.locator('[data-test="countdown"]');
    const waiting = shown.locator('[data-test="waiting"]');
    await expect(countdown).toHaveText('Volveremos a comprobar la conexión en: 10 segundos');
    await settle(page);
    await screenshot(page, 'no-connection-dialog-counting');

    // Each step takes one second off: 9 after the first, 2 after the eighth. The last second is
    // checked apart because its text is singular.
    for (let seconds = 9; seconds >= 2; seconds--) {
      await page.clock.runFor(1_000);
      await expect(countdown).toHaveText(`Volveremos a comprobar la conexión en: ${seconds} segundos`);
    }
    await page.clock.runFor(1_000);
    await expect(countdown).toHaveText('Volveremos a comprobar la conexión en: 1 segundo');
    await expect(waiting).toHaveCount(0);
    // The tenth second since opening brings 0, where the number gives way to the indicator; the
    // eleventh, further down, brings 10 back.
    await page.clock.runFor(1_000);
    await expect(countdown).toHaveCount(0);
    await expect(waiting).toBeVisible();
    await settle(page);
    await screenshot(page, 'no-connection-dialog-waiting');
    await page.clock.runFor(1_000);
    await expect(countdown).toHaveText('Volveremos a comprobar la conexión en: 10 segundos');
    await expect(waiting).toHaveCount(0);
    await page.clock.runFor(3_000);
    await expect(countdown).toHaveText('Volveremos a comprobar la conexión en: 7 segundos');

    // The network returns in the middle of a count, at 7, so a count that was merely halted would
    // show up as a number below 10 when the dialog is raised again.
    await page.evaluate(() => window.__platformTest!.setNetwork(true));
    await page.clock.runFor(1_000);
    await expect(shown).toBeHidden();
    // Raised again, it starts from its start value.
    await page.evaluate(() => window.__platformTest!.setNetwork(false));
    await expect(countdown).toHaveText('Volveremos a comprobar la conexión en: 10 segundos');
  });
});

test.describe('the foreground inactivity dialog', () => {
  test('on a course it counts 30 s with its sound, then pauses: stream closed, back to the home page, the time-up sound; its button reopens the stream', async ({ page, backend }) => {
    await startWith(page, { desktop: true });
    await pausedClock(page);
    await signedInOn(page, backend, '/challenge/7/lo/3');
    await page.mouse.click(5, 5);

    // The clock fires every timer due in these five minutes, so the app lives through the whole
    // idle time while the test hardly waits.
    await page.clock.runFor(300_000);
    const shown = dialog(page, 'InactivityDialogForeground');
    await expect(shown.locator('[data-test="counting"]')).toBeVisible();
    await expect(shown.locator('[data-test="seconds"]')).toHaveText('30');
    await expect(shown.getByText('¿Sigues ahí?')).toBeVisible();
    // The platform double records sounds in order instead of leaving them unseen. Comparing the
    // whole list also shows that none was played twice.
    expect(await page.evaluate(() => window.__platformTest!.calls.sounds)).toEqual(['/sounds/notify-inactivity-dialog.mp3']);
    await settle(page);
    await screenshot(page, 'inactivity-foreground-counting');

    // 30 - 29 leaves 1: up to the last second the course stays on screen and the stream stays
    // open. Both change only with the next step.
    await page.clock.runFor(29_000);
    await expect(shown.locator('[data-test="seconds"]')).toHaveText('1');
    await expect(page).toHaveURL(/\/challenge\/7\/lo\/3$/);
    expect(await openStreams(backend)).toBe(1);

    await page.clock.runFor(1_000);
    await expect(shown.locator('[data-test="paused"]')).toBeVisible();
    await expect(shown.getByText('La aplicación está en pausa')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The page closes its stream at once by its own clock, but the back end learns of it in real
    // time, so the count is polled.
    await expect.poll(() => openStreams(backend)).toBe(0);
    expect(await page.evaluate(() => window.__platformTest!.calls.sounds)).toEqual([
      '/sounds/notify-inactivity-dialog.mp3',
      '/sounds/notify-hasTimeToRespond-reached.mp3',
    ]);
    await settle(page);
    await screenshot(page, 'inactivity-foreground-paused');
    // Paused for good: the count does not start again.
    await page.clock.runFor(60_000);
    await expect(shown.locator('[data-test="paused"]')).toBeVisible();

    // From here the log holds only what the button causes, which makes the single reload of the
    // user record below countable.
    await backend.clearLog();
    await shown.getByRole('button', { name: 'He vuelto' }).click();
    await page.clock.runFor(1_000);
    await expect(shown).toBeHidden();
    await expect.poll(() => openStreams(backend)).toBe(1);
    expect(await userMeRequests(backend)).toBe(1);
    // The counter starts from 0 again: the dialog comes back only after another 300 s.
    await page.clock.runFor(298_000);
    // One second already ran after the click, so this is second 299 of the new idle time, one
    // short of the limit; the next step makes it 300 and raises the dialog with a full count.
    await expect(shown).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(shown.locator('[data-test="seconds"]')).toHaveText('30');
  });

  test('its button before 0 keeps the screen and the stream as they are', async ({ page, backend }) => {
    await startWith(page, { desktop: true });
    await pausedClock(page);
    await signedInOn(page, backend, '/home');
    await page.clock.runFor(300_000);
    const shown = dialog(page, 'InactivityDialogForeground');
    // Its code may still be coming in: the countdown runs from when it is drawn.
    await expect(shown.locator('[data-test="seconds"]')).toHaveText('30');
    await page.clock.runFor(10_000);
    await expect(shown.locator('[data-test="seconds"]')).toHaveText('20');
    // Cleared before the click so that the 0 further down covers the button and all that follows
    // it: going on before the count ends must not reload the user record.
    await backend.clearLog();
    await shown.getByRole('button', { name: 'Sí, seguir aprendiendo' }).click();
    await page.clock.runFor(1_000);
    await expect(shown).toBeHidden();
    // The countdown stopped with the dialog: nothing is paused 20 s later.
    await page.clock.runFor(25_000);
    // 10 + 1 + 25 seconds have run since the count began, beyond its 30, so a countdown still
    // alive would have closed the stream and added the time-up sound to the list.
    expect(await openStreams(backend)).toBe(1);
    expect(await userMeRequests(backend)).toBe(0);
    expect(await page.evaluate(() => window.__platformTest!.calls.sounds)).toEqual(['/sounds/notify-inactivity-dialog.mp3']);
  });
});

test.describe('the background inactivity screen', () => {
  test('closes the main stream and keeps the screen; the return reopens the stream', async ({ page, backend }) => {
    await startWith(page, { desktop: false });
    await pausedClock(page);
    await signedInOn(page, backend, '/challenge/7/lo/3');

    await page.evaluate(() => window.__platformTest!.setAppState(false));
    // Fifteen seconds in the background are enough here for the screen to be up and the stream to
    // be closed.
    await page.clock.runFor(15_000);
    const shown = dialog(page, 'InactivityDialogBackground');
    await expect(shown.locator('.imglatir')).toBeVisible();
    await expect.poll(() => openStreams(backend)).toBe(0);
    // The foreground pause leaves for the home page; this one must keep the course, both now and
    // after the return.
    await expect(page).toHaveURL(/\/challenge\/7\/lo\/3$/);
    await settle(page);
    await screenshot(page, 'inactivity-background');

    await page.evaluate(() => window.__platformTest!.setAppState(true));
    await page.clock.runFor(1_000);
    await expect(shown).toBeHidden();
    await expect.poll(() => openStreams(backend)).toBe(1);
    await expect(page).toHaveURL(/\/challenge\/7\/lo\/3$/);
  });
});

test.describe('the reconnection dialog', () => {
  test('reloads the user record 5 s after it opens and then every 6 s, and is lowered once the record answers', async ({ page, backend }) => {
    await startWith(page, { desktop: false });
    await pausedClock(page);
    await signedInOn(page, backend, '/home');
    // In the background long enough for the streams to close.
    await page.evaluate(() => window.__platformTest!.setAppState(false));
    await page.clock.runFor(15_000);
    await expect.poll(() => openStreams(backend)).toBe(0);

    await backend.clearLog();
    // Set before the return to the foreground, because the return itself sends the first request.
    // The three failures are used up at 0, 5 and 11 seconds, so the fourth request, at 17, is the
    // one that succeeds.
    await backend.fail({ method: 'GET', path: '/user/me', status: 503, times: 3 });
    await page.evaluate(() => window.__platformTest!.setAppState(true));
    const shown = dialog(page, 'ReconnectingStream');
    await expect(shown).toBeVisible();
    expect(await userMeRequests(backend)).toBe(1);
    const countdown = shown.locator('[data-test="countdown"]');
    await expect(countdown).toHaveText('Volveremos a conectar en: 5 segundos');
    await expect(shown.getByText('Reconectando con el servidor')).toBeVisible();
    await settle(page);
    await screenshot(page, 'reconnecting-stream');

    await page.clock.runFor(4_000);
    await expect(countdown).toHaveText('Volveremos a conectar en: 1 segundo');
    expect(await userMeRequests(backend)).toBe(1);
    await page.clock.runFor(1_000);
    await expect(shown.locator('[data-test="waiting"]')).toBeVisible();
    await expect.poll(() => userMeRequests(backend)).toBe(2);
    // Ten seconds after opening, only five have passed since the second request. The count must
    // still be 2 here, and the sixth second brings the third request.
    await page.clock.runFor(5_000);
    expect(await userMeRequests(backend)).toBe(2);
    await page.clock.runFor(1_000);
    await expect.poll(() => userMeRequests(backend)).toBe(3);
    await expect(shown).toBeVisible();

    await page.clock.runFor(6_000);
    await expect.poll(() => userMeRequests(backend)).toBe(4);
    // The stream opens once the record has answered; the dialog's leave then waits for the clock.
    await expect.poll(() => openStreams(backend)).toBe(1);
    await page.clock.runFor(1_000);
    await expect(shown).toBeHidden();
    // Stopped with the dialog: no further reloads.
    await page.clock.runFor(20_000);
    expect(await userMeRequests(backend)).toBe(4);
  });
});

test.describe('the stream-down card', () => {
  /**
   * Spends the stream's error budget: every connection is refused, and each is reopened after its
   * wait (at most 2, 4 and 8 s); the fourth refusal raises the card after the next wait (at most
   * 16 s). `onCardReload` answers the card's own reload of the user record.
   */
  async function spendErrorBudget(page: Page, backend: Backend, onCardReload: (route: Route) => Promise<void>): Promise<void> {
    await pausedClock(page);
    // Exactly four refusals: the next connection is accepted, so the stream can open again once
    // the card has reloaded the user record. The failure must be in place before `goto`, which
    // makes the first connection.
    await backend.fail({ method: 'GET', path: '/user/stream', status: 503, times: 4 });
    await page.goto('/home');
    const streamRequests = async () => (await backend.log()).filter((entry) => entry.path === '/user/stream').length;
    await expect.poll(streamRequests).toBe(1);
    for (const [wait, attempt] of [[2_000, 2], [4_000, 3], [8_000, 4]] as const) {
      // Checked before each further wait: fewer than four refusals must not raise the card.
      await expect(dialog(page, 'StreamDownCard')).toHaveCount(0);
      // The wait is an upper bound, so running all of it passes the real one, whatever its length.
      // The new request is then awaited before the clock moves on, since the next wait starts only
      // after the refusal has arrived.
      await page.clock.runFor(wait);
      await expect.poll(streamRequests).toBe(attempt);
    }
    // Only the card reloads the user record now.
    await page.route('**/user/me', onCardReload);
    await page.clock.runFor(16_000);
  }

  test('stays up while it reloads the user record, then lowers itself with the stream reopened', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // The empty function satisfies the compiler until the promise's executor, which runs at once,
    // puts the real resolver in its place.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The reload hangs until `release()` is called, which keeps the card in its loading state for
    // the checks and the screenshot. After that the request goes on to the back end.
    await spendErrorBudget(page, backend, async (route) => {
      await held;
      await route.continue();
    });
    const card = dialog(page, 'StreamDownCard');
    await expect(card.locator('.tarjeta-dialogo-server-down')).toBeVisible();
    await expect(card.locator('[data-test="reloading"]')).toBeVisible();
    await expect(card.getByText('Estamos sincronizando los datos')).toBeVisible();
    await screenshot(page, 'stream-down-card');

    release();
    await expect.poll(() => openStreams(backend)).toBe(1);
    // The dialog's leave waits for the stood-still clock.
    await page.clock.runFor(1_000);
    await expect(card).toBeHidden();
    // A successful reload must not pass through the dialog that a failed one leads to.
    await expect(dialog(page, 'ReconnectingStream')).toHaveCount(0);
  });

  test('whose reload fails hands over to the reconnection dialog', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // When a page calls another origin, the browser withholds an answer that lacks this header,
    // and the app would see a network error in place of the 503.
    await spendErrorBudget(page, backend, (route) => route.fulfill({ status: 503, body: '{}', headers: { 'Access-Control-Allow-Origin': '*' } }));
    await expect(dialog(page, 'ReconnectingStream')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(dialog(page, 'StreamDownCard')).toBeHidden();
  });
});

test.describe('priorities on screen', () => {
  test('a lower dialog does not replace a higher one, and the no-connection dialog stands over every other', async ({ page, backend }) => {
    await signedInOn(page, backend, '/home');
    // The message travels over the main stream, so it needs the open stream that `signedInOn` has
    // waited for.
    await backend.emit('new_message', { multiple_connection: true });
    const multiple = dialog(page, 'MultiplesDispositivosCard');
    await expect(multiple.getByText('Has iniciado sesión en otro dispositivo')).toBeVisible();
    await screenshot(page, 'multiple-devices-card');

    await controller(page, 'ReconnectingStream', 'show');
    await controller(page, 'VerifyIdentityCard', 'show');
    await controller(page, 'StreamDownCard', 'show');
    // A count of 0 is met at once, before a wrongly raised dialog could be drawn, so the test
    // first gives it time to appear. The clock is not held in this test, and the wait is real.
    await page.waitForTimeout(400);
    await expect(dialog(page, 'ReconnectingStream')).toHaveCount(0);
    await expect(dialog(page, 'VerifyIdentityCard')).toHaveCount(0);
    await expect(dialog(page, 'StreamDownCard')).toHaveCount(0);
    await expect(multiple).toBeVisible();

    await page.evaluate(() => window.__platformTest!.setNetwork(false));
    const offline = dialog(page, 'NoConnectionDialog');
    await expect(offline).toBeVisible();
    // The later dialog is drawn above the earlier one.
    const onTop = await page.evaluate(() => {
      // Visibility alone would not tell which dialog covers the other. The topmost element at the
      // middle of the window is looked up, then the dialog it belongs to.
      const element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return element?.closest('[data-dialog]')?.getAttribute('data-dialog');
    });
    expect(onTop).toBe('NoConnectionDialog');
    await page.evaluate(() => window.__platformTest!.setNetwork(true));
    // Only the upper dialog goes; the card beneath was kept all along and needs no new message.
    await expect(offline).toBeHidden();
    await expect(multiple).toBeVisible();

    // "Open here" loads the record again, which reopens this device's stream, and frees the screen.
    await backend.clearLog();
    await multiple.getByRole('button', { name: 'Abrir aquí' }).click();
    await expect(multiple).toBeHidden();
    expect(await userMeRequests(backend)).toBe(1);
    await expect.poll(() => openStreams(backend)).toBe(1);
    // The same call was turned down while the multiple-devices card stood. That it works now shows
    // the screen was really freed, not just emptied.
    await controller(page, 'VerifyIdentityCard', 'show');
    await expect(dialog(page, 'VerifyIdentityCard')).toBeVisible();
  });
});

test.describe('the session and update cards', () => {
  test('the identity card reveals the diagnostic text at the eighth click on its picture, edits it, and every way out frees the screen', async ({ page, backend }) => {
    await signedInOn(page, backend, '/challenge/1');
    // Set before the card is raised, so that the text is there to be revealed.
    await setInStore(page, { errorCodeMsg: 'refresh failed: 401' });
    await controller(page, 'VerifyIdentityCard', 'show');
    const card = dialog(page, 'VerifyIdentityCard');
    await expect(card.getByText('Por tu seguridad, vuelve a identificarte.')).toBeVisible();
    await screenshot(page, 'verify-identity-card');

    const pictureRow = card.locator('[data-test="picture-row"]');
    // Seven clicks must reveal nothing; the single click after the check is the eighth.
    for (let click = 1; click <= 7; click++) await pictureRow.click();
    await expect(card.locator('[data-test="diagnostic"]')).toHaveCount(0);
    await pictureRow.click();
    const field = card.locator('textarea[data-test="diagnostic"]');
    await expect(field).toHaveValue('refresh failed: 401');
    await field.fill('seen by support');
    // The field writes through to the store, which is why the edited text can be read there
    // without any confirmation.
    expect(await readFromStore(page, 'errorCodeMsg')).toBe('seen by support');
    await screenshot(page, 'verify-identity-card-diagnostic');

    // Another course keeps the card as it is; another page draws it afresh.
    await navigateInApp(page, '/challenge/2');
    await expect(page).toHaveURL(/\/challenge\/2$/);
    await expect(field).toHaveValue('seen by support');
    await navigateInApp(page, '/home');
    await expect(page).toHaveURL(/\/home$/);
    await expect(card.getByText('Por tu seguridad, vuelve a identificarte.')).toBeVisible();
    await expect(card.locator('[data-test="diagnostic"]')).toHaveCount(0);
    // Seven clicks again, because the redrawn card must also have forgotten the earlier ones: with
    // a kept count, the field would show already.
    for (let click = 1; click <= 7; click++) await pictureRow.click();
    await expect(card.locator('[data-test="diagnostic"]')).toHaveCount(0);

    // Escape dismisses it, and the screen is free for the next dialog.
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    // A card gone from the page does not prove this. Were its name still held as the active
    // dialog, later ones would be weighed against something nobody sees.
    expect(await readFromStore(page, 'activeDialog')).toBeNull();
    await controller(page, 'VerifyIdentityCard', 'show');
    await expect(card).toBeVisible();
    await expect(card.locator('[data-test="diagnostic"]')).toHaveCount(0);
    await card.locator('[data-test="close"]').click();
    await expect(card).toHaveCount(0);
    expect(await readFromStore(page, 'activeDialog')).toBeNull();

    // Signing in again clears the session and leaves nothing raised for after the next sign-in.
    await controller(page, 'VerifyIdentityCard', 'show');
    await card.getByRole('button', { name: 'Iniciar sesión' }).click();
    // Any port will do, but nothing may follow the slash: signing in again has to end on the root
    // page.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    expect(await readFromStore(page, 'showMsgVerifyUser')).toBe(false);
    expect(await readFromStore(page, 'activeDialog')).toBeNull();
    expect(await readFromStore(page, 'token')).toBeNull();
    // The sign-out takes the token away, yet the device storage must not end up empty.
    expect(await page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0);
  });

  test('the authorisation error card shows the server text online and the connection text alone offline; OK closes it', async ({ page, backend, context }) => {
    void backend;
    await page.goto('/');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Raising the flag by hand shows the card without a failed authorisation.
    await setInStore(page, { dialogErrorAuthorize: true });
    const card = dialog(page, 'ErrorAuthorizeCard');
    await expect(card.locator('[data-test="online"]')).toHaveText('El servidor está tardando en responder. Espera unos segundos y vuelve a intentarlo.');
    await screenshot(page, 'error-authorize-card-online');
    await card.getByRole('button', { name: 'OK' }).click();
    await expect(card).toHaveCount(0);

    // This cuts the browser's own network and leaves the platform double's `setNetwork` alone, so
    // it is the card's wording that changes and not the no-connection dialog that comes up.
    await context.setOffline(true);
    await setInStore(page, { dialogErrorAuthorize: true });
    await expect(card.locator('[data-test="offline"]')).toHaveText('Se ha interrumpido la conexión. Compruébala y vuelve a intentarlo.');
    await expect(card.locator('svg')).toHaveCount(0);
    await screenshot(page, 'error-authorize-card-offline');
    await context.setOffline(false);
  });

  test('the update card reloads the page in a browser and opens the store page in the phone app', async ({ page, backend }) => {
    void backend;
    await page.goto('/changelog');
    await setInStore(page, { updateNeeded: true });
    const card = dialog(page, 'UpdateNeededCard');
    await expect(card.getByText('Es necesario actualizar')).toBeVisible();
    await screenshot(page, 'update-needed-card');
    await card.getByRole('button', { name: 'Actualizar' }).click();
    // During the reload the double may be absent for a moment; `?.` then yields `undefined`, and
    // the poll simply tries again.
    await expect.poll(() => page.evaluate(() => window.__platformTest?.calls.reloads)).toBe(1);
    // The reload starts afresh with every flag lowered.
    await expect(card).toHaveCount(0);

    // Set after the reload, for the page now running. The later call changes only `ios`; its click
    // still opens a window, so the phone-app setting from here stays in force.
    await page.evaluate(() => window.__platformTest!.pretend({ phoneApp: true, ios: true }));
    await setInStore(page, { updateNeeded: true });
    await card.getByRole('button', { name: 'Actualizar' }).click();
    await page.evaluate(() => window.__platformTest!.pretend({ ios: false }));
    await card.getByRole('button', { name: 'Actualizar' }).click();
    const opened = await page.evaluate(() => window.__platformTest!.calls.openedWindows);
    expect(opened).toHaveLength(2);
    // The two platforms must lead to different addresses.
    expect(opened[0]).not.toBe(opened[1]);
    // Opening a window does not lower the card, unlike the reload, which is also why the second
    // click needed no new flag.
    await expect(card).toBeVisible();
  });

  // The same dialog is drawn by a different component on a wide and on a narrow window; `inner`
  // names the one expected at that width.
  for (const { width, inner, name } of [
    { width: 1280, inner: 'GeneralErrorDialog', name: 'general-error-dialog' },
    { width: 400, inner: 'GeneralErrorDialogMaximized', name: 'general-error-dialog-maximized' },
  ]) {
    test(`the general error dialog at ${width} px waits for the stream-down card, then offers a reload`, async ({ page, backend }) => {
      // Sized before the app loads, so it never starts at another width.
      await page.setViewportSize({ width, height: 760 });
      await signedInOn(page, backend, '/home');
      // The dialogs' code is fetched a moment after start; the order below is the one of a
      // running app that has it.
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => /\/(StreamDownCard|GeneralErrorDialog(Maximized)?)-[\w-]+\.js$/.test(entry.name)).length))
        .toBe(3);
      // Held: the card's reload of the user record.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Routed only after sign-in, so the start's own loading of the record is not held up; from
      // here the stream-down card stays for as long as the test needs it.
      await page.route('**/user/me', async (route) => {
        await held;
        await route.continue();
      });
      await controller(page, 'StreamDownCard', 'show');
      await controller(page, 'GeneralError', 'show');
      await expect(dialog(page, 'StreamDownCard')).toBeVisible();
      await expect(dialog(page, 'GeneralError')).toHaveCount(0);
      // The waiting dialog comes up without a second `show`, so its request was kept and not
      // dropped. The promise stays resolved, so record requests made after the page reloads pass
      // straight through.
      release();
      const shown = dialog(page, 'GeneralError');
      await expect(shown.locator(`[data-system-dialog="${inner}"]`)).toBeVisible();
      await expect(shown.getByText('Algo ha fallado mientras se cargaban los datos.')).toBeVisible();
      await screenshot(page, name);
      await shown.getByRole('button', { name: 'Recargar' }).click();
      await expect.poll(() => page.evaluate(() => window.__platformTest?.calls.reloads)).toBe(1);
      // The session outlives the reload, so the app comes back to the same page and not to the
      // sign-in.
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});
