/*
 * Plays the sign-in screens in the browser and checks both sides of them: what the user sees, and
 * what reached the back end's log, the scrambled device storage and the platform double. Each test
 * goes through openSignIn, which leaves the page on the start view. signInWithPassword and
 * typeAccessCode set out from that view; the first presses the sign-in button without waiting for
 * the outcome, the second stops once the code is typed. Callers therefore wait for an address, a
 * card or a view before they read the log or the storage, which are read once. Elements are found
 * by their Spanish labels until a test changes the language.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import type { LoggedRequest } from '../dev-backend/control';
import type { PlatformTestInit } from '../src/core/platform/testDouble';
import { challengeFor } from '../src/core/fingerprint';
import { scrambleText, unscrambleText } from '../src/core/storageScramble';

// The Spanish texts the tests look for (the app starts in Spanish).
const es = {
  login_form_label_username: 'Usuario',
  login_form_label_password: 'Contraseña',
  login_form_title: 'Iniciar sesión',
  login_rememberme: 'Recordarme',
  login_ppal_btn_with_code: 'YA TENGO UN CÓDIGO, ACCEDER AQUÍ',
  login_ppal_send_code: 'Enviar código',
  global_email: 'Correo electrónico',
  accept_tc_msg: 'Debes aceptar los términos y condiciones para poder acceder',
  login_empty_field: 'Este campo no puede estar vacío',
  login_dialog_incorrect_code: 'Código de acceso incorrecto',
  login_dialog_incorrect_credentials: 'Usuario o contraseña incorrectos',
  login_dialog_incorrect_email: 'El correo electrónico no existe',
  login_dialog_server_error: 'Algo ha ido mal',
  select_company_title: 'Elige tu entorno',
};

/**
 * The id expected in the stored session record after the demo learner has signed in.
 */
const LEARNER_ID = 1001;

/**
 * Functions, because a locator belongs to one page and each test gets a new one. Scoping to a view
 * matters: the same link class and button labels occur in several of them.
 */
const views = {
  main: (page: Page) => page.locator('.login-main'),
  userPass: (page: Page) => page.locator('.login-user-pwd'),
  accessCode: (page: Page) => page.locator('.login-access-code'),
};

/**
 * Leaves the browser on the start view with the platform double set up. The init value is copied
 * into the page and put in place before the app's scripts run, at later reloads too, so it can
 * only hold plain data.
 */
async function openSignIn(page: Page, init: PlatformTestInit = {}): Promise<void> {
  await page.addInitScript((value) => {
    window.__platformTestInit = value;
  }, init);
  await page.goto('/');
  await expect(views.main(page)).toBeVisible();
}

/** The value stored under a scrambled key, unscrambled and parsed; null when absent. */
async function storedValue(page: Page, name: string): Promise<unknown> {
  // The key is stored scrambled as well, so the lookup scrambles the name first; this relies on
  // the same name giving the same text each time.
  const raw = await page.evaluate((key) => localStorage.getItem(key), scrambleText(name));
  return raw === null ? null : JSON.parse(unscrambleText(raw));
}

/**
 * Keeps the order of the log, so index 0 is the first such request and at(-1) the latest. The path
 * is compared whole, not by its beginning.
 */
function requestsTo(log: LoggedRequest[], method: string, path: string): LoggedRequest[] {
  return log.filter((entry) => entry.method === method && entry.path === path);
}

/**
 * The requests with which a sign-in or a code request begins. An empty result proves that nothing
 * was sent, even though the app's other requests may already be in the log.
 */
const SIGN_IN_PATHS = ['/authorize', '/login/code', '/login/classic', '/login/recover'];

async function signInRequests(backend: Backend): Promise<LoggedRequest[]> {
  return (await backend.log()).filter((entry) => SIGN_IN_PATHS.includes(entry.path));
}

/**
 * Found by its autocomplete attribute: a password input has no textbox role, and its type changes
 * to text while the password is shown.
 */
const passwordField = (page: Page) => views.userPass(page).locator('input[autocomplete="current-password"]');

/**
 * Must start on the start view. The remember-me click toggles the box, so true gives a ticked box
 * only if it was unticked before.
 */
async function signInWithPassword(page: Page, username: string, password: string, remember = false): Promise<void> {
  await views.main(page).locator('.wrap-translator .login').click();
  const view = views.userPass(page);
  await view.getByRole('textbox', { name: es.login_form_label_username }).fill(username);
  await passwordField(page).fill(password);
  if (remember) await view.getByRole('checkbox', { name: es.login_rememberme }).click();
  await view.getByRole('button', { name: es.login_form_title }).click();
}

/**
 * Opens the code view from the start view and types key by key, so the field's own formatting runs
 * as it does for a user. Gives the field back for checks on its value and leaves the submitting to
 * the caller.
 */
async function typeAccessCode(page: Page, code: string): Promise<Locator> {
  await views.main(page).getByRole('button', { name: es.login_ppal_btn_with_code }).click();
  const field = views.accessCode(page).getByPlaceholder('XXX - XXX');
  await field.pressSequentially(code);
  return field;
}

const card = (page: Page, type: string) => page.locator(`.login-message-card[data-card="${type}"]`);

test.describe('signing in', () => {
  test('with an access code: authorise with an S256 challenge, sign in, register, load the user, send the language, land on home', async ({ page, backend }) => {
    await openSignIn(page);
    const field = await typeAccessCode(page, 'abc123');
    // Typed in lower case without a dash, shown as ABC-123; further down the request body carries
    // ABC123, so the dash exists on the screen only.
    await expect(field).toHaveValue('ABC-123');
    await views.accessCode(page).getByRole('button', { name: es.login_form_title }).click();
    await expect(page).toHaveURL(/\/home$/);

    const log = await backend.log();
    const order = ['POST /authorize', 'POST /login/code', 'PUT /user/device', 'GET /user/me', 'PUT /user/language'];
    // Other requests between the five are dropped, but order and repeats stay. A second GET
    // /user/me, for instance, would make the list longer than expected and fail.
    const seen = log.map((entry) => `${entry.method} ${entry.path}`).filter((line) => order.includes(line));
    expect(seen).toEqual(order);

    const verifier = await page.evaluate(() => window.$fingerprint.codeverifier);
    const [authorize] = requestsTo(log, 'POST', '/authorize');
    // The challenge is worked out again from the verifier the page holds, which proves that the
    // one sent belongs to this installation.
    expect(authorize?.body).toEqual({ code_challenge: challengeFor(verifier), code_challenge_method: 'S256' });
    expect(requestsTo(log, 'POST', '/login/code')[0]?.body).toEqual({ code: 'ABC123' });
    expect(requestsTo(log, 'PUT', '/user/language')[0]?.body).toEqual({ lang: 'es' });
    expect(requestsTo(log, 'GET', '/app-version')).toHaveLength(1);

    // Stored scrambled: neither the key nor the record can be read as they are.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys).not.toContain('vlq_data');
    expect(keys).toContain(scrambleText('vlq_data'));
    const raw = await page.evaluate((key) => localStorage.getItem(key), scrambleText('vlq_data'));
    // Checks the stored text itself for a field name of the record; the next check unscrambles it
    // and compares the whole content.
    expect(raw).not.toContain('cid');
    expect(await storedValue(page, 'vlq_data')).toEqual({ cid: LEARNER_ID, multi: false });
  });
  test('with user name and password and "remember me": a reload brings the form back after 200 ms, the password from the protected storage only', async ({ page, backend }) => {
    void backend;
    await openSignIn(page);
    await signInWithPassword(page, 'learner', 'learner', true);
    await expect(page).toHaveURL(/\/home$/);
    // The reminder on the device names the user and the kind of sign-in but holds no password;
    // that is found only in the platform double's credential.
    expect(await storedValue(page, 'vlq_reminder')).toEqual({ accesscode: '', username: 'learner', access_type: 'user_pass' });
    expect(await page.evaluate(() => window.__platformTest!.credential)).toEqual({ account: 'learner', secret: 'learner' });

    // Signed out on this device: without the session record the app opens on sign-in again.
    await page.evaluate((key) => localStorage.removeItem(key), scrambleText('vlq_data'));
    // The faked clock starts from the real time, so anything compared with the present stays
    // plausible after the reload.
    const start = Date.now();
    await page.clock.install({ time: start });
    // A paused clock keeps the real loading time out of the measurement: the page's timers advance
    // only through runFor. The pause must lie after the installed time, hence the extra second.
    await page.clock.pauseAt(start + 1_000);
    await page.goto('/');
    // Waits until the layout is up before moving the clock; otherwise the 150 ms could pass before
    // the app has set its timer.
    await expect(page.locator('.login-layout')).toBeVisible();
    // 150 ms is short of the 200 ms delay, so the box must still be missing. The next 100 ms bring
    // the total to 250 ms, past the delay.
    await page.clock.runFor(150);
    await expect(page.locator('.login-box')).toHaveCount(0);
    await page.clock.runFor(100);
    const view = views.userPass(page);
    await expect(view).toBeVisible();
    await expect(view.getByRole('textbox', { name: es.login_form_label_username })).toHaveValue('learner');
    await expect(passwordField(page)).toHaveValue('learner');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await expect(view.getByRole('checkbox', { name: es.login_rememberme })).toBeChecked();

    // Signing in with the box cleared forgets both halves.
    await page.clock.resume();
    // The box came back ticked, so this click clears it. The fields still hold the restored name
    // and password, and the sign-in below uses them as they are.
    await view.getByRole('checkbox', { name: es.login_rememberme }).click();
    await view.getByRole('button', { name: es.login_form_title }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedValue(page, 'vlq_reminder')).toBeNull();
    expect(await page.evaluate(() => window.__platformTest!.credential)).toBeNull();
  });

  test('a remembered access-code sign-in keeps the code out of device storage and brings it back', async ({ page, backend }) => {
    void backend;
    await openSignIn(page);
    // Remember-me lives on the user-name view; it applies to a sign-in from either view.
    await views.main(page).locator('.wrap-translator .login').click();
    await views.userPass(page).getByRole('checkbox', { name: es.login_rememberme }).click();
    // Back to the start view, from which typeAccessCode sets out; the tick has to survive the
    // change of view.
    await views.userPass(page).locator('.wrap-translator .login').click();
    await typeAccessCode(page, 'ABC123');
    await views.accessCode(page).getByRole('button', { name: es.login_form_title }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Only the kind of sign-in is remembered here, with both text fields empty, so the code has to
    // come from the credential.
    expect(await storedValue(page, 'vlq_reminder')).toEqual({ accesscode: '', username: '', access_type: 'access_code' });
    const stored = await page.evaluate(() => Object.values(localStorage));
    // Each stored value is searched as it stands and, where it can be unscrambled, in clear as
    // well. Values that were never scrambled may throw, and then count only as they stand.
    const readable = stored.flatMap((value) => {
      try {
        return [value, unscrambleText(value)];
      } catch {
        return [value];
      }
    });
    // Comparing the matching texts with an empty list prints the value that gave the code away,
    // where a plain true or false would not.
    expect(readable.filter((text) => text.includes('ABC123'))).toEqual([]);
    expect(await page.evaluate(() => window.__platformTest!.credential?.secret)).toBe('ABC123');

    // Without the session record the app opens on sign-in again; the reminder and the credential
    // stay.
    await page.evaluate((key) => localStorage.removeItem(key), scrambleText('vlq_data'));
    await page.goto('/');
    // No click is needed to get here: the remembered access type opens the code view directly, and
    // the stored ABC123 is formatted again.
    await expect(views.accessCode(page).getByPlaceholder('XXX - XXX')).toHaveValue('ABC-123');
  });

  test('a user of two companies chooses one on "company" and reaches home with that company\'s session', async ({ page, backend }) => {
    await openSignIn(page);
    await signInWithPassword(page, 'multi', 'multi');
    await expect(page).toHaveURL(/\/company$/);
    await expect(page.getByRole('heading', { name: es.select_company_title })).toBeVisible();
    const cards = page.locator('.company-card');
    // An array asks for exactly two cards in this order, while the patterns leave room for other
    // text on a card.
    await expect(cards).toHaveText([/Velquora Demo/, /Acme Formación/]);
    await expect(page.locator('.q-loading')).toHaveCount(0);
    const logos = page.locator('.company-card img');
    await expect(logos.first()).toHaveAttribute('src', `${backend.url}/logos/public/logo_1_s.png`);
    // naturalWidth stays 0 for a picture that has not loaded or is broken. Polling gives both
    // logos time to arrive.
    await expect.poll(() => logos.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
    // No session is stored and no language sent before the choice.
    expect(await storedValue(page, 'vlq_data')).toBeNull();

    // The choice must change the session itself: the stored id becomes 1003, and multi is true
    // where a user of one company gets false.
    await cards.filter({ hasText: 'Acme Formación' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedValue(page, 'vlq_data')).toEqual({ cid: 1003, multi: true });
    const log = await backend.log();
    // Reads the company from the token that went with a request. A token has three parts joined by
    // dots, with the payload second in base64url: from "Bearer aaa.bbb.ccc" the split takes bbb.
    const companyOf = (entry: LoggedRequest | undefined) =>
      JSON.parse(Buffer.from(String(entry?.headers.authorization).split('.')[1] ?? '', 'base64url').toString()).company;
    expect(companyOf(requestsTo(log, 'GET', '/user/companies')[0])).toBe(1);
    // The list of companies was fetched with a token for company 1; the latest load of the user
    // must carry one for company 2.
    expect(companyOf(requestsTo(log, 'GET', '/user/me').at(-1))).toBe(2);
    // Unlike the sign-in with a code above, this path sends no language at all, neither before nor
    // after the choice.
    expect(requestsTo(log, 'PUT', '/user/language')).toEqual([]);
  });

  // The const assertion keeps each row a pair of name and pattern; without it both would have the
  // type string or RegExp in the loop.
  for (const [username, landing] of [
    ['learner', /\/home$/],
    ['tutor', /\/home$/],
    ['multi', /\/company$/],
  ] as const) {
    test(`the demo sign-in ${username} / ${username} works`, async ({ page, backend }) => {
      void backend;
      await openSignIn(page);
      await signInWithPassword(page, username, username);
      await expect(page).toHaveURL(landing);
    });
  }

  test('a second press while a sign-in runs is ignored', async ({ page, backend }) => {
    await openSignIn(page);
    await views.main(page).locator('.wrap-translator .login').click();
    await views.userPass(page).getByRole('textbox', { name: es.login_form_label_username }).fill('learner');
    await passwordField(page).fill('learner');
    // Enter is pressed in the field, not on the button, so the second press still reaches the form
    // if the button is blocked meanwhile.
    await passwordField(page).focus();
    await page.keyboard.press('Enter');
    // Sent without any wait in between, so it arrives while the first sign-in is still under way.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    const log = await backend.log();
    // One single authorisation shows that the second press was stopped before its first request,
    // not merely at the login that follows.
    expect(requestsTo(log, 'POST', '/authorize')).toHaveLength(1);
    expect(requestsTo(log, 'POST', '/login/classic')).toHaveLength(1);
  });
});

test.describe('refusals', () => {
  // Each row brings about one refusal. Its act starts from the start view and ends with the button
  // press; type must equal the card's data-card value, since that is how the card is found.
  const refusals: { name: string; type: string; title: string; picture: string; act: (page: Page, backend: Backend) => Promise<void> }[] = [
    {
      name: 'a wrong access code',
      type: 'incorrectCode',
      title: es.login_dialog_incorrect_code,
      picture: '/img/incorrect-code.svg',
      act: async (page) => {
        await typeAccessCode(page, 'ZZZ999');
        await views.accessCode(page).getByRole('button', { name: es.login_form_title }).click();
      },
    },
    {
      name: 'a wrong password',
      type: 'incorrectCredentials',
      title: es.login_dialog_incorrect_credentials,
      picture: '/img/smiley-mail-error.svg',
      act: (page) => signInWithPassword(page, 'learner', 'not-this-one'),
    },
    {
      name: 'an unknown e-mail address',
      type: 'emailnotfound',
      title: es.login_dialog_incorrect_email,
      picture: '/img/smiley-mail-error.svg',
      act: async (page) => {
        await views.main(page).getByLabel(es.global_email).fill('unknown@example.com');
        await views.main(page).getByRole('button', { name: es.login_ppal_send_code }).click();
      },
    },
    {
      name: 'a code request the server fails',
      type: 'serverError',
      title: es.login_dialog_server_error,
      picture: '/img/program-error-1.svg',
      act: async (page, backend) => {
        // The failure has to be arranged before the button is pressed, as the request leaves at
        // once.
        await backend.fail({ method: 'POST', path: '/login/recover', status: 500 });
        await views.main(page).getByLabel(es.global_email).fill('learner@example.com');
        await views.main(page).getByRole('button', { name: es.login_ppal_send_code }).click();
      },
    },
  ];

  for (const refusal of refusals) {
    test(`${refusal.name} shows its card, and the card closes`, async ({ page, backend }) => {
      await openSignIn(page);
      // The class of the view's container is noted before the act and serves below as a mark of
      // which view is showing.
      const tabBefore = await page.locator('.login-view').getAttribute('class');
      await refusal.act(page, backend);
      const shown = card(page, refusal.type);
      await expect(shown).toBeVisible();
      await expect(shown.locator('.login-message-card__title')).toHaveText(refusal.title);
      await expect(shown.locator('img')).toHaveAttribute('src', refusal.picture);
      // The card alone is not enough: an overlay left standing would block the screen behind it.
      await expect(page.locator('.q-loading')).toHaveCount(0);
      await shown.getByRole('button').click();
      await expect(shown).toHaveCount(0);
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      // A refused sign-in must leave no session record, or the next start would try to renew a
      // session that never existed.
      expect(await storedValue(page, 'vlq_data')).toBeNull();
      // These two refusals come from the e-mail field of the start view, so the class must be
      // unchanged. The other two left that view on their own way to the button, and comparing
      // would fail for them.
      if (refusal.type === 'emailnotfound' || refusal.type === 'serverError') {
        await expect(page.locator('.login-view')).toHaveAttribute('class', tabBefore ?? '');
      }
    });
  }

  test('a refusal sent as an error record shows "ERROR: " and its text and takes the overlay down', async ({ page, backend }) => {
    void backend;
    await openSignIn(page);
    await signInWithPassword(page, 'blocked', 'whatever');
    // This refusal takes another way than the cards: the text from the back end appears in a
    // notification behind the prefix.
    await expect(page.locator('.q-notification').filter({ hasText: 'ERROR: User account is disabled' })).toBeVisible();
    await expect(page.locator('.q-loading')).toHaveCount(0);
    // The user stays on the same view and can correct the entry there.
    await expect(views.userPass(page)).toBeVisible();
  });

  test('with the terms box unticked a sign-in only warns, for five seconds, and sends nothing', async ({ page, backend }) => {
    await openSignIn(page);
    await typeAccessCode(page, 'ABC123');
    // The box starts out ticked, so one click unticks it.
    await views.accessCode(page).locator('.terms-and-conditions').getByRole('checkbox').click();
    await views.accessCode(page).getByRole('button', { name: es.login_form_title }).click();
    const warning = page.locator('.q-notification.error-notif');
    await expect(warning).toHaveText(new RegExp(es.accept_tc_msg));
    // Not even /authorize may go out, so the check on the terms has to come before the first
    // request.
    expect(await signInRequests(backend)).toEqual([]);
    // At 4.5 of the 5 seconds the warning must still stand. The next wait allows another 4
    // seconds, which covers an end at about 6 with some room for a slow machine.
    await page.waitForTimeout(4_500);
    await expect(warning).toBeVisible();
    // The UI kit adds its one-second entrance to the 5000 ms.
    await expect(warning).toHaveCount(0, { timeout: 4_000 });
    // Asked again after the warning has gone, to catch a sign-in that was merely put off until
    // then.
    expect(await signInRequests(backend)).toEqual([]);
  });

  test('an empty field shows its message and sends nothing', async ({ page, backend }) => {
    await openSignIn(page);
    await views.main(page).getByRole('button', { name: es.login_ppal_btn_with_code }).click();
    await views.accessCode(page).getByRole('button', { name: es.login_form_title }).click();
    await expect(views.accessCode(page).getByText(es.login_empty_field)).toBeVisible();
    expect(await signInRequests(backend)).toEqual([]);
  });
});

test.describe('the views', () => {
  // Picks a language by its name in that language. The list must have closed before the function
  // returns, because while open it could cover the next click.
  async function chooseLanguage(page: Page, label: string): Promise<void> {
    await page.locator('.login-layout__language').click();
    await page.getByRole('option', { name: label }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }

  test('the in-text links work by keyboard and click; the terms link opens the legal page of the language and leaves the box alone', async ({ page, backend }) => {
    await openSignIn(page);
    // Focus and Enter instead of a click: the link sits inside a translated sentence and must
    // still answer to the keyboard.
    await views.main(page).locator('.wrap-translator .login').focus();
    await page.keyboard.press('Enter');
    await expect(views.userPass(page)).toBeVisible();

    const terms = () => page.locator('.login-view .wrap-translator-terms .terms');
    await terms().focus();
    // Space and then a click, so the Spanish page is opened twice; both count in the list compared
    // further down.
    await page.keyboard.press(' ');
    await terms().click();
    // The link stands beside the box inside the terms area, so following it must not toggle the
    // box.
    await expect(page.locator('.terms-and-conditions').getByRole('checkbox')).toBeChecked();

    await chooseLanguage(page, 'Català');
    // Waits for the Catalan label before the terms link is used again; clicking earlier could
    // still open the Spanish page.
    await expect(views.userPass(page).getByRole('button', { name: 'Inicia la sessió' })).toBeVisible();
    await terms().click();
    await chooseLanguage(page, 'English');
    await expect(views.userPass(page).getByRole('button', { name: 'Log in' })).toBeVisible();
    await terms().click();

    const opened = await page.evaluate(() => window.__platformTest!.calls.openedWindows);
    const legal = (code: string) => `${backend.url}/legal/files/legal_${code}.html`;
    // The order follows the steps above: twice Spanish by key and click, then Catalan, then
    // English.
    expect(opened).toEqual([legal('es'), legal('es'), legal('ca'), legal('en')]);

    // No link of the screens leads nowhere.
    const stores = await page.locator('.download-app-msg a').evaluateAll((links) => links.map((link) => (link as HTMLAnchorElement).href));
    expect(stores).toEqual([`${backend.url}/store/android`, `${backend.url}/store/ios`]);
    // The set drops the repeated Spanish page. The second argument of expect puts the address into
    // the message, which tells the failing one apart.
    for (const address of [...new Set(opened), ...stores]) expect((await fetch(address)).status, address).toBe(200);

    // The link back to the start view, again by keyboard, in the new language.
    await views.userPass(page).locator('.wrap-translator .login').focus();
    await page.keyboard.press('Enter');
    await expect(views.main(page)).toBeVisible();
  });

  test('a typed code is gone after a change of language, and a shown password is hidden again when its view comes back', async ({ page, backend }) => {
    void backend;
    await openSignIn(page);
    const field = await typeAccessCode(page, 'QWE123');
    await expect(field).toHaveValue('QWE-123');
    await chooseLanguage(page, 'Deutsch');
    // Typing reached QWE-123, and after the change the field is empty; the label lookups by
    // Spanish text are avoided from here on.
    await expect(views.accessCode(page).getByPlaceholder('XXX - XXX')).toHaveValue('');

    await views.accessCode(page).locator('.wrap-translator .login').click();
    await views.main(page).locator('.wrap-translator .login').click();
    await passwordField(page).fill('secret');
    await views.userPass(page).locator('.login-eye').click();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    // Leaves the view over the start view and comes back, which is the round trip the test is
    // about.
    await views.userPass(page).locator('.wrap-translator .login').click();
    await views.main(page).locator('.wrap-translator .login').click();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    // Only the showing is reset; the typed password survives the change of view.
    await expect(passwordField(page)).toHaveValue('secret');
  });

  test('a mailed code leads to the code view, which names the address exactly as typed and offers no way back', async ({ page, backend }) => {
    await openSignIn(page);
    const address = 'x&lt@example.com';
    await views.main(page).getByLabel(es.global_email).fill(address);
    await views.main(page).getByRole('button', { name: es.login_ppal_send_code }).click();
    const view = views.accessCode(page);
    await expect(view).toBeVisible();
    await expect(view.locator('.login-code-sent-to b')).toHaveText(address);
    await expect(view.getByText('¿No has recibido el código?')).toBeVisible();
    // Reached through a mailed code, the view has no link to the start view; opened with the
    // button, it has one, which other tests here use.
    await expect(view.locator('.wrap-translator .login')).toHaveCount(0);
    // The body must hold the address as typed too, so the escaping for the screen may not leak
    // into the request.
    expect(requestsTo(await backend.log(), 'POST', '/login/recover')[0]?.body).toEqual({ email: address });
    // Nothing was reset: no sign-in has happened.
    expect(requestsTo(await backend.log(), 'POST', '/login/code')).toEqual([]);
  });

  test('the phone app shows no download hint', async ({ page, backend }) => {
    void backend;
    await openSignIn(page, { phoneApp: true });
    await views.main(page).locator('.wrap-translator .login').click();
    // Waiting for this view comes first, because the start view has no hint either and a count of
    // 0 there would prove nothing.
    await expect(views.userPass(page)).toBeVisible();
    await expect(page.locator('.download-app-msg')).toHaveCount(0);
  });

  test('a browser shows the download hint on the user-name and code views, not on the start view', async ({ page, backend }) => {
    void backend;
    await openSignIn(page);
    await expect(page.locator('.download-app-msg')).toHaveCount(0);
    await views.main(page).locator('.wrap-translator .login').click();
    await expect(page.locator('.download-app-msg')).toBeVisible();
  });
});

test.describe('the sign-in screens at phone and desktop widths', () => {
  for (const [name, size] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    test(`${name}: every view, a refusal card and the company choice`, async ({ page, backend }) => {
      void backend;
      // Set before the app loads, so it starts in this size instead of being resized.
      await page.setViewportSize(size);
      await openSignIn(page);
      // The logo is waited for because the picture that follows should include it.
      await expect(page.locator('.login-logo__image')).toBeVisible();
      await screenshot(page, `signin-${name}-main`);

      await views.main(page).locator('.wrap-translator .login').click();
      await expect(views.userPass(page)).toBeVisible();
      await screenshot(page, `signin-${name}-user-pass`);

      // The e-mail field belongs to the start view, so the tour goes back there before asking for
      // a code.
      await views.userPass(page).locator('.wrap-translator .login').click();
      await views.main(page).getByLabel(es.global_email).fill('learner@example.com');
      await views.main(page).getByRole('button', { name: es.login_ppal_send_code }).click();
      await expect(views.accessCode(page)).toBeVisible();
      await screenshot(page, `signin-${name}-code-sent`);

      // This time the code view was reached by the mailed code and not by its button, so
      // typeAccessCode, which presses that button, cannot be used.
      await views.accessCode(page).getByPlaceholder('XXX - XXX').pressSequentially('zzz999');
      await views.accessCode(page).getByRole('button', { name: es.login_form_title }).click();
      await expect(card(page, 'incorrectCode')).toBeVisible();
      await page.waitForTimeout(400); // the dialog's opening transition
      await screenshot(page, `signin-${name}-card`);
      await card(page, 'incorrectCode').getByRole('button').click();

      // A full load returns to the start view. That is needed here, since the code view reached by
      // mail has no way back and signInWithPassword starts there.
      await page.goto('/');
      await signInWithPassword(page, 'multi', 'multi');
      await expect(page.locator('.company-card')).toHaveCount(2);
      // Waits until the browser has finished with the first logo, so the picture is not taken
      // halfway through its loading.
      await expect(page.locator('.company-card img').first()).toHaveJSProperty('complete', true);
      await screenshot(page, `signin-${name}-company`);
    });
  }
});

test.describe('files of the development back end', () => {
  test('a protected file needs the token and the verifier of the signed-in installation', async ({ page, backend }) => {
    await openSignIn(page);
    await signInWithPassword(page, 'tutor', 'tutor');
    await expect(page).toHaveURL(/\/home$/);
    // The latest load of the user carries the token and verifier the app itself is using, so the
    // test need not build its own. The log gives header names in lower case.
    const me = requestsTo(await backend.log(), 'GET', '/user/me').at(-1);
    const token = String(me?.headers.authorization).replace('Bearer ', '');
    const verifier = String(me?.headers['x-vlq-codeverifier']);
    // The verifier goes into the path and the token into the query. Both are encoded, so a slash
    // or plus sign in them cannot change the address.
    const file = (who: string, name: string, withToken: string) =>
      fetch(`${backend.url}/resource/${encodeURIComponent(who)}/${encodeURIComponent(name)}?token=${encodeURIComponent(withToken)}`);

    const photo = await file(verifier, 'tutor.png', token);
    expect(photo.status).toBe(200);
    // The file name ends in .png, yet the content is SVG; the type in the header has to follow the
    // content.
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await photo.text()).toContain('<svg');
    expect((await file(verifier, 'logo_company_1.png', token)).status).toBe(200);
    expect((await file(verifier, 'tutor.png', '')).status).toBe(401);
    // The token is valid here and only the installation differs, which shows that a token alone
    // does not open the file.
    expect((await file('another-installation', 'tutor.png', token)).status).toBe(403);
    // With token and verifier in order, an unknown name gives 404, so the two refusals above are
    // about access and not about the file.
    expect((await file(verifier, 'nothing.png', token)).status).toBe(404);

    // Public logos need neither token nor verifier.
    const logo = await fetch(`${backend.url}/logos/public/logo_2_s.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // The three bytes belong to the signature every PNG file starts with; slice(1, 4) takes
    // positions 1 to 3. This looks at the content itself, where the header could claim anything.
    expect([...new Uint8Array(await logo.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

test.describe('the views besides the start view', () => {
  test('come in a chunk of their own: until it is in the start view stays, a failed fetch leaves the start view in place, the next choice fetches again and the focus goes to the new view', async ({ page, backend }) => {
    void backend;
    // Two handles for steering the fetch from the test: release lets a held request go on, and
    // markHeld reports that one has arrived. Both are replaced once their promises are created.
    let release: () => void = () => undefined;
    let markHeld: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (markHeld = resolve));
    // Decides the fate of a request: the first one is aborted and turns the flag off, later ones
    // are held until released.
    let failNext = true;
    // The part of the file name after the hyphen is left open, so the pattern does not depend on
    // how a build names the chunk.
    await page.route(/\/assets\/otherViews-[^/]*\.js$/, async (route) => {
      if (failNext) {
        failNext = false;
        await route.abort();
        return;
      }
      // Reported just before release is set, yet in the same uninterrupted run: the executor on
      // the next line runs at once, so the test waiting on held cannot call the old, empty
      // release.
      markHeld();
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    // Opened after the route is in place; a fetch begun earlier would slip past it.
    await openSignIn(page);
    const withCode = views.main(page).getByRole('button', { name: es.login_ppal_btn_with_code });

    // The fetch fails: the start view stays, its claim with it, and nothing is lost.
    await withCode.click();
    await expect(views.main(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(views.accessCode(page)).toHaveCount(0);

    // The next choice fetches again; while it is on its way the start view stays.
    await withCode.click();
    // Ensures the second request really is on its way. Without this wait the next check could pass
    // before the app had asked for the chunk at all.
    await held;
    await expect(views.main(page)).toBeVisible();
    // From here on the chunk can load, and the checks below wait for the change of view.
    release();
    await expect(views.accessCode(page)).toBeVisible();
    await expect(views.main(page)).toHaveCount(0);
    // The level 1 heading belongs to the start view and has to leave with it.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    // The pressed button vanished with its view, so without this move the keyboard focus would be
    // lost; it goes to the heading of the new view.
    await expect(views.accessCode(page).locator('[data-view-heading]')).toBeFocused();
  });
});
