// Eyewear, drawn over everything else in a frame at (62, 85); the eyes' centres sit at x 44 and
// x 96 of that frame. Colours are fixed: this layer gets no colour from the configuration.
import { el, type Frag, type FragTable } from '../fragment';
import { circle, ellipse, mirrored, moved, rect } from './shapeKit';

/**
 * The frame colour of the dark styles; the tinted lenses use plain black instead.
 */
const DARK = '#252C2F';

/** The drawing again, 2 units lower, in black at `opacity`, under the drawing (or alone). */
function dropShadow(id: string, opacity: number, alone = false): Frag {
  // Four rows give red, green, blue and alpha. The zero rows turn every colour black, and the last
  // multiplies the alpha: at 0.16 an opaque pixel becomes 16 % black.
  const matrix = `0 0 0 0 0   0 0 0 0 0   0 0 0 0 0  0 0 0 ${opacity} 0`;
  // The region runs from 10 % above the drawing to 20 % below it, leaving room for the shifted
  // shadow, which would otherwise be cut off. A filter returns its last step, so with `alone` the
  // merge is dropped and only the shadow comes out; the caller then paints the drawing itself, as
  // `Round` does.
  return el(
    'filter',
    { id, x: '-10%', y: '-10%', width: '120%', height: '130%', filterUnits: 'objectBoundingBox' },
    el('feOffset', { dx: 0, dy: 2, in: 'SourceAlpha', result: 'shadowOffset' }),
    el('feColorMatrix', { values: matrix, type: 'matrix', in: 'shadowOffset', ...(alone ? {} : { result: 'shadow' }) }),
    ...(alone ? [] : [el('feMerge', {}, el('feMergeNode', { in: 'shadow' }), el('feMergeNode', { in: 'SourceGraphic' }))]),
  );
}

/** The lens tint: white at the top fading to black at 70.5 % of the lens and below. */
const tint = (id: string): Frag =>
  el(
    'linearGradient',
    { id, x1: '50%', y1: '0%', x2: '50%', y2: '70.5%' },
    el('stop', { 'stop-color': '#FFFFFF', 'stop-opacity': 0.5, offset: '0%' }),
    el('stop', { 'stop-color': '#000000', 'stop-opacity': 0.5, offset: '100%' }),
  );

/** A tinted lens: the glass in black at 70 %, its shine blended over it in "screen" mode. */
const lens = (groupId: string, shape: string, gradient: string): Frag =>
  el(
    'g',
    { id: groupId },
    el('use', { fill: '#000000', 'fill-opacity': 0.7, href: `#${shape}` }),
    el('use', { fill: `url(#${gradient})`, style: 'mix-blend-mode: screen;', href: `#${shape}` }),
  );

// Thin rims around the eyes (centre x 62 of the inner frame at (8, 8)), bridge and temple ends.
const thinRims = [
  rect(11, 0, 48, 41, 13) + rect(14, 3, 42, 35, 10),
  rect(65, 0, 48, 41, 13) + rect(68, 3, 42, 35, 10),
  rect(-2, 6, 14.5, 4.5, 2),
  rect(111.5, 6, 14.5, 4.5, 2),
  'M58.5 10.5Q62 6 65.5 10.5V14Q62 9.6 58.5 14Z',
];
/**
 * Each piece is a path of its own because the picture's group fills by the even-odd rule. That
 * rule opens the hole in each rim, but it would also punch holes where the bridge and temple ends
 * overlap the rims: the left end reaches x 12.5 and its rim starts at x 11.
 */
const thinRimFrame = (id: string, fill: string): Frag =>
  el('g', { id, fill }, ...thinRims.map((d) => el('path', { d })));

// Thick rims (centre x 64 of the inner frame at (6, 7)).
const thickRim = rect(14, 0, 48, 41, 12) + rect(19, 5, 38, 31, 7.5);
/**
 * Kept apart from the rims for the same even-odd reason: the left temple end reaches x 15, over a
 * rim that starts at x 14. The right rim is the left one mirrored about x 64, so 14 to 62 becomes
 * 66 to 114.
 */
const thickRest = rect(-1, 5, 16, 6, 2) + rect(113, 5, 16, 6, 2) + 'M61 8Q64 4.6 67 8V13.5Q64 10 61 13.5Z';

// Wayfarer rims, wide at the top (centre x 63 of the inner frame at (7, 7)).
const wayRim = 'M12 0H60Q62.4 0 62 3L58.4 30Q57 41 45.5 41H26.5Q15 41 13.6 30L10 3Q9.6 0 12 0Z' +
  'M16.2 5H55.8L53 28.6Q52 36 44.4 36H27.6Q20 36 19 28.6Z';
/**
 * One unit larger than the rim's opening on the top, bottom and upper sides (15.2 against 16.2, 37
 * against 36), so no gap shows once the rim is painted over it. `Wayfarers` shifts this path by
 * (-10.795455, -2.928571) and its group shifts it back; the two must be changed together.
 */
const wayLens = 'M15.2 4H56.8L53.9 29Q52.6 37 44.4 37H27.6Q19.4 37 18.1 29Z';
/**
 * Temple ends and bridge, which overlap both rims slightly and so are drawn as a separate path.
 */
const wayRest = rect(-1.5, 5, 13, 6, 2) + rect(114.5, 5, 13, 6, 2) + 'M60 7.5Q63 4.2 66 7.5V13Q63 9.6 60 13Z';

/**
 * Drawn straight in the eyewear frame, so the circles share the eyes' centres, x 44 and 96, and
 * the rims are 24 - 20 = 4 units thick. This is one path filled by the nonzero rule: the holes
 * depend on the inner circles' direction, and the overlaps with bridge and temple ends stay
 * filled.
 */
const roundOutline =
  circle(44, 27, 24) + circle(44, 27, 20, true) + circle(96, 27, 24) + circle(96, 27, 20, true) +
  rect(66.5, 19, 7, 4.5, 1.5) + rect(7, 22, 14.5, 4.5, 2) + rect(118.5, 22, 14.5, 4.5, 2);

/**
 * Each lens reaches one unit under its thin rim: 13 to 57 against an opening of 14 to 56. The rims
 * are therefore drawn after the lenses.
 */
const sunLenses = [rect(13, 2, 44, 37, 11), rect(67, 2, 44, 37, 11)] as const;

/**
 * The keys are the values a record may hold, and "random" picks among them all, `Blank` included,
 * so an added entry can turn up at once. Each style has its own inner frame, but offset plus
 * centre line must come to x 70, midway between the eyes: 8 + 62, 6 + 64, 7 + 63 and, for `Yorb`,
 * 5 + 65. Several entries reuse the id "filter1", which works because a picture draws one entry.
 */
export const accessoriesTypes: FragTable = {
  Blank: [],
  Yorb: [
    el(
      'g',
      { id: 'Top/_Resources/Yorb', transform: 'translate(62, 85)' },
      el('defs', {}, dropShadow('filter1', 0.16)),
      el(
        'g',
        { id: 'Yorbs', transform: 'translate(5, 2)', filter: 'url(#filter1)' },
        el('path', { fill: '#F4F4F4', d: ellipse(39, 25.5, 36, 27.5) + rect(-1, 14, 6, 5, 2) }),
        el('path', { fill: '#F4F4F4', d: ellipse(91, 25.5, 36, 27.5) + rect(125, 14, 6, 5, 2) }),
        el('path', { fill: '#2F383B', d: ellipse(39, 25.5, 24, 20) }),
        el('path', { fill: '#2F383B', d: mirrored(ellipse(39, 25.5, 24, 20), 65) }),
      ),
    ),
  ],
  Prescription01: [
    el(
      'g',
      { id: 'Top/_Resources/Prescription-01', transform: 'translate(62, 85)' },
      el('defs', {}, dropShadow('filter1', 0.2)),
      el(
        'g',
        { id: 'Glasses', transform: 'translate(8, 8)', filter: 'url(#filter1)', fill: '#D6EAF2' },
        ...thinRims.map((d) => el('path', { d })),
      ),
    ),
  ],
  Prescription02: [
    el(
      'g',
      { id: 'Top/_Resources/Prescription-02', transform: 'translate(62, 85)' },
      el('defs', {}, dropShadow('Prescription02-filter1', 0.2)),
      el(
        'g',
        { id: 'Wayfarers', transform: 'translate(6, 7)', filter: 'url(#Prescription02-filter1)', fill: DARK },
        el('path', { d: thickRim }),
        el('path', { d: mirrored(thickRim, 64) }),
        el('path', { d: thickRest }),
      ),
    ),
  ],
  Round: [
    el(
      'g',
      { id: 'Top/_Resources/Round', transform: 'translate(62, 85)' },
      el('defs', {}, el('path', { id: 'Round-path1', d: roundOutline, 'fill-rule': 'nonzero' }), dropShadow('filter1', 0.1, true)),
      el(
        'g',
        { id: 'Round-Lenses' },
        el('use', { fill: '#000000', filter: 'url(#filter1)', href: '#Round-path1' }),
        el('use', { fill: DARK, href: '#Round-path1' }),
      ),
    ),
  ],
  Sunglasses: [
    el(
      'g',
      { id: 'Top/_Resources/Sunglasses', transform: 'translate(62, 85)' },
      el(
        'defs',
        {},
        el('path', { id: 'Sunglasses-lens1', d: sunLenses[0] }),
        el('path', { id: 'Sunglasses-lens2', d: sunLenses[1] }),
        tint('Sunglasses-gradient1'),
        tint('Sunglasses-gradient2'),
        dropShadow('Sunglasses-filter1', 0.1),
      ),
      el(
        'g',
        { id: 'Sunglasses', transform: 'translate(8, 8)', filter: 'url(#Sunglasses-filter1)' },
        lens('shades', 'Sunglasses-lens1', 'Sunglasses-gradient1'),
        lens('shades', 'Sunglasses-lens2', 'Sunglasses-gradient2'),
        thinRimFrame('Glasses', DARK),
      ),
    ),
  ],
  Wayfarers: [
    el(
      'g',
      { id: 'Top/_Resources/Wayfarers', transform: 'translate(62, 85)' },
      el(
        'defs',
        {},
        el('path', { id: 'Wayfarers-lens1', d: moved(wayLens, -10.795455, -2.928571) }),
        el('path', { id: 'Wayfarers-lens2', d: moved(mirrored(wayLens, 63), -10.795455, -2.928571) }),
        tint('Wayfarers-gradient1'),
        dropShadow('Wayfarers-filter1', 0.2),
      ),
      el(
        'g',
        { id: 'Wayfarers', transform: 'translate(7, 7)', filter: 'url(#Wayfarers-filter1)' },
        el(
          'g',
          { id: 'Shades', transform: 'translate(10.795455, 2.928571)' },
          lens('Shade', 'Wayfarers-lens1', 'Wayfarers-gradient1'),
          lens('Shade', 'Wayfarers-lens2', 'Wayfarers-gradient1'),
        ),
        el('path', { fill: DARK, d: wayRim }),
        el('path', { fill: DARK, d: mirrored(wayRim, 63) }),
        el('path', { fill: DARK, d: wayRest }),
      ),
    ),
  ],
};
