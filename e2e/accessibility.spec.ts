/*
 * Drives the app in a browser and checks how usable it is: axe scans of the sign-in views and the
 * main layout, where the keyboard focus lands, and whether colours contrast enough. Scans go
 * through findings, which expectNoSeriousFindings narrows to the heavy ones. For contrast, the
 * page supplies its computed colours as strings, and the ratio is worked out in the test process
 * by parseColour, over, luminance and contrast. Tests that need a signed-in user call
 * restartedSession before they open /home. The last two tests follow the terms warning through a
 * sign-in and check the language chooser.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { restartedSession } from './signedIn';

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

/**
 * Selectors such as button.my-btn match in more than one view, so each lookup starts from the root
 * class of the view it means.
 */
const views = {
  main: (page: Page) => page.locator('.login-main'),
  userPass: (page: Page) => page.locator('.login-user-pwd'),
  accessCode: (page: Page) => page.locator('.login-access-code'),
};

// The phone app's viewport forbids zooming on purpose (a moderate finding); it is the one finding
// we keep, whatever its weight.
const KNOWN = ['meta-viewport'];

interface Finding {
  id: string;
  /**
   * Empty when axe gives no impact, and then the finding never counts as serious.
   */
  impact: string;
  /**
   * The parts of one element's target are joined by a space, separate elements by " | ".
   */
  where: string;
}

/** Findings of the WCAG 2.2 AA rules, one per rule with where it hit. */
async function findings(page: Page): Promise<Finding[]> {
  await page.waitForTimeout(350); // let menus, dialogs and drawers finish their transitions
  // withTags runs just the rules that carry at least one of these tags, so axe's best-practice
  // rules stay out.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
  return results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? '',
    where: violation.nodes.map((node) => node.target.join(' ')).join(' | '),
  }));
}

async function expectNoSeriousFindings(page: Page): Promise<void> {
  // A finding fails the test only if it is serious or critical and its rule is not in KNOWN; minor
  // and moderate ones pass.
  const serious = (await findings(page)).filter((finding) => ['serious', 'critical'].includes(finding.impact) && !KNOWN.includes(finding.id));
  // Comparing with an empty list, not a count, makes a failure print the rules and the elements
  // they hit.
  expect(serious).toEqual([]);
}

/**
 * The main sign-in view must be showing, because the first click leaves from there. Nothing waits
 * for the answer after the last click, so the caller has to wait for the outcome it expects.
 */
async function signInWithPassword(page: Page, username: string, password: string): Promise<void> {
  await views.main(page).locator('.wrap-translator .login').click();
  await views.userPass(page).locator('input[autocomplete="username"]').fill(username);
  await views.userPass(page).locator('input[autocomplete="current-password"]').fill(password);
  await views.userPass(page).locator('button.my-btn').click();
}

test.describe('no serious accessibility finding', () => {
  // Each scan reads the whole page; several per test take long on a busy machine.
  test.describe.configure({ timeout: 90_000 });

  test('the sign-in views, a refusal card and the company choice', async ({ page, backend }) => {
    // Playwright sets up a fixture only when a test names it in its parameters; this line uses the
    // name so that it does not count as unused.
    void backend;
    await page.goto('/');
    await expect(views.main(page)).toBeVisible();
    // The known finding has to be in the raw list. This proves that axe really scanned the page,
    // since an empty scan would also satisfy the check that follows.
    expect((await findings(page)).map((finding) => finding.id)).toContain('meta-viewport');
    await expectNoSeriousFindings(page);

    await views.main(page).locator('button.my-btn').last().click();
    await expect(views.accessCode(page)).toBeVisible();
    // Pressed with no code typed in, so that the view is scanned with its alert showing.
    await views.accessCode(page).locator('button.my-btn').click();
    await expect(views.accessCode(page).locator('[role="alert"]')).toBeVisible();
    await expectNoSeriousFindings(page);

    // Back to the main view first, where signInWithPassword starts.
    await views.accessCode(page).locator('.wrap-translator .login').click();
    await signInWithPassword(page, 'nobody', 'wrong');
    await expect(page.locator('.login-message-card')).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousFindings(page);
    await page.locator('.login-message-card__close').click();
    // A count of 0 means the card has left the page, not just been hidden, before the next scan.
    await expect(page.locator('.login-message-card')).toHaveCount(0);
    await expectNoSeriousFindings(page);

    // The password view is still open after the refusal, so signInWithPassword cannot be used
    // here: it would look for its button in the main view. fill replaces the refused values.
    await views.userPass(page).locator('input[autocomplete="username"]').fill('multi');
    await views.userPass(page).locator('input[autocomplete="current-password"]').fill('multi');
    await views.userPass(page).locator('button.my-btn').click();
    await expect(page.locator('.company-card').first()).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  for (const width of [390, 1280]) {
    // 390 gives the drawer and the notifications dialog, 1280 the avatar and notifications menus.
    const phone = width < 1024;
    test(`the main layout at ${width} px with its ${phone ? 'drawer and notifications dialog' : 'avatar and notifications menus'} and the badges`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height: 844 });
      await restartedSession(page, backend);
      await page.goto('/home');
      await expect(page.locator('.q-header .q-toolbar')).toBeVisible();
      await expect(byTest(page, 'bell')).toBeVisible();
      await expectNoSeriousFindings(page);

      if (phone) {
        await byTest(page, 'drawer-button').click();
        await expect(byTest(page, 'side-drawer')).toBeVisible();
        await expectNoSeriousFindings(page);
        // No wait is needed here: the click on the bell below holds off until nothing covers it.
        await byTest(page, 'drawer-close').click();
      } else {
        await byTest(page, 'avatar-button').click();
        await expect(byTest(page, 'avatar-menu')).toBeVisible();
        await expectNoSeriousFindings(page);
        await page.keyboard.press('Escape');
        await expect(byTest(page, 'avatar-menu')).toHaveCount(0);
      }

      await byTest(page, 'bell').click();
      const panel = byTest(page, phone ? 'notifications-dialog' : 'notifications-menu');
      // Waits for a row, since a scan of a panel still empty would miss the rows' own faults.
      await expect(panel.locator('[data-test="notification-row"]').first()).toBeVisible();
      await expectNoSeriousFindings(page);

      // A badge notification opens the badges drawer (a dialog on phones).
      await panel.locator('[data-test="notification-row"]').filter({ has: page.locator('img[src*="badge"]') }).first().click();
      await expect(page.locator('[data-test="badges-list"]')).toBeVisible();
      await expect(page.locator('[data-test="badge-card"]').first()).toBeVisible();
      await expectNoSeriousFindings(page);
    });
  }
});

test.describe('keyboard focus', () => {
  test('a change of sign-in view puts the focus on the new view’s opening line', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    // Focus and Enter take the place of a click, so the first change of view is made from the
    // keyboard.
    await views.main(page).locator('.wrap-translator .login').focus();
    await page.keyboard.press('Enter');
    await expect(views.userPass(page).locator('[data-view-heading]')).toBeFocused();
    await views.userPass(page).locator('.wrap-translator .login').click();
    // The main view's heading is looked up under the logo, not inside views.main as with the other
    // two.
    await expect(page.locator('.login-logo [data-view-heading]')).toBeFocused();
    await views.main(page).locator('button.my-btn').last().click();
    await expect(views.accessCode(page).locator('[data-view-heading]')).toBeFocused();
  });

  test('the phone drawer takes the focus when it opens and gives it back to its button when it closes', async ({ page, backend }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await restartedSession(page, backend);
    await page.goto('/home');
    // Gives the focus a known starting place, the one it must return to at the end.
    await byTest(page, 'drawer-button').focus();
    await page.keyboard.press('Enter');
    await expect(byTest(page, 'drawer-close')).toBeFocused();
    // Enter acts on whatever holds the focus, so this closes the drawer only because the focus has
    // moved to the close button.
    await page.keyboard.press('Enter');
    await expect(byTest(page, 'side-drawer')).toBeHidden();
    await expect(byTest(page, 'drawer-button')).toBeFocused();
  });

  test('the shadow button and the check boxes draw a focus ring of at least 3:1 against the page', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await views.main(page).locator('.wrap-translator .login').click();
    const rings = [views.userPass(page).locator('button.my-btn'), views.userPass(page).locator('.q-checkbox').first()];
    for (const control of rings) {
      await control.focus();
      // Browsers draw the :focus-visible ring for keyboard focus but may leave it out after a
      // mouse click and a scripted focus. Stepping away and back with Tab makes the focus a
      // keyboard one.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(control).toBeFocused();
      const ring = await control.evaluate((element) => {
        // For a check box the outline is read from its inner element, for the button from the
        // button itself.
        const target = element.classList.contains('q-checkbox') ? element.querySelector('.q-checkbox__inner')! : element;
        const style = getComputedStyle(target);
        return { width: parseFloat(style.outlineWidth), style: style.outlineStyle, color: style.outlineColor };
      });
      expect(ring.style).toBe('solid');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      // Both backgrounds must hold. White allows a ring luminance of at most 1.05 / 3 - 0.05 =
      // 0.30; this grey, with a luminance of about 0.94, allows only about 0.28 and is the
      // stricter of the two.
      expect(contrast(parseColour(ring.color), parseColour('rgb(247, 248, 252)'))).toBeGreaterThanOrEqual(3);
      expect(contrast(parseColour(ring.color), parseColour('rgb(255, 255, 255)'))).toBeGreaterThanOrEqual(3);
    }
  });
});

// Contrast by the WCAG formula, on colours as the browser computes them.
type Rgba = [number, number, number, number];

/**
 * Takes the numbers in the order they stand: "rgb(44, 27, 24)" gives [44, 27, 24, 1] and "rgba(0,
 * 0, 0, 0.5)" gives [0, 0, 0, 0.5]. Channels must be on the 0 to 255 scale, and a text without any
 * number throws.
 */
function parseColour(text: string): Rgba {
  const parts = text.match(/[\d.]+/g)!.map(Number);
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}

/**
 * Relative luminance, from 0 for black to 1 for white. Alpha plays no part, so a translucent text
 * colour has to go through over first.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (channel: number) => {
    const c = channel / 255;
    // Undoes the sRGB curve: a channel of 128 is 0.502 of full scale but only about 0.216 of full
    // light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, with green counting most and blue least.
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Mixes top into bottom by top's alpha: black at 0.5 over white gives 127.5 in each channel. The
 * bottom counts as opaque whatever its alpha, and so does the result.
 */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  return [top[0] * a + bottom[0] * (1 - a), top[1] * a + bottom[1] * (1 - a), top[2] * a + bottom[2] * (1 - a), 1];
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. The result
 * runs from 1 for equal colours to 1.05 / 0.05 = 21 for black on white.
 */
function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The text colour of an element (its opacity and its ancestors' folded in) and the background it sits on. */
async function textColours(element: Locator): Promise<{ text: Rgba; background: Rgba }> {
  await element.page().waitForTimeout(600); // fading in would lower the contrast measured
  const raw = await element.evaluate((node) => {
    let opacity = 1;
    let background: string | null = null;
    // Climbs from the element to the root of the page. Opacities multiply on the way, so 0.5
    // inside 0.8 gives 0.4.
    for (let current: Element | null = node; current; current = current.parentElement) {
      const style = getComputedStyle(current);
      opacity *= Number(style.opacity);
      // The nearest background that is not fully transparent wins. "rgba(0, 0, 0, 0)" is passed
      // over, while "rgba(0, 0, 0, 0.5)" is taken, since the pattern wants a bare 0 at the end.
      if (background === null && !/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor)) background = style.backgroundColor;
    }
    // With no background found up to the root, the text is measured against white.
    return { color: getComputedStyle(node).color, opacity, background: background ?? 'rgb(255, 255, 255)' };
  });
  const background = parseColour(raw.background);
  const colour = parseColour(raw.color);
  // The opacity goes into the text's alpha alone: black at a total opacity of 0.7 on white is
  // measured as 76.5 in each channel.
  return { text: over([colour[0], colour[1], colour[2], colour[3] * raw.opacity], background), background };
}

/**
 * The AA minimum for normal text. LARGE is for text of at least 24 px, or about 18.7 px when bold.
 */
const NORMAL = 4.5;
const LARGE = 3;

test.describe('every text readable', () => {
  test('notices of every colour the app uses read at 4.5:1 or better', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await expect(views.main(page)).toBeVisible();
    // The kit's own notice markup and classes, with the app's style sheet applied.
    const colours = ['negative', 'negative-soft', 'positive-soft', 'positive', 'secondary', 'warning', 'info'];
    // This function runs in the page and cannot see the test's variables, so the list is handed
    // over as an argument.
    await page.evaluate((words) => {
      for (const word of words) {
        const notice = document.createElement('div');
        notice.className = `q-notification row items-stretch q-notification--standard bg-${word} text-white`;
        // The mark by which the loop below finds each notice again.
        notice.dataset.colour = word;
        notice.innerHTML = '<div class="q-notification__wrapper row items-center"><div class="q-notification__content row items-center col"><div class="q-notification__message col">Aviso</div></div></div>';
        document.body.append(notice);
      }
    }, colours);
    // All ratios are gathered before any is checked, so that a failure message shows the whole
    // set.
    const ratios: Record<string, number> = {};
    for (const word of colours) {
      const { text, background } = await textColours(page.locator(`[data-colour="${word}"] .q-notification__message`));
      // Rounded before it is compared, so 4.496 counts as 4.5.
      ratios[word] = Math.round(contrast(text, background) * 100) / 100;
    }
    for (const word of colours) expect(ratios[word], `${word}: ${JSON.stringify(ratios)}`).toBeGreaterThanOrEqual(NORMAL);
  });

  test('the real sign-in notices: a refusal and the terms warning', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await views.main(page).locator('.wrap-translator .login').click();
    // The box starts out ticked: this click brings the warning, and the second one further down
    // lets the sign-in through to a refusal.
    await views.userPass(page).locator('.terms-and-conditions .q-checkbox').click();
    await views.userPass(page).locator('input[autocomplete="username"]').fill('learner');
    await views.userPass(page).locator('input[autocomplete="current-password"]').fill('learner');
    await views.userPass(page).locator('button.my-btn').click();
    const warning = page.locator('.q-notification.error-notif .q-notification__message');
    await expect(warning).toBeVisible();
    const { text, background } = await textColours(warning);
    expect(contrast(text, background)).toBeGreaterThanOrEqual(NORMAL);

    await views.userPass(page).locator('.terms-and-conditions .q-checkbox').click();
    // Only the user name is filled anew; the password field is left alone.
    await views.userPass(page).locator('input[autocomplete="username"]').fill('blocked');
    await views.userPass(page).locator('button.my-btn').click();
    // The terms warning may still be on the screen, so the refusal is told apart by its text.
    const refusal = page.locator('.q-notification .q-notification__message').filter({ hasText: 'ERROR: ' });
    await expect(refusal).toBeVisible();
    const refused = await textColours(refusal);
    expect(contrast(refused.text, refused.background)).toBeGreaterThanOrEqual(NORMAL);
  });

  test('the notification ages on read and unread rows', async ({ page, backend }) => {
    // Wide enough for the notifications menu; at phone width the bell opens a dialog instead.
    await page.setViewportSize({ width: 1280, height: 844 });
    await restartedSession(page, backend);
    await page.goto('/home');
    await byTest(page, 'bell').click();
    const rows = byTest(page, 'notifications-menu').locator('[data-test="notification-row"]');
    await expect(rows.first()).toBeVisible();
    // One row with the unread mark and one without, as each kind may have its own background.
    for (const row of [rows.filter({ has: page.locator('[data-test="unread-mark"]') }).first(), rows.filter({ hasNot: page.locator('[data-test="unread-mark"]') }).first()]) {
      const { text, background } = await textColours(row.locator('.q-item__label--caption'));
      expect(contrast(text, background)).toBeGreaterThanOrEqual(NORMAL);
    }
  });

  test('the not-found page: the code and the line are large text, the button label normal text; the line fits a phone', async ({ page, backend }) => {
    void backend;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/no/such/page');
    const cases: [Locator, number][] = [
      [page.getByText('404', { exact: true }), LARGE],
      [page.getByText('Oops. Nothing here...'), LARGE],
      [page.getByRole('link', { name: 'Go Home' }).locator('.q-btn__content'), NORMAL],
    ];
    for (const [element, needed] of cases) {
      await expect(element).toBeVisible();
      const { text, background } = await textColours(element);
      // The element's text serves as the message, so a failure says which of the three fell short.
      expect(contrast(text, background), await element.innerText()).toBeGreaterThanOrEqual(needed);
    }
    const line = await page.getByText('Oops. Nothing here...').boundingBox();
    // The whole line must lie between 0 and the viewport's width of 390.
    expect(line!.x).toBeGreaterThanOrEqual(0);
    expect(line!.x + line!.width).toBeLessThanOrEqual(390);
  });
});

test('the terms warning goes once a sign-in goes through', async ({ page, backend }) => {
  void backend;
  await page.goto('/');
  await views.main(page).locator('.wrap-translator .login').click();
  const box = views.userPass(page).locator('.terms-and-conditions .q-checkbox');
  await box.click();
  await views.userPass(page).locator('input[autocomplete="username"]').fill('learner');
  await views.userPass(page).locator('input[autocomplete="current-password"]').fill('learner');
  await views.userPass(page).locator('button.my-btn').click();
  // The warning has to be seen first, or its absence at the end would prove nothing.
  await expect(page.locator('.q-notification.error-notif')).toBeVisible();
  await box.click();
  // The fields are not filled again, so this press sends the same user with the terms now
  // accepted.
  await views.userPass(page).locator('button.my-btn').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.q-notification.error-notif')).toHaveCount(0);
});

test('the language chooser marks the current language, to the eye and as the selected option', async ({ page, backend }) => {
  void backend;
  // An init script runs before the page's own scripts, so the stored language is there when the
  // app first looks.
  await page.addInitScript(() => localStorage.setItem('last-locale', 'ca'));
  await page.goto('/');
  await page.locator('.select-language').click();
  const selected = page.getByRole('option', { selected: true });
  await expect(selected).toHaveText('Català');
  const looks = (name: string) =>
    page.getByRole('option', { name, exact: true }).evaluate((item) => {
      const style = getComputedStyle(item);
      // The computed content of ::after is "none" where nothing is drawn and a quoted string where
      // there is a tick, hence toContain below.
      return { background: style.backgroundColor, weight: style.fontWeight, tick: getComputedStyle(item, '::after').content };
    });
  const current = await looks('Català');
  const other = await looks('English');
  expect(current.background).not.toBe(other.background);
  expect(current.tick).toContain('✓');
  expect(other.tick).toBe('none');
});
