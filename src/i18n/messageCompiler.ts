import type { MessageCompiler, MessageContext } from 'vue-i18n';

type Piece = string | { readonly name: string };

/** Reads a quoted literal starting at `start` (its opening quote); "\\", "\'" and "\uXXXX" / "\UXXXXXX" are its only escapes. */
function readLiteral(source: string, start: number): { value: string; end: number } | null {
  let value = '';
  for (let i = start + 1; i < source.length; i++) {
    const char = source[i]!;
    if (char === "'") return { value, end: i + 1 };
    if (char !== '\\') {
      value += char;
      continue;
    }
    const next = source[i + 1];
    if (next === '\\' || next === "'") {
      value += next;
      i += 1;
    } else if (next === 'u' || next === 'U') {
      const digits = next === 'u' ? 4 : 6;
      const hex = source.slice(i + 2, i + 2 + digits);
      if (hex.length !== digits || !/^[0-9a-fA-F]+$/.test(hex)) return null;
      value += String.fromCodePoint(parseInt(hex, 16));
      i += 1 + digits;
    } else {
      return null;
    }
  }
  return null;
}

function skipBlanks(source: string, from: number): number {
  let i = from;
  while (source[i] === ' ' || source[i] === '\t') i += 1;
  return i;
}

/**
 * Splits a text into words and named placeholders ("{name}", blanks allowed inside the braces),
 * resolving quoted literals ("{'...'}") into words. Message tables use nothing else: no plural
 * forms, no links to other messages, no numbered placeholders (the table suite checks it).
 */
export function parseMessage(source: string): Piece[] {
  const pieces: Piece[] = [];
  let text = '';
  let i = 0;
  while (i < source.length) {
    const open = source.indexOf('{', i);
    if (open < 0) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, open);
    const inside = skipBlanks(source, open + 1);
    if (source[inside] === "'") {
      const literal = readLiteral(source, inside);
      const close = literal ? skipBlanks(source, literal.end) : -1;
      if (literal && source[close] === '}') {
        text += literal.value;
        i = close + 1;
        continue;
      }
    } else {
      const name = /^[A-Za-z_][\w-]*/.exec(source.slice(inside))?.[0];
      const close = name ? skipBlanks(source, inside + name.length) : -1;
      if (name && source[close] === '}') {
        if (text) pieces.push(text);
        text = '';
        pieces.push({ name });
        i = close + 1;
        continue;
      }
    }
    // Not a placeholder of ours: the brace stays a character of the text.
    text += '{';
    i = open + 1;
  }
  if (text || pieces.length === 0) pieces.push(text);
  return pieces;
}

/** The members of the formatting context that the library's own message functions use. */
interface FormatContext {
  readonly type: string;
  named(name: string): unknown;
  interpolate(value: unknown): unknown;
  normalize(values: unknown[]): unknown;
}

type Formatter = (ctx: MessageContext<string>) => string;

const compiled = new Map<string, Formatter>();

/**
 * The message compiler of the app. It stands in for the library's full compiler, which the build
 * leaves out, and formats exactly as the library would for the syntax above.
 */
export const compileMessage: MessageCompiler = (source) => {
  // The tables hold texts only; precompiled messages never reach the app.
  const text = typeof source === 'string' ? source : '';
  const cached = compiled.get(text);
  if (cached) return cached;
  const pieces = parseMessage(text);
  const only = pieces.length === 1 ? pieces[0] : undefined;
  const message: Formatter =
    typeof only === 'string'
      ? (ctx) => {
          const context = ctx as unknown as FormatContext;
          return (context.type === 'text' ? only : context.normalize([only])) as string;
        }
      : (ctx) => {
          const context = ctx as unknown as FormatContext;
          const parts = pieces.map((piece) => (typeof piece === 'string' ? piece : context.interpolate(context.named(piece.name))));
          return context.normalize(parts) as string;
        };
  compiled.set(text, message);
  return message;
};
