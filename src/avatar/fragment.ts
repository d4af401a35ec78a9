// Avatar artwork is data, never markup: each part of a figure is a tree of SVG elements written as
// nested tuples, turned into elements by the renderer. Ids inside a fragment are plain ("mask-1",
// "filter1"); the renderer gives every id, and every reference to it (url(#…), href="#…"), a
// prefix per picture and per layer, so two avatars on one page never reach each other's
// definitions.

/** Attribute values of one element; numbers are written as they stand. */
export type FragAttrs = Readonly<Record<string, string | number>>;

/** One SVG element: its tag, its attributes, then its children in painting order. */
export type Frag = readonly [tag: string, attrs: FragAttrs, ...children: Frag[]];

/** The fragments of one artwork table, by option key; an empty list draws nothing. */
export type FragTable = Readonly<Record<string, readonly Frag[]>>;

/** Writes one element; `el('path', { d: 'M0 0h4', fill: '#fff' })`. */
export function el(tag: string, attrs: FragAttrs = {}, ...children: Frag[]): Frag {
  return [tag, attrs, ...children];
}
