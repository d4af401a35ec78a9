// Turns artwork element trees into elements of one picture. Each fragment is read once (which of
// its ids are referred to, which attributes carry references); drawing it then only puts a
// picture's prefix on those ids and references.
import { h, type VNode } from 'vue';
import type { Frag } from './fragment';

const URL_REFERENCE = /url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/g;
const HREF = new Set(['href', 'xlink:href']);

interface Piece {
  tag: string;
  /** The attributes as drawn when no prefix is needed: shared, never changed. */
  attrs: Readonly<Record<string, string>>;
  /** Attribute names whose value takes the prefix (an id referred to, or a reference). */
  prefixed: readonly string[];
  children: readonly Piece[];
}

const compiled = new WeakMap<readonly Frag[], readonly Piece[]>();

// Artwork is this app's own code, but no attribute of it may run script or write markup.
function isSafeName(name: string): boolean {
  return !/^on/i.test(name) && name !== 'innerHTML' && name !== 'textContent';
}

function referencesIn(frag: Frag, into: Set<string>): void {
  const [, attrs, ...children] = frag;
  for (const [name, value] of Object.entries(attrs)) {
    if (typeof value !== 'string') continue;
    if (HREF.has(name) && value.startsWith('#')) into.add(value.slice(1));
    for (const match of value.matchAll(URL_REFERENCE)) into.add(match[2] ?? '');
  }
  for (const child of children) referencesIn(child, into);
}

function compilePiece(frag: Frag, referred: ReadonlySet<string>): Piece {
  const [tag, given, ...children] = frag;
  const attrs: Record<string, string> = {};
  const prefixed: string[] = [];
  for (const [name, raw] of Object.entries(given)) {
    if (!isSafeName(name)) continue;
    const value = String(raw);
    attrs[name] = value;
    const refers = (HREF.has(name) && value.startsWith('#')) || value.includes('url(');
    if ((name === 'id' && referred.has(value)) || refers) prefixed.push(name);
  }
  return { tag, attrs, prefixed, children: children.map((child) => compilePiece(child, referred)) };
}

function compile(frags: readonly Frag[]): readonly Piece[] {
  let pieces = compiled.get(frags);
  if (!pieces) {
    const referred = new Set<string>();
    for (const frag of frags) referencesIn(frag, referred);
    pieces = frags.map((frag) => compilePiece(frag, referred));
    compiled.set(frags, pieces);
  }
  return pieces;
}

function withPrefix(name: string, value: string, prefix: string): string {
  if (name === 'id') return prefix + value;
  if (HREF.has(name) && value.startsWith('#')) return `#${prefix}${value.slice(1)}`;
  return value.replace(URL_REFERENCE, (_all, _quote, id: string) => `url(#${prefix}${id})`);
}

function draw(piece: Piece, prefix: string): VNode {
  let attrs = piece.attrs;
  if (piece.prefixed.length) {
    const own = { ...attrs };
    for (const name of piece.prefixed) own[name] = withPrefix(name, attrs[name] ?? '', prefix);
    attrs = own;
  }
  return h(piece.tag, attrs, piece.children.length ? piece.children.map((child) => draw(child, prefix)) : undefined);
}

/**
 * The elements of a fragment for one layer of one picture. Every id that the fragment refers to,
 * and every reference, gets `prefix`, so a reference reaches only its own fragment's definition
 * (a reference to an id the fragment does not define reaches nothing). Ids nothing refers to keep
 * their text: outside styles select them.
 */
export function drawFragment(frags: readonly Frag[], prefix: string): VNode[] {
  return compile(frags).map((piece) => draw(piece, prefix));
}
