import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { restartedSession } from './signedIn';
import { KEY_MANIFEST } from '../src/i18n/keys';
import { LOCALES, type Locale } from '../src/i18n/locales';

// Key names that could never pass for a word of some language: those with "_" or a digit.
const KEY_NAMES = new Set(KEY_MANIFEST.map((entry) => entry.key as string).filter((key) => /[_\d]/.test(key)));
// Any token shaped like a key name, to catch a key that some screen names but the manifest lacks.
const KEY_SHAPE = /^[a-z][a-zA-Z0-9]*(?:_[a-zA-Z0-9]+)+$/;

interface LocaleCase {
  /** The chooser's label, in the language itself. */
  label: string;
  /** The UI kit's language, which it also writes to the page's lang attribute; English keeps the kit's built-in pack. */
  kitLanguage: string;
  /** A sign-in text and the home tab, to tell the language's table is in force. */
  login_claim: string;
  top_nav_link_home: string;
  drawer_language: string;
}

const CASES: Record<Locale, LocaleCase> = {
  es: { label: 'Castellano', kitLanguage: 'es', login_claim: 'Todo listo para aprender', top_nav_link_home: 'Inicio', drawer_language: 'Cambiar idioma' },
  ca: { label: 'Català', kitLanguage: 'ca', login_claim: 'Tot a punt per aprendre', top_nav_link_home: 'Inici', drawer_language: "Canvia l'idioma" },
  en: { label: 'English', kitLanguage: 'en-US', login_claim: 'Everything is ready for learning', top_nav_link_home: 'Home', drawer_language: 'Change language' },
  fr: { label: 'Français', kitLanguage: 'fr', login_claim: 'Tout est prêt pour apprendre', top_nav_link_home: 'Accueil', drawer_language: 'Changer de langue' },
  it: { label: 'Italiano', kitLanguage: 'it', login_claim: 'Tutto pronto per imparare', top_nav_link_home: 'Home', drawer_language: 'Cambia lingua' },
  de: { label: 'Deutsch', kitLanguage: 'de', login_claim: 'Alles bereit zum Lernen', top_nav_link_home: 'Start', drawer_language: 'Sprache ändern' },
  pl: { label: 'Polski', kitLanguage: 'pl', login_claim: 'Wszystko gotowe do nauki', top_nav_link_home: 'Start', drawer_language: 'Zmień język' },
  sv: { label: 'Svenska', kitLanguage: 'sv', login_claim: 'Allt är redo för lärande', top_nav_link_home: 'Hem', drawer_language: 'Byt språk' },
  ja: { label: '日本語', kitLanguage: 'ja', login_claim: '学ぶ準備はすべて整いました', top_nav_link_home: 'ホーム', drawer_language: '言語を変更' },
};

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

/**
 * The visible text's tokens that read as a message key or an unfilled placeholder. Icon ligatures
 * (arrow_drop_down and the like) are text in the page too, and are left out.
 */
async function rawTextsShown(page: Page): Promise<string[]> {
  const { text, ligatures } = await page.evaluate(() => ({
    text: document.body.innerText,
    ligatures: [...document.querySelectorAll('.q-icon, .material-icons')].map((icon) => (icon.textContent ?? '').trim()).filter((name) => name !== ''),
  }));
  const ignored = new Set(ligatures);
  const keys = [...new Set(text.split(/[^A-Za-z0-9_]+/))].filter((token) => !ignored.has(token) && (KEY_NAMES.has(token) || KEY_SHAPE.test(token)));
  const placeholders = text.match(/\{\s*[A-Za-z_][\w]*\s*\}/g) ?? [];
  return [...keys, ...placeholders];
}

async function expectNoRawTexts(page: Page, where: string): Promise<void> {
  expect(await rawTextsShown(page), `raw message keys on ${where}`).toEqual([]);
}

/** The UI kit's language as the app set it, and the page's lang attribute it writes. */
async function kitLanguage(page: Page): Promise<{ kit: string; html: string }> {
  return page.evaluate(() => {
    const root = document.querySelector('#q-app') as unknown as { __vue_app__: { config: { globalProperties: { $q: { lang: { isoName: string } } } } } };
    return { kit: root.__vue_app__.config.globalProperties.$q.lang.isoName, html: document.documentElement.lang };
  });
}

for (const code of LOCALES) {
  const expected = CASES[code];

  test(`in ${code}: the sign-in views and the signed-in home show no message key, and the UI kit speaks ${expected.kitLanguage}`, async ({ page, backend, consoleErrors }) => {
    await page.addInitScript((stored) => localStorage.setItem('last-locale', stored), code);

    // Sign-in, wide enough for the chooser at the top right: the start view, then the user-name and access-code views.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await expect(page.getByText(expected.login_claim)).toBeVisible();
    await expect(page.locator('.select-language')).toContainText(expected.label);
    await expect.poll(() => kitLanguage(page)).toEqual({ kit: expected.kitLanguage, html: expected.kitLanguage });
    await expectNoRawTexts(page, 'the sign-in start view');
    await page.locator('.login-main .wrap-translator .login').click();
    await expect(page.locator('.login-user-pwd')).toBeVisible();
    await expectNoRawTexts(page, 'the user-name view');
    await page.locator('.login-user-pwd .wrap-translator .login').click();
    await page.locator('.login-main__with-code').click();
    await expect(page.locator('.login-access-code')).toBeVisible();
    await expectNoRawTexts(page, 'the access-code view');

    // Signed in, wide: the toolbar, then its notification and avatar menus.
    await restartedSession(page, backend);
    await page.setViewportSize({ width: 1024, height: 800 });
    await page.goto('/home');
    await expect(byTest(page, 'tab-inicio')).toHaveText(expected.top_nav_link_home);
    await expect(byTest(page, 'company-logo')).toHaveJSProperty('complete', true);
    await expect.poll(() => kitLanguage(page)).toEqual({ kit: expected.kitLanguage, html: expected.kitLanguage });
    await expectNoRawTexts(page, 'home');
    if (code === 'ja' || code === 'de') await screenshot(page, `locale-home-${code}-1024`);
    await byTest(page, 'bell').click();
    await expect(byTest(page, 'notifications-menu').locator('[data-test="notification-row"]').first()).toBeVisible();
    await expectNoRawTexts(page, 'the notification menu');
    await page.keyboard.press('Escape');
    await expect(byTest(page, 'notifications-menu')).toBeHidden();
    await byTest(page, 'avatar-button').click();
    await expect(byTest(page, 'menu-logout')).toBeVisible();
    await expectNoRawTexts(page, 'the avatar menu');
    await page.keyboard.press('Escape');
    await expect(byTest(page, 'avatar-menu')).toBeHidden();

    // Narrow: the side drawer and the notification dialog.
    await page.setViewportSize({ width: 599, height: 800 });
    await byTest(page, 'drawer-button').click();
    await expect(byTest(page, 'side-drawer').getByText(expected.drawer_language)).toBeVisible();
    await expect(byTest(page, 'side-drawer').locator('.select-language')).toContainText(expected.label);
    await expectNoRawTexts(page, 'the side drawer');
    if (code === 'ja' || code === 'de') {
      // Once the drawer has slid fully in against the right edge.
      await expect.poll(async () => Math.round((await byTest(page, 'side-drawer').boundingBox())?.x ?? 0)).toBe(250);
      await screenshot(page, `locale-drawer-${code}-599`);
    }
    await byTest(page, 'drawer-close').click();
    await expect(byTest(page, 'drawer-links')).toBeHidden();
    await byTest(page, 'bell').click();
    await expect(byTest(page, 'notifications-dialog').locator('[data-test="notification-row"]').first()).toBeVisible();
    await expectNoRawTexts(page, 'the notification dialog');
    expect(consoleErrors).toEqual([]);
  });
}
