/** The nine languages of the interface, in the order their message tables are registered. */
export const LOCALES = ['es', 'ca', 'en', 'fr', 'it', 'de', 'pl', 'sv', 'ja'] as const;

export type Locale = (typeof LOCALES)[number];

export const DEFAULT_LOCALE: Locale = 'es';

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}
