/*
 * Drives the learning-object page in a browser and checks what the learner sees and, for the
 * picture viewer, what the course store records. The tests begin with a restarted session, open
 * one learning object by its address and, where they need another, let moveTo walk there one
 * neighbour at a time. Waiting is done on the address and on the lo-structure element, because the
 * address can change before the new object is drawn. Set-up that the app reads at start, such as
 * the platform settings or a fake clock, goes in before the session is restarted.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';

// The learning-object page in Debian's Chromium against the development back end: swipes on a
// touch device, the picture viewer, the page indicator, both layouts and the material card.

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/**
 * Makes a full page load and returns only when the learning object is drawn, so callers can
 * measure or swipe at once.
 */
async function openPlayer(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(byTest(page, 'lo-structure')).toBeVisible();
}

/**
 * From the bookmark a cold start lands on, with the footer's arrows; on a phone, whose footer has
 * none, with the same steps of the course store.
 */
async function moveTo(page: Page, course: number, from: number, to: number): Promise<void> {
  // A missing viewport size counts as width 0 and takes the store route, as the 390 px tests do;
  // the tests at 599 px and wider use the arrows.
  const arrows = (page.viewportSize()?.width ?? 0) > 480;
  // The body steps the id, so from 1016 to 1013 it visits 1015, 1014 and 1013, and equal ids make
  // no move. This relies on neighbouring objects having consecutive ids, and on from being the
  // object now on screen.
  for (let id = from; id !== to; ) {
    id += to > from ? 1 : -1;
    if (arrows) await byTest(page, to > from ? 'lo-next-arrow' : 'lo-previous').click();
    else await page.evaluate((forward) => (window.__storeTest!.store('challengestore') as unknown as Record<string, () => void>)[forward ? 'goToNext' : 'goToPrevious']!(), to > from);
    // Each step has to arrive before the next one starts; a click made too early would act on the
    // object being left.
    await expect(page).toHaveURL(new RegExp(`/challenge/${course}/lo/${id}$`));
    await expect(byTest(page, 'lo-structure')).toBeVisible();
  }
}

/** A swipe as a finger makes it, through the browser's own touch input. */
async function swipe(page: Page, context: BrowserContext, selector: string, dx: number): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2;
  // Half the height, but at most 200 px down, so a tall element is still touched near its top: one
  // 1,000 px high is touched at 200, not at 500.
  const y = box.y + Math.min(box.height / 2, 200);
  // Touch moves are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five moves of a fifth of the way each, about one frame apart: for dx = -160 the finger is at
  // -32, -64, -96, -128 and -160. The page thus sees a movement that takes time, not one jump.
  for (let step = 1; step <= 5; step++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 5, y }] });
  }
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The mouse's counterpart of swipe, from the same starting point. Button down and up both land on
 * the page, so a drag that stays within one element also produces a click there.
 */
async function mouseDrag(page: Page, selector: string, dx: number): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * The JSON round trip turns the store's object into plain data that can leave the page. The result
 * is a snapshot: call again to see a later change.
 */
const storeLo = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.__storeTest!.store('challengestore')!.lo)) as { id: number; components: Record<string, { answeredAt: unknown }> });

/**
 * Gives the zero-based position of the active dot, or -1 when no dot is active or none exists, so
 * a page without pictures cannot pass for one showing its first. It reads once without waiting,
 * which is why callers poll after a gesture.
 */
const activeDot = (page: Page) => byTest(page, 'lo-image-dot').locator('xpath=.').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('my-custom-image-navigation-active')));

test.describe('on a touch device', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 800 } });

  test('a swipe on the page moves between learning objects; a swipe on a picture changes the picture only', async ({ page, context, backend }) => {
    // An init script runs in every new document ahead of the page's own scripts, so the app finds
    // this value whenever it starts.
    await page.addInitScript(() => ((window as unknown as { __platformTestInit: object }).__platformTestInit = { desktop: false }));
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/101/lo/1016');
    await expect(byTest(page, 'lo-swipe')).toHaveCount(1);
    // A leftward swipe goes forward, 1016 to 1017, and the same distance rightward goes back.
    await swipe(page, context, '[data-test="lo-text"]', -160);
    await expect(page).toHaveURL(/\/challenge\/101\/lo\/1017$/);
    await expect(byTest(page, 'lo-structure')).toBeVisible();
    await swipe(page, context, '[data-test="lo-text"]', 160);
    await expect(page).toHaveURL(/\/challenge\/101\/lo\/1016$/);
    await moveTo(page, 101, 1016, 1013);

    await expect(activeDot(page)).resolves.toBe(0);
    // The same 160 px that turned the page on the text must here move only the dot, from 0 to 1.
    await swipe(page, context, '[data-test="lo-image-picture"]', -160);
    await expect.poll(() => activeDot(page)).toBe(1);
    await swipe(page, context, '[data-test="lo-image-picture"]', 160);
    await expect.poll(() => activeDot(page)).toBe(0);
    // The first picture has none before it, and the page stays where it is.
    await swipe(page, context, '[data-test="lo-image-picture"]', 160);
    // Nothing is expected to happen, so a retrying check would pass at once; the pause gives an
    // unwanted move time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/challenge\/101\/lo\/1013$/);
    expect(await activeDot(page)).toBe(0);
  });
});

test.describe('on a desktop', () => {
  test('no drag moves between learning objects or pictures; the bar, the viewer button and the right arrow key do', async ({ page, backend }) => {
    await restartedSession(page, backend, 'multi');
    await page.setViewportSize({ width: 1280, height: 800 });
    await openPlayer(page, '/challenge/101/lo/1013');
    await expect(byTest(page, 'lo-swipe')).toHaveCount(0);
    // At 200 px these drags are longer than the 160 px swipes that work on the touch device, so
    // their length is not what stops them.
    await mouseDrag(page, '[data-test="lo-text"]', -200);
    await mouseDrag(page, '[data-test="lo-image-picture"]', -200);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/challenge\/101\/lo\/1013$/);
    expect(await activeDot(page)).toBe(0);
    // Pressed and released on the picture, the drag was a click, which opens the viewer.
    const opened = page.locator('.viewer-container');
    // Waiting for the viewer to open and then to leave the document keeps this first one from
    // being mistaken for the one opened next.
    await expect(opened).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(opened).toHaveCount(0);
    expect(await activeDot(page)).toBe(0);

    // The viewer's next button shows the second picture, the right arrow key the third.
    await byTest(page, 'lo-image-maximize').click();
    // Matches the container only while it carries viewer-in, not one that merely exists in the
    // document.
    const viewer = page.locator('.viewer-container.viewer-in');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.viewer-canvas img')).toHaveAttribute('src', /lo_1013_a_full\.png/);
    // The picture component counts as answered only later: answeredAt is still null with the first
    // picture open and with the second, and is set once the third is shown.
    expect((await storeLo(page)).components.img_multiple!.answeredAt).toBeNull();
    await viewer.locator('.viewer-toolbar .viewer-next').click();
    await expect.poll(() => activeDot(page)).toBe(1);
    expect((await storeLo(page)).components.img_multiple!.answeredAt).toBeNull();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => activeDot(page)).toBe(2);
    // Polled, because the store may record the answer a moment after the dot has moved.
    await expect.poll(async () => (await storeLo(page)).components.img_multiple!.answeredAt).not.toBeNull();
    await expect(viewer.locator('.viewer-canvas img')).toHaveAttribute('referrerpolicy', 'no-referrer');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('the page indicator', () => {
  // The two sides of the limit: 599 is the last width with the indicator and 600 the first without
  // it.
  for (const [width, shows] of [
    [599, true],
    [600, false],
  ] as const) {
    test(`at ${width} px ${shows ? 'reads "3 de 12" from 300 ms to 3,000 ms after the load' : 'never shows'}`, async ({ page, backend }) => {
      const start = Date.now();
      // Installed before the first load, so the app's timers run on this clock. Starting from the
      // real time keeps the page in step with the back end.
      await page.clock.install({ time: start });
      await restartedSession(page, backend);
      await page.setViewportSize({ width, height: 800 });
      await openPlayer(page, '/challenge/101/lo/1016');
      await moveTo(page, 101, 1016, 1014);
      // Jumps ahead and stops the clock there. Five seconds exceed the indicator's 3,000 ms, so
      // timers left by the earlier moves fall due before the click that is measured.
      await page.clock.pauseAt(Date.now() + 5_000);
      await byTest(page, 'lo-previous').click();
      await expect(page).toHaveURL(/\/lo\/1013$/);
      await expect(byTest(page, 'lo-structure')).toBeVisible();
      const indicator = byTest(page, 'lo-page-indicator');
      // Time stands still since the click, so this is the state at 0 ms; only runFor brings the
      // 300 ms mark.
      await expect(indicator).toHaveCount(0);
      await page.clock.runFor(300);
      if (!shows) {
        await page.clock.runFor(3_000);
        await expect(indicator).toHaveCount(0);
        return;
      }
      await expect(indicator).toHaveText('3 de 12');
      await expect(indicator).toHaveClass(/posicion-indicador-navegador/);
      // 300 + 2,600 = 2,900 ms, just before the end, so the indicator is still there. The next
      // 1,200 ms lead to 4,100, past the 3,000 ms mark with room for it to disappear.
      await page.clock.runFor(2_600);
      await expect(indicator).toBeVisible();
      await page.clock.runFor(1_200);
      await expect(indicator).toHaveCount(0);
    });
  }
});

/** What the loading spinner's canvas shows now: how many of its pixels are painted, and in which colour most. */
function spinnerPixels(page: Page) {
  return page.evaluate(() => {
    const shown = document.querySelector<HTMLCanvasElement>('[data-test="lo-loading"] canvas');
    if (!shown) return null;
    // A canvas handed over to a worker refuses getContext on the page, but it can still be drawn
    // as an image. Its pixels are therefore read from a copy of the same size.
    const copy = document.createElement('canvas');
    copy.width = shown.width;
    copy.height = shown.height;
    const context = copy.getContext('2d')!;
    context.drawImage(shown, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    let painted = 0;
    const colours = new Map<string, number>();
    for (let i = 0; i < data.length; i += 4) {
      // The data holds four bytes per pixel, the fourth being alpha. Values below 40 of 255 are
      // the empty background and faint edges, whose colour is too imprecise to count.
      if (data[i + 3]! < 40) continue;
      painted++;
      const colour = `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
      colours.set(colour, (colours.get(colour) ?? 0) + 1);
    }
    // The colour with the highest count comes first after sorting; with nothing painted there is
    // no entry and the colour is null.
    return { painted, colour: [...colours.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null };
  });
}

const primaryColour = (page: Page) =>
  page.evaluate(() => {
    // A throwaway element lets the browser resolve the class to an rgb() string, the same form
    // spinnerPixels gives, and is removed before the page is drawn again.
    const probe = document.createElement('span');
    probe.className = 'text-primary';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });

test.describe('a learning object loaded from the back end', () => {
  test('shows the spinner without page or footer while it loads; the frame that draws it has no spinner left', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/101/lo/1016');
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // the route below can wait on it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back this one reply only. The request then continues to the back end, so the page
    // draws a real answer after a wait the test controls.
    await page.route(`${backend.url}/challenge/101/lo/1018`, async (route) => {
      await held;
      await route.continue();
    });
    await moveTo(page, 101, 1016, 1017);
    // Watched at every animation frame from before the reply, so a frame that draws the new
    // title with the spinner still over it is seen, however briefly.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window because the list has to outlive this evaluate call and be read by a later
      // one.
      (window as unknown as { __framesSeen: string[] }).__framesSeen = seen;
      const watch = () => {
        const title = document.querySelector('[data-test="lo-title"]')?.textContent ?? '';
        const spinner = document.querySelector('[data-test="lo-loading"] .q-spinner') !== null;
        // One entry per frame: "|true" is a spinner with no title, "Tus hábitos|true" would be the
        // new title under a spinner.
        seen.push(`${title}|${spinner}`);
        // Ends the watching after 2,000 frames, roughly 33 seconds at 60 frames a second.
        if (seen.length < 2_000) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await byTest(page, 'lo-next-arrow').click();
    await expect(page).toHaveURL(/\/lo\/1018$/);
    await expect(page.locator('[data-test="lo-loading"] .q-spinner')).toBeVisible();
    await expect(byTest(page, 'lo-structure')).toHaveCount(0);
    await expect(byTest(page, 'toolbar-bottom')).toBeHidden();
    // The spinner is drawn on its own thread, in the primary colour, and moves.
    await expect(page.locator('[data-test="lo-loading"] canvas')).toHaveCount(1);
    // The canvas can exist before anything is drawn on it; a missing canvas counts as 0 and is
    // tried again.
    await expect.poll(async () => (await spinnerPixels(page))?.painted ?? 0).toBeGreaterThan(20);
    const first = (await spinnerPixels(page))!;
    // Read back through the canvas's premultiplied alpha, a channel may come out one off.
    const channels = (colour: string | null) => (colour ?? '').match(/\d+/g)!.map(Number);
    const primary = channels(await primaryColour(page));
    // Compares red, green and blue one by one with a tolerance of 2, so a primary channel of 120
    // accepts 118 to 122.
    channels(first.colour).forEach((value, index) => expect(Math.abs(value - primary[index]!)).toBeLessThanOrEqual(2));
    // A changed number of painted pixels is the sign of movement; a still picture would keep
    // giving the first count.
    await expect.poll(async () => (await spinnerPixels(page))?.painted).not.toBe(first.painted);
    await screenshot(page, 'lo-loading');
    release();
    await expect(byTest(page, 'lo-title')).toHaveText('Tus hábitos');
    await expect(byTest(page, 'lo-loading')).toHaveCount(0);
    await expect(byTest(page, 'toolbar-bottom')).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { __framesSeen: string[] }).__framesSeen);
    // Proves that the watcher did record the loading state; without it the next check would also
    // pass on an empty list.
    expect(frames).toContain('|true');
    expect(frames).not.toContain('Tus hábitos|true');
  });
});

test.describe('the layout of one learning object', () => {
  for (const width of [1023, 1024]) {
    test(`at ${width} px puts the picture ${width < 1024 ? 'above' : 'to the right of'} the text`, async ({ page, backend }) => {
      await restartedSession(page, backend);
      await page.setViewportSize({ width, height: 800 });
      await openPlayer(page, '/challenge/101/lo/1016');
      await moveTo(page, 101, 1016, 1012);
      const text = (await byTest(page, 'lo-text-column').boundingBox())!;
      const media = (await byTest(page, 'lo-media-column').boundingBox())!;
      if (width < 1024) {
        // The picture's lower edge may pass the text's upper edge by at most one pixel, which
        // absorbs fractional positions. With the picture ending at 400, the text must start at 399
        // or lower.
        expect(media.y + media.height).toBeLessThanOrEqual(text.y + 1);
        expect(Math.round(media.width)).toBe(Math.round(text.width));
      } else {
        expect(media.x).toBeGreaterThanOrEqual(text.x + text.width - 1);
        expect(Math.abs(media.y - text.y)).toBeLessThan(2);
      }
    });
  }
});

async function popupAfter(page: Page, click: () => Promise<void>): Promise<Page> {
  // Listening starts before the click, since a window that opens quickly would otherwise be
  // missed. The page returned may not have its address yet, so callers poll url().
  const popup = page.context().waitForEvent('page');
  await click();
  return popup;
}

const tokenOf = (url: string) => new URL(url).searchParams.get('token');

test.describe('the material card and the attribution', () => {
  test('links open their addresses in a new window, the unsafe entry is text; the attribution link opens in a new window', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/101/lo/1016');
    await moveTo(page, 101, 1016, 1011);
    const links = byTest(page, 'lo-link');
    await expect(links).toHaveCount(2);
    // getAttribute gives the address as written in the markup; the href property would return it
    // resolved, with a slash added to the first one.
    expect(await links.evaluateAll((all) => all.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]))).toEqual([
      ['https://example.com', '_blank', 'noopener noreferrer'],
      ['https://example.org/a?b=1', '_blank', 'noopener noreferrer'],
    ]);
    await expect(byTest(page, 'lo-link-text')).toHaveText('javascript:alert(1)');
    // Set on the context, because a route on the page would not apply to the new window. The
    // answer comes from here, so no outside server is needed.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'ok' }));
    const attribution = byTest(page, 'lo-attribution').locator('a');
    await expect(attribution).toHaveAttribute('rel', 'noopener noreferrer');
    const opened = await popupAfter(page, () => attribution.click());
    await expect.poll(() => opened.url()).toBe('https://example.com/sistemas');
    await opened.close();
  });

  test('an attachment tapped after the token ran out renews the token before the window gets its address', async ({ page, backend }) => {
    const start = Date.now();
    await page.clock.install({ time: start });
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/101/lo/1016');
    await moveTo(page, 101, 1016, 1019);
    await expect(byTest(page, 'lo-attachment')).toHaveText(['Política de seguridad.pdf', 'Adjunto 2']);
    const before = await page.evaluate(() => (window.__storeTest!.store('authstore') as unknown as { token: string }).token);
    // Emptied so that a refresh found in the log belongs to the tap and not to the start of the
    // session.
    await backend.clearLog();
    // Moves the page's time 3,700 seconds ahead, a little over an hour, without firing timers by
    // the jump itself, so the tap is what meets the expired token.
    await page.clock.setSystemTime(start + 3_700_000);
    const opened = await popupAfter(page, () => byTest(page, 'lo-attachment').first().click());
    await expect.poll(() => opened.url()).toContain('/resource/');
    const address = opened.url();
    expect(address).toContain('/politica_seguridad.pdf?token=');
    expect(tokenOf(address)).not.toBe(before);
    const log = (await backend.log()).map((entry) => `${entry.method} ${entry.path}`);
    expect(log.indexOf('GET /auth/refresh')).toBeGreaterThanOrEqual(0);
    // Fetching the address shows that the back end accepts the new token and serves a PDF, not
    // merely that the address looks right.
    const reply = await page.request.get(address);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toBe('application/pdf');
    await opened.close();
  });
});

test.describe('the learning-object page at two widths', () => {
  // Each test walks through several objects and runs three accessibility scans, hence the longer
  // limit.
  test.describe.configure({ timeout: 60_000 });
  for (const width of [390, 1440]) {
    test(`draws text, picture, material card, attribution and promoter at ${width} px with no serious accessibility finding`, async ({ page, backend }) => {
      await restartedSession(page, backend);
      await page.setViewportSize({ width, height: 900 });
      await openPlayer(page, '/challenge/101/lo/1016');
      // Scans only the learning object and keeps the serious and critical findings. Each becomes a
      // line with its rule and elements, so a failed comparison with [] says what is wrong and
      // where.
      const scan = async () =>
        (await new AxeBuilder({ page }).include('[data-test="lo-structure"]').withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze()).violations
          .filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''))
          .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
      for (const [id, name] of [
        [1013, 'pictures'],
        [1011, 'material'],
      ] as const) {
        // Each walk starts where the last one ended: 1016 to 1013, then 1013 to 1011, and after
        // the loop 1011 to 1019.
        await moveTo(page, 101, id === 1013 ? 1016 : 1013, id);
        await page.waitForTimeout(500);
        await screenshot(page, `lo-page-${name}-${width}`);
        expect(await scan()).toEqual([]);
      }
      await moveTo(page, 101, 1011, 1019);
      await page.waitForTimeout(500);
      await screenshot(page, `lo-page-promoter-${width}`);
      expect(await scan()).toEqual([]);
      await byTest(page, 'lo-promoter-name').click();
      await expect(byTest(page, 'promoter-card')).toBeVisible();
    });
  }
});

export type { Backend };
