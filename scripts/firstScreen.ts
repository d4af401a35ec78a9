// The modules of a visitor's start, shared by the build's plug-ins and the tests that check them.

export const ENTRY = 'src/main.ts';

export const FIRST_SCREEN = ['src/shell/layouts/LoginLayout.vue', 'src/shell/pages/LoginPage.vue'];

// What start-up fetches on its own before the sign-in page is drawn: the language chooser, the
// first drawings and the kit's texts in the default language (the kit's glyphs come once the first
// frame is painted).
export const FETCHED_AT_START = ['src/i18n/SelectLanguage.vue', 'src/components/icons/iconArtFirst.ts', 'quasar/lang/es.js'];

/** The whole Spanish table; start-up carries the part of it its own files name. */
export const SPANISH_TABLE = 'src/i18n/messages/es.ts';

/** Never scanned for the keys start-up names: the message tables and the list of every key. */
export const notScannedForKeys = (path: string): boolean => /[\\/]src[\\/]i18n[\\/](messages[\\/]|keys\.ts$)/.test(path);

/**
 * Fetched when first used, and without waiting for the rest of the texts: the language chooser's
 * menu and the sign-in page's other views.
 */
export const TEXTS_AT_START = ['src/i18n/SelectLanguageMenu.vue', 'src/shell/login/otherViews.ts'];

/** The app's own modules whose texts start-up carries, from the project root. */
export const START_ROOTS = [ENTRY, ...FIRST_SCREEN, ...FETCHED_AT_START.filter((path) => path.startsWith('src/')), ...TEXTS_AT_START];
