// Clothes, drawn in the garment band: every fragment is one group at (0, 170), so the shoulders'
// curves below are the body silhouette's (centres (104, 101) and (160, 101), radius 72) in that
// frame, and a garment covers the skin exactly from its neckline down.
import { el, type Frag, type FragTable } from '../fragment';
import { moved, mirrored, circle, rect } from './shapeKit';

const SHIRT = 'var(--avataaar-shirt-color)';
const BAND_ID = '\u{1F58D}Color';

/** The point of the left shoulder's curve at x, in the band's frame. */
const shoulderY = (x: number) => 101 - Math.sqrt(72 * 72 - (104 - x) ** 2);

/** A garment outline: both shoulders down to the band's bottom, the neckline between them. */
function garment(x: number, neckline: string): string {
  const y = Math.round(shoulderY(x) * 100) / 100;
  return `M32 110V101A72 72 0 0 1 ${x} ${y}${neckline}A72 72 0 0 1 232 101V110Z`;
}

const crewNeck = garment(104, 'C111 43 153 43 160 29');
const sweaterNeck = garment(104, 'C112 38 152 38 160 29');
const vNeck = garment(104, 'C111 37 127 51 132 59C137 51 153 37 160 29');
const scoopNeck = garment(83.4, 'C92 63 172 63 180.6 32');
const hood = `M32 110V101A72 72 0 0 1 66 39.8C68 24 84 13 100 13C106 13 108 18 108 24V30C115 44 149 44 156 30V24C156 18 158 13 164 13C180 13 196 24 198 39.8A72 72 0 0 1 232 101V110Z`;
const overall = 'M68 110L71.2 70L75 35.1Q83 31 91 30.3L92 70H172L173 30.3Q181 31 189 35.1L192.8 70L196 110Z';

const use = (ref: string, attrs: Record<string, string | number> = {}): Frag =>
  el('use', { ...attrs, href: `#${ref}` });

/** The outline among the definitions and, when something is cut to it, its white mask. */
function outline(key: string, d: string, withMask: boolean): Frag[] {
  const parts = [el('defs', {}, el('path', { id: `${key}-path1`, d }))];
  if (withMask) parts.push(el('mask', { id: `${key}-mask1`, fill: 'white' }, use(`${key}-path1`)));
  return parts;
}

/** A colour over the whole band, cut to the garment: the garment shows that colour exactly. */
function band(key: string, id: string, fill: string, dx = 0, dy = 0, rectGroup = false): Frag {
  const square = el('rect', { ...(rectGroup ? {} : { id: BAND_ID }), x: 0, y: 0, width: 264, height: 110 });
  const inner = el(
    'g',
    { id, fill, ...(dx || dy ? { transform: `translate(${dx}, ${dy})` } : {}) },
    rectGroup ? el('g', { id: BAND_ID }, square) : square,
  );
  return el('g', { mask: `url(#${key}-mask1)` }, inner);
}

/** The shade of the neckline under the chin, cut to the garment. */
const shadowy = (key: string, dx: number, dy: number): Frag =>
  el(
    'g',
    { id: 'Shadowy', opacity: 0.16, fill: '#000000', mask: `url(#${key}-mask1)` },
    el('g', { transform: `translate(${dx}, ${dy})` }, el('ellipse', { cx: 40.5, cy: 27.85, rx: 39.64, ry: 26.91 })),
  );

// The blazer, in its own frame at (32, 28): the picture's middle line is x 100 there.
const sacoLeft = 'M0 82V73A72 72 0 0 1 72 1H74V48L84 82Z';
const wingLeft = 'M74 0V50L56 26L60.5 20.5L44 6.5Q58 0.5 74 0Z';
const blazer = (): Frag =>
  el(
    'g',
    { id: 'Blazer', transform: 'translate(32, 28)' },
    el('path', { id: 'Saco', fill: '#3A4C5A', d: sacoLeft + mirrored(sacoLeft, 100) }),
    el('path', { id: 'Pocket-hanky', fill: '#E6E6E6', d: 'M149 58L152.5 50.5L156.5 54.5L160.5 50L165 54L170 58Z' }),
    el('path', { id: 'Wing', fill: '#2F4351', d: wingLeft }),
    el('path', { id: 'Wing', fill: '#2F4351', d: mirrored(wingLeft, 100) }),
  );

/** A shirt collar at the neck: two pointed wings meeting under the chin. */
function collar(x0: number, x1: number, top: number, bottom: number): Frag {
  const c = (x0 + x1) / 2;
  const t = top - 170;
  const b = bottom - 170;
  const left = `M${x0 + 10} ${t}L${x0} ${t + 14.5}L${c - 8} ${b}L${c} ${t + 19.5}L${x0 + 13} ${t + 5.5}Z`;
  return el('path', { id: 'Collar', fill: '#F2F2F2', d: left + mirrored(left, c) });
}

export const clothesType: FragTable = {
  BlazerShirt: [
    el(
      'g',
      { id: 'Clothing/Blazer-+-Shirt', transform: 'translate(0, 170)' },
      el(
        'g',
        { id: 'Shirt', transform: 'translate(32, 29)' },
        ...outline('BlazerShirt', moved(crewNeck, -32, -29), true),
        use('BlazerShirt-path1', { fill: '#E6E6E6' }),
        band('BlazerShirt', 'Color/Palette/Black', '#262E33', -32, -29, true),
        shadowy('BlazerShirt', 60, -25),
      ),
      blazer(),
    ),
  ],
  BlazerSweater: [
    el(
      'g',
      { id: 'Clothing/Blazer-+-Sweater', transform: 'translate(0, 170)' },
      ...outline('BlazerSweater', sweaterNeck, true),
      use('BlazerSweater-path1', { fill: '#E6E6E6' }),
      band('BlazerSweater', 'Color/Palette/Black', '#262E33'),
      blazer(),
      collar(97, 167, 191.5, 228.6),
    ),
  ],
  CollarSweater: [
    el(
      'g',
      { id: 'Clothing/Collar-+-Sweater', transform: 'translate(0, 170)' },
      ...outline('CollarSweater', sweaterNeck, false),
      use('CollarSweater-path1', { fill: SHIRT }),
      collar(97, 166, 191.6, 228.7),
    ),
  ],
  GraphicShirt: [
    el(
      'g',
      { id: 'Clothing/Graphic-Shirt', transform: 'translate(0, 170)' },
      ...outline('GraphicShirt', crewNeck, false),
      use('GraphicShirt-path1', { fill: '#E6E6E6' }),
    ),
  ],
  Hoodie: [
    el(
      'g',
      { id: 'Clothing/Hoodie', transform: 'translate(0, 170)' },
      ...outline('Hoodie', hood, true),
      use('Hoodie-path1', { fill: SHIRT }),
      el('path', {
        id: 'Straps',
        fill: '#F4F4F4',
        mask: 'url(#Hoodie-mask1)',
        d: rect(95.5, 58, 3.6, 36, 1.8) + rect(164.9, 58, 3.6, 36, 1.8),
      }),
      el('path', {
        id: 'Shadow',
        fill: '#000000',
        opacity: 0.16,
        mask: 'url(#Hoodie-mask1)',
        d: 'M65.5 68C65.5 32 84 12.7 100 12.7H164C180 12.7 198.5 32 198.5 68C190 50 176 42 158 40C150 48 114 48 106 40C88 42 74 50 65.5 68Z',
      }),
    ),
  ],
  Overall: [
    el(
      'g',
      { id: 'Clothing/Overall', transform: 'translate(0, 170)' },
      ...outline('Overall', overall, false),
      use('Overall-path1', { fill: SHIRT }),
      el('path', { id: 'Button', fill: '#F4F4F4', d: circle(81, 83, 5) }),
      el('path', { id: 'Button', fill: '#F4F4F4', d: circle(183, 83, 5) }),
    ),
  ],
  ShirtCrewNeck: [
    el(
      'g',
      { id: 'Clothing/Shirt-Crew-Neck', transform: 'translate(0, 170)' },
      ...outline('ShirtCrewNeck', crewNeck, true),
      use('ShirtCrewNeck-path1', { fill: SHIRT }),
      shadowy('ShirtCrewNeck', 92, 4),
    ),
  ],
  ShirtScoopNeck: [
    el(
      'g',
      { id: 'Clothing/Shirt-Scoop-Neck', transform: 'translate(0, 170)' },
      ...outline('ShirtScoopNeck', scoopNeck, false),
      use('ShirtScoopNeck-path1', { fill: SHIRT }),
    ),
  ],
  ShirtVNeck: [
    el(
      'g',
      { id: 'Clothing/Shirt-V-Neck', transform: 'translate(0, 170)' },
      ...outline('ShirtVNeck', vNeck, false),
      use('ShirtVNeck-path1', { fill: SHIRT }),
    ),
  ],
};

/** The graphic shirt's outline, which the print fragments draw again under their own ids. */
export const graphicShirtOutline = crewNeck;
