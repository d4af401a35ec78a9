import { i18n } from './index';
import type { MarkupKey } from './keys';

export type MessageValues = Readonly<Record<string, string | number>>;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]!);
}

/**
 * The text of a key that carries markup, ready to insert as markup. Placeholder values are escaped
 * first: an address typed with "<" or a time-zone text shows as written and never becomes markup.
 */
export function markupMessage(key: MarkupKey, values: MessageValues = {}): string {
  const escaped: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) escaped[name] = escapeHtml(String(value));
  return i18n.global.t(key, escaped);
}
