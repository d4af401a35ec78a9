// Avatar artwork is data, never markup: each part of a figure is a tree of SVG elements written as
// nested tuples, turned into elements by the renderer, so nothing in a stored record can become
// markup.
//
// Where a fragment is drawn: every layer is a nested <svg> with no position, size or view box of
// its own, so it covers the whole 264 x 280 canvas; its origin is the canvas's top left, y grows
// downwards, and a fragment's outer group translate is its placement on the canvas (the face
// frame is at (76, 82), the body's at (32, 36)). Everything inherits fill black, no stroke,
// stroke width 1 and the even-odd rule unless the fragment sets its own.
//
// Colours: a fragment never holds a configured colour. It names a custom property as the value
// of a fill (or stroke), with no fallback: fill: 'var(--avataaar-hair-color)', and likewise
// --avataaar-facial-hair-color, --avataaar-hat-color and --avataaar-shirt-color. The renderer
// sets all four as the inline style of the clothes, shirt-print, top and facial-hair layers and
// of no other layer (face and eyewear colours are fixed). A colour key that names nothing leaves
// its property unset, and the shape then takes the fill of its enclosing group.
//
// Ids: write them plain ("mask-1", "filter1"). Every id that something inside the same fragment
// refers to (url(#id) in any attribute, href or xlink:href "#id") gets a prefix per picture and
// per layer, and so do the references, so two avatars on one page, or two layers defining the
// same "filter1", never reach each other's definitions. A reference must therefore reach a
// definition in its own fragment. Ids nothing refers to are kept exactly as written: outside
// styles select some of them (Eye, Mouth/Default, Clothing/Shirt-Crew-Neck, ...).
//
// Review: avatars.html (dev server and browser-test build) walks every table the renderer holds
// and draws every key in table order, with and without the circle, so a fragment shows there as
// soon as it is in its table; nothing needs registering.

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
