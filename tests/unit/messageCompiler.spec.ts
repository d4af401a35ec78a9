/*
 * Formats the same text twice through vue-i18n, once with the app's compiler and once with the
 * library's, and requires equal strings. The library's output is the expectation, so no row spells
 * out its result.
 */
import { describe, expect, it } from 'vitest';
import { createI18n } from 'vue-i18n';
import { libraryCompile } from './referenceCompiler';
import { compileMessage } from 'src/i18n/messageCompiler';

/**
 * Builds an i18n instance per call, because the compiler is chosen when the instance is created.
 */
function format(text: string, values: Record<string, unknown>, compiler: typeof compileMessage): string {
  const i18n = createI18n({ legacy: false, locale: 'xx', messages: { xx: { probe: text } }, messageCompiler: compiler, missingWarn: false, warnHtmlMessage: false });
  return i18n.global.t('probe', values);
}

describe("the app's message compiler", () => {
  // The doubled backslashes leave one in the text, so the unicode escape reaches the message
  // compiler undecoded and has to be resolved there.
  it.each([
    ['plain words', 'Hola, ¿qué tal? (bien) 100% «sí»', {}],
    ['named placeholders, blanks inside the braces', 'Un { value }% de {total} en {GMT}.', { value: 80, total: 5, GMT: 'UTC+1' }],
    ['two blanks kept before a placeholder', 'a las  <b>{iniTime}</b>', { iniTime: '09:00' }],
    ['a missing value', 'Hola {name}', {}],
    ['a literal holding braces and quotes', "<a href=\"{'https://x/?a=\\'1\\'&b={2}|@'}\">x</a>", {}],
    ['a literal with a unicode escape', "Caf{'\\u00e9'}", {}],
    ['a value with markup characters left alone', '<b>{username}</b>', { username: '<i>x</i>' }],
    ['an empty text', '', {}],
  ])('formats %s as the library does', (_case, text, values) => {
    expect(format(text, values, compileMessage)).toBe(format(text, values, libraryCompile));
  });
});
