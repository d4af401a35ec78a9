// The modules of a visitor's start, shared by the build's plug-ins and the tests that check them.

export const ENTRY = 'src/main.ts';

export const FIRST_SCREEN = ['src/shell/layouts/LoginLayout.vue', 'src/shell/pages/LoginPage.vue'];

// What start-up fetches on its own before the sign-in page is drawn: the language chooser and the
// first drawings. The kit's texts in the default language, which the sign-in page does not show,
// are asked for by start-up itself rather than linked from the page, so they do not share the
// line with the code the first frame waits for; the kit's glyphs come once that frame is painted.
export const FETCHED_AT_START = ['src/i18n/SelectLanguage.vue', 'src/components/icons/iconArtFirst.ts'];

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
