// Device storage keeps its few entries unreadable at a glance: base64, then a fixed letter and
// digit substitution. This is obfuscation, not protection; nothing secret is stored this way.
// The module is pure so the development back end can share the masking index below.

const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';

// Each class maps onto itself, one-to-one, and no character onto itself. Changing a single
// entry makes every value stored by earlier versions unreadable.
const UPPER_TO = 'CNDWXEUZQRBSPOJYLVGIHMAFKT';
const LOWER_TO = 'syaxbrkvgtpquhdfwonemzjcli';
const DIGITS_TO = '4039718625';

function buildTable(): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  const pairs: [string, string][] = [
    [UPPER, UPPER_TO],
    [LOWER, LOWER_TO],
    [DIGITS, DIGITS_TO],
  ];
  for (const [from, to] of pairs) {
    for (let i = 0; i < from.length; i++) table[from[i]!] = to[i]!;
  }
  return Object.freeze(table);
}

export const storageScrambleTable: Readonly<Record<string, string>> = buildTable();

const reverseTable: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(storageScrambleTable).map(([from, to]) => [to, from])),
);

/**
 * Where the back end slips one extra character into a masked text (a token's subject, the
 * answers of a question). Both sides must agree on it.
 */
export const MASKED_TEXT_EXTRA_CHAR_INDEX = 3;

function substitute(text: string, table: Readonly<Record<string, string>>): string {
  let out = '';
  for (const char of text) out += table[char] ?? char;
  return out;
}

/** Base64 of the text taken one byte per character; throws for characters above U+00FF. */
export function scrambleText(text: string): string {
  return substitute(btoa(text), storageScrambleTable);
}

/** The inverse of `scrambleText`; throws when the text is not scrambled base64. */
export function unscrambleText(text: string): string {
  return atob(substitute(text, reverseTable));
}
