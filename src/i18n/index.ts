import type { App } from 'vue';
import { createI18n } from 'vue-i18n';
import { registerMessageCompiler } from '@intlify/core-base';
import { Lang, type QuasarLanguage } from 'quasar';
import enUS from 'quasar/lang/en-US.js';
// In a build, the Spanish texts start-up's own code names; elsewhere the whole table (see
// scripts/firstScreenMessages.ts). The rest follows through `completeMessages`.
import es from 'virtual:first-screen-messages';
import { DEFAULT_LOCALE, LOCALES, isLocale, type Locale } from './locales';
import { compileMessage } from './messageCompiler';
import { LAST_LOCALE_KEY } from 'src/core/storageKeys';

export { DEFAULT_LOCALE, LOCALES, isLocale, type Locale };
export type { MarkupKey, MessageKey, MessageTable } from './keys';

export { LAST_LOCALE_KEY };

/**
 * The stored choice when it names one of our languages, Spanish otherwise. Anything else found
 * there (an old or hand-edited value) would start the app in a language without texts.
 */
export function startingLocale(): Locale {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(LAST_LOCALE_KEY);
  } catch {
    stored = null;
  }
  return isLocale(stored) ? stored : DEFAULT_LOCALE;
}

// No fallback language: a key the current table lacks shows as the key itself, never as the text
// of another language.
// The library's full compiler stays out of the bundle (see the build's defines); ours takes its
// place for every instance. Registered rather than passed as an option, which the library would
// flag as experimental on every start in development.
registerMessageCompiler(compileMessage);

const messages: Record<string, Record<string, string>> = { es };

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: DEFAULT_LOCALE,
  fallbackLocale: false,
  messages,
  missingWarn: false,
  fallbackWarn: false,
  // The markup texts are ours; placeholder values reach them only through `markupMessage`.
  warnHtmlMessage: false,
});

// Start-up carries the first screen's Spanish texts; every table arrives whole when its language is
// chosen, the Spanish one also once the first screen is drawn (see `completeMessages`).
const tableLoaders = import.meta.glob<{ default: Record<string, string> }>('./messages/*.ts');
const loadedTables = new Set<string>();
const loadingTables = new Map<string, Promise<boolean>>();

/** Registers the whole table of `code` when there is one. False when no table exists or it failed to load. */
export function loadMessages(code: string): Promise<boolean> {
  if (loadedTables.has(code)) return Promise.resolve(true);
  const load = tableLoaders[`./messages/${code}.ts`];
  if (!isLocale(code) || !load) return Promise.resolve(false);
  let loading = loadingTables.get(code);
  if (!loading) {
    loading = load().then(
      (table) => {
        // Merged: the texts already there stay the same objects, so nothing drawn changes.
        i18n.global.mergeLocaleMessage(code, table.default);
        loadedTables.add(code);
        loadingTables.delete(code);
        return true;
      },
      () => {
        // A failed fetch is tried again by the next call.
        loadingTables.delete(code);
        return false;
      },
    );
    loadingTables.set(code, loading);
  }
  return loading;
}

/**
 * Resolves once the current language's table is whole: what code beyond the first screen waits
 * for before it draws a text. It never fails; a table that cannot be fetched leaves the texts there.
 */
export async function completeMessages(): Promise<void> {
  await loadMessages(i18n.global.locale.value);
}

/** `load`'s result once the current language's table is whole as well: for code that shows texts. */
export async function withAllTexts<T>(load: () => Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load(), completeMessages()]);
  return loaded;
}

let lastLocaleRequest = 0;

/**
 * Makes `code` the current language once its table is in place, so that the screen never shows key
 * names while a table is on its way. When two choices overlap, the later one wins.
 */
export async function setLocale(code: Locale): Promise<void> {
  const request = ++lastLocaleRequest;
  await loadMessages(code);
  if (request === lastLocaleRequest) i18n.global.locale.value = code;
}

const langPack = (load: () => Promise<{ default: QuasarLanguage }>) => () => load().then((module) => module.default);

/** The UI kit's own texts, by its pack names. There is no pack named "en": English keeps the built-in texts. */
export const langPackLoaders: Readonly<Record<string, () => Promise<QuasarLanguage>>> = {
  'en-US': () => Promise.resolve(enUS),
  es: langPack(() => import('quasar/lang/es.js')),
  ca: langPack(() => import('quasar/lang/ca.js')),
  fr: langPack(() => import('quasar/lang/fr.js')),
  it: langPack(() => import('quasar/lang/it.js')),
  de: langPack(() => import('quasar/lang/de.js')),
  pl: langPack(() => import('quasar/lang/pl.js')),
  sv: langPack(() => import('quasar/lang/sv.js')),
  ja: langPack(() => import('quasar/lang/ja.js')),
};

let lastPackRequest = 0;

/**
 * Switches the UI kit's own texts to the language of `code`. Returns before the pack has arrived;
 * a pack that fails to load is ignored. Every call supersedes the packs still on their way, so the
 * UI kit never ends in a language chosen before the last one.
 */
export function changeLanguage(code: string): Promise<void> {
  const packName = code.split('-')[0] ?? code;
  const request = ++lastPackRequest;
  if (Object.hasOwn(langPackLoaders, packName)) {
    langPackLoaders[packName]!().then(
      (pack) => {
        if (request === lastPackRequest) Lang.set(pack as Parameters<typeof Lang.set>[0]);
      },
      () => undefined,
    );
  }
  return Promise.resolve();
}

/** Boot step: the translation service, in the starting language, callable from every template. */
export function installI18n(app: App): void {
  i18n.global.locale.value = startingLocale();
  app.use(i18n);
}

/** Boot step: the starting language's table (when it is not the built-in one) and the UI kit's pack. */
export async function installLangPack(): Promise<void> {
  const code = startingLocale();
  // Spanish starts with the first screen's texts, which are in place already.
  if (code !== DEFAULT_LOCALE) await loadMessages(code);
  await changeLanguage(code);
}
