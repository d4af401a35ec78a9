// Each case builds its own small app to run the boot steps on.
/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { Lang, Quasar, type QuasarLanguage } from 'quasar';
import enUS from 'quasar/lang/en-US.js';
import { changeLanguage, i18n, installI18n, installLangPack, langPackLoaders, loadMessages, setLocale, startingLocale } from 'src/i18n';

// The UI kit's language object is filled in when the kit is installed.
createApp({}).use(Quasar, {});

/**
 * The lookup reads the current locale on each call, so this one reference serves for all
 * languages.
 */
const t = i18n.global.t;
/**
 * A timer callback runs after the promise callbacks already queued, so a pack that has arrived is
 * applied by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Locale, kit language and storage outlive a single test. The tests count on starting in Spanish
// with the kit in en-US, so both are put back here.
afterEach(() => {
  window.localStorage.clear();
  vi.restoreAllMocks();
  i18n.global.locale.value = 'es';
  Lang.set(enUS as Parameters<typeof Lang.set>[0]);
});

describe('the starting language', () => {
  // Null means that nothing is written to storage, unlike the empty text. 'en-GB' is not shortened
  // to 'en' here, whereas changeLanguage does cut at the hyphen. 'constructor' would be found on
  // any plain object by a careless lookup, since it is inherited.
  it.each([
    ['nothing stored', null, 'es'],
    ['English stored', 'en', 'en'],
    ['Japanese stored', 'ja', 'ja'],
    ['an empty text', '', 'es'],
    ['a code outside the nine', 'pt', 'es'],
    ['a region-qualified code', 'en-GB', 'es'],
    ['a name that objects carry', 'constructor', 'es'],
  ])('with %s starts in %s', (_case, stored, expected) => {
    if (stored !== null) window.localStorage.setItem('last-locale', stored);
    expect(startingLocale()).toBe(expected);
  });

  it('is Spanish when the storage cannot be read', () => {
    // getItem is inherited from Storage.prototype, so that is where it has to be replaced.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(startingLocale()).toBe('es');
  });
});

describe('the boot steps', () => {
  it('start in the stored language with its table in place and the lookup in every template', async () => {
    window.localStorage.setItem('last-locale', 'en');
    // The template calls $t itself, so it reads 'Log in' only if installI18n has given the app its
    // lookup before the mount.
    const app = createApp({ template: '<p>{{ $t("login_form_title") }}</p>' });
    installI18n(app);
    await installLangPack();
    expect(i18n.global.locale.value).toBe('en');
    expect(t('login_form_title')).toBe('Log in');
    const host = document.createElement('div');
    app.mount(host);
    expect(host.textContent).toBe('Log in');
    app.unmount();
  });

  it('start a stray stored value in Spanish with the Spanish pack of the UI kit', async () => {
    window.localStorage.setItem('last-locale', 'constructor');
    installI18n(createApp({}));
    await installLangPack();
    // The boot step does not wait for the kit's pack, so the test awaits the loader itself and
    // then one timer turn for the pack to be applied.
    await langPackLoaders.es!();
    await flush();
    expect(i18n.global.locale.value).toBe('es');
    expect(t('login_form_title')).toBe('Iniciar sesión');
    expect(Lang.props.isoName).toBe('es');
  });

  it('leave the UI kit in its built-in US English at a start in English', async () => {
    window.localStorage.setItem('last-locale', 'en');
    // The name en-US alone could not tell an untouched kit from one that was set to English again,
    // hence the spy.
    const set = vi.spyOn(Lang, 'set');
    await installLangPack();
    await flush();
    expect(set).not.toHaveBeenCalled();
    expect(Lang.props.isoName).toBe('en-US');
  });
});

describe('looking up a key', () => {
  it('fills each placeholder, blanks inside the braces allowed', () => {
    expect(t('instructions_video', { value: 80 })).toMatch(/^Debes reproducir un 80% del vídeo/);
    expect(t('login_code_desc_2', { username: 'ana@example.com' })).toContain('<b>ana@example.com</b>');
  });

  it('shows the key itself when the table lacks it, and never borrows from another table', async () => {
    // 'chat' is missing from the Spanish table but present in the English one, as the lines below
    // show, so getting the key back proves there is no fallback between them.
    expect(t('catalog_error_9')).toBe('catalog_error_9');
    expect(t('chat')).toBe('chat');
    await setLocale('en');
    expect(t('chat')).toBe('Chat');
    // Written straight to the ref, past setLocale, to reach a locale that has no table at all.
    i18n.global.locale.value = 'xx';
    expect(t('login_form_title')).toBe('login_form_title');
  });

  it('ends in the language chosen last when two tables are on their way', async () => {
    // A fresh copy of the set-up, so that the English table really has to be fetched.
    vi.resetModules();
    const fresh = await import('src/i18n');
    // Neither call is awaited before the other starts, so English is still being fetched when
    // Spanish is chosen. If each call simply set the locale once its table arrived, the slower
    // English one would win.
    const first = fresh.setLocale('en');
    const second = fresh.setLocale('es');
    await Promise.all([first, second]);
    expect(fresh.i18n.global.locale.value).toBe('es');
  });

  it('knows no table for a code outside the nine', async () => {
    expect(await loadMessages('constructor')).toBe(false);
  });
});

describe('the UI kit language', () => {
  it('returns before the pack arrives, then applies it', async () => {
    await changeLanguage('de');
    // Still the old language: changeLanguage resolves without waiting for the pack.
    expect(Lang.props.isoName).toBe('en-US');
    await langPackLoaders.de!();
    await flush();
    expect(Lang.props.isoName).toBe('de');
  });

  it('takes the part of a code before its first hyphen', async () => {
    await changeLanguage('fr-CA');
    await langPackLoaders.fr!();
    await flush();
    expect(Lang.props.isoName).toBe('fr');
  });

  // English is built into the kit and needs no pack, 'xx' is unknown, and 'constructor' must not
  // be taken for a loader just because objects inherit it.
  it.each([['en'], ['xx'], ['constructor']])('changes nothing for %s, which names no pack', async (code) => {
    const set = vi.spyOn(Lang, 'set');
    await changeLanguage(code);
    await flush();
    expect(set).not.toHaveBeenCalled();
  });

  it('ends in the language of the last choice when an earlier pack arrives later', async () => {
    const loaders = langPackLoaders as Record<string, () => Promise<QuasarLanguage>>;
    // Taken before the spy replaces the entry, so the mock can still load the real pack once the
    // gate opens.
    const german = loaders.de!;
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(loaders, 'de').mockImplementation(() => gate.then(german));
    await changeLanguage('de');
    await changeLanguage('it');
    await loaders.it!();
    await flush();
    expect(Lang.props.isoName).toBe('it');
    // Italian is already applied when the German pack is let through; it must be dropped, as it
    // belongs to an older choice.
    release();
    await german();
    await flush();
    expect(Lang.props.isoName).toBe('it');
  });

  it('keeps its texts when a pack fails to load', async () => {
    const loaders = langPackLoaders as Record<string, () => Promise<QuasarLanguage>>;
    vi.spyOn(loaders, 'sv').mockRejectedValue(new Error('offline'));
    // The failed load must not reach the caller, which gets a normal return, and the kit stays in
    // the language it had.
    await expect(changeLanguage('sv')).resolves.toBeUndefined();
    await flush();
    expect(Lang.props.isoName).toBe('en-US');
  });

  it('does not apply a pack still on its way after English is chosen', async () => {
    await changeLanguage('pl');
    // English loads nothing, yet it has to count as a newer choice, or the Polish pack would be
    // applied on arrival.
    await changeLanguage('en');
    await langPackLoaders.pl!();
    await flush();
    expect(Lang.props.isoName).toBe('en-US');
  });
});
