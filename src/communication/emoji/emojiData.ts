// Where the emoji picker finds its data: files of our own web root (see scripts/emojiDataPlugin.ts).

export const EMOJI_DATA_DIR = 'emoji-data';

/** The data sets copied into the build: one per app language that the data package knows. */
export const EMOJI_DATA_LANGUAGES = ['es', 'en', 'fr', 'it', 'de', 'pl', 'sv', 'ja'] as const;

export type EmojiDataLanguage = (typeof EMOJI_DATA_LANGUAGES)[number];

/**
 * The data set for a UI kit language code ("en-US", "ca", ...): its language when the package
 * has it, Spanish otherwise (Catalan has no set of its own).
 */
export function emojiDataLanguage(kitCode: string): EmojiDataLanguage {
  const language = kitCode.split('-')[0]!.toLowerCase();
  return (EMOJI_DATA_LANGUAGES as readonly string[]).includes(language) ? (language as EmojiDataLanguage) : 'es';
}

export function emojiDataUrl(kitCode: string, base: string = import.meta.env.BASE_URL): string {
  return `${base.endsWith('/') ? base : `${base}/`}${EMOJI_DATA_DIR}/${emojiDataLanguage(kitCode)}.json`;
}
