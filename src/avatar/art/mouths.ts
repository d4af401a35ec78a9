// The mouth layer; face layers get no colour slots. Drawn in the mouth frame, (2, 52) inside the
// face frame, centred on x 54. Open mouths cut their teeth and tongue to their own outline.
// Keys in the order the editor and the review page list them.
import { el, type Frag, type FragTable } from '../fragment';
import { faceFrame } from './faceFrame';

/**
 * A point is shifted by this before the face frame places it: (54, 13), the top centre of the
 * smiling mouth, lands at (56, 65) in the face frame.
 */
const MOUTH = 'translate(2 52)';
const TEETH = '#FFFFFF';
const TONGUE = '#FF4F6D';

// The open mouth, 38 by 19: flat top at y 13, round bottom at y 32; and the same turned over.
const OPEN_UP = 'M35 15a2 2 0 0 1 2-2h34a2 2 0 0 1 2 2c0 9.4-8.5 17-19 17s-19-7.6-19-17z';
/**
 * Each y is reflected about 22.5, so the starting 15 becomes 30, and the sweep flags of the two
 * corner arcs go from 1 to 0. With the old flags those small corners would curve inwards.
 */
const OPEN_DOWN = 'M35 30a2 2 0 0 0 2 2h34a2 2 0 0 0 2-2c0-9.4-8.5-17-19-17s-19 7.6-19 17z';

/** An open mouth with upper teeth and a two-disc tongue, both cut to the mouth's outline. */
function openMouth(group: string, shape: string, pathId: string, maskId: string, tongueY: number, teethY = 2): Frag[] {
  // References are looked up by id across the whole document, so each caller passes its own path
  // and mask ids. Two mouths sharing an id could be cut to the wrong outline.
  const cut = `url(#${maskId})`;
  // Later elements paint over earlier ones, so the dark cavity comes first, then teeth, then
  // tongue. For the smile the teeth run from y 2 to 18 but the outline starts at 13, so 5 units
  // show; the tongue discs, radius 11 around y 35, show from y 24 to the bottom at 32. The 0.7
  // sits on the cavity alone, which keeps teeth and tongue opaque.
  return faceFrame(
    { id: group, transform: MOUTH },
    el('defs', {}, el('path', { id: pathId, d: shape })),
    el('mask', { id: maskId, fill: 'white' }, el('use', { 'xlink:href': `#${pathId}` })),
    el('use', { id: 'Mouth', 'xlink:href': `#${pathId}`, fill: '#000000', 'fill-opacity': 0.7 }),
    el('rect', { id: 'Teeth', x: 39, y: teethY, width: 31, height: 16, rx: 5, fill: TEETH, mask: cut }),
    el('g', { id: 'Tongue', fill: TONGUE, mask: cut }, el('circle', { cx: 49, cy: tongueY, r: 11 }), el('circle', { cx: 59, cy: tongueY, r: 11 })),
  );
}

/**
 * The flat edge is at y 15 and the arc of radius 14 reaches y 29.
 */
const halfDisc = 'M40 15h28a14 14 0 0 1-28 0z';
/**
 * Sweep flag 0 takes the arc over the top instead, from y 29 up to 15, so both half discs fill the
 * same box.
 */
const halfDiscDown = 'M40 29h28a14 14 0 0 0-28 0z';

/**
 * On the axis the band runs from y 17 to 26, 9 units thick, and the small curves at x 40 and 68
 * round its two ends.
 */
const frown =
  'M40 29C40 22.4 46.3 17 54 17s14 5.4 14 12c0 1.1-.9 1.6-1.8 1C63.1 27.5 58.8 26 54 26s-9.1 1.5-12.2 4c-.9.6-1.8.1-1.8-1z';

/**
 * On the axis the band runs from y 20.5 to 25.5, so it is 5 units thick there.
 */
const twinkle =
  'M40 16c2.5 6 7.7 9.5 14 9.5s11.5-3.5 14-9.5c.4-1-.6-1.8-1.4-1.1C63 18.7 58.7 20.5 54 20.5s-9-1.8-12.6-5.6c-.8-.7-1.8.1-1.4 1.1z';

// Chewing: closed lips pushed out by two full cheeks, in a box of 52 by 21.
const chewing =
  'M2 9Q8 2 16 6t20 0q8-4 14 3 2 5-4 8-8 4-20-1-12 5-20 1-6-3-4-8z';

/**
 * The box is 40 by 28, from y 10 to 38. Because it reaches lower than the smile, its entry puts
 * the tongue at y 43, which leaves 6 units of tongue in view.
 */
const screamOpen = 'M34 36a2 2 0 0 0 2 2h36a2 2 0 0 0 2-2c0-14.4-9-26-20-26s-20 11.6-20 26z';
const tongueOpen = 'M29 12a2 2 0 0 1 2-2h46a2 2 0 0 1 2 2c0 10-11.2 18-25 18s-25-8-25-18z';
/**
 * Starts at y 22 inside the open mouth and ends at y 44, 14 units below the mouth's lowest point
 * at 30. It is drawn without the mask, which would cut that part off.
 */
const tongueOut = 'M42 22h24v10a12 12 0 0 1-24 0z';
/**
 * The same outline as OPEN_DOWN, raised by 5. Its entry puts the teeth at y 0, so their lower edge
 * is at 16 and 8 units show below the top at 8.
 */
const vomitMouth = 'M35 25a2 2 0 0 0 2 2h34a2 2 0 0 0 2-2c0-9.4-8.5-17-19-17s-19 7.6-19 17z';
/**
 * The longest drip ends at y 44 while the mouth ends at 27, so this shape too has to be drawn
 * outside the mask.
 */
const vomit =
  'M40 20h28c0 6 2 10 2 15 0 2.5-1.5 4-3.5 4S63 37.5 63 35v-3c0-1-1-1.5-2-.8-.8.6-1 1.8-1 2.8v6.5' +
  'c0 1.9-1.6 3.5-3.5 3.5S53 42.4 53 40.5V35c0-1.4-1.2-2-2.2-1.2-1.3 1-1.8 2.2-2.8 2.2-1.7 0-2.5-1.4-3-3-1-4-5-7-5-13z';

/**
 * Closed mouths are a single shape and take their opacity on the group, while mouths with teeth or
 * a tongue put it on the dark shape only. In Grimace the dark plate is 2 units larger than the
 * teeth on each side, which makes the rim, and the mask keeps the grey lines inside the rounded
 * ends.
 */
export const mouthTypes: FragTable = {
  Concerned: openMouth('Mouth/Concerned', OPEN_DOWN, 'Mouth1', 'MouthMask1', 35),
  Default: faceFrame({ id: 'Mouth/Default', transform: MOUTH, opacity: 0.7 }, el('path', { id: 'Mouth', d: halfDisc })),
  Disbelief: faceFrame({ id: 'Mouth/Disbelief', transform: MOUTH, opacity: 0.7, fill: '#000000' }, el('path', { id: 'Mouth', d: halfDiscDown })),
  Eating: faceFrame(
    { id: 'Mouth/Eating', transform: MOUTH },
    el('g', { id: 'Om-Nom-Nom', transform: 'translate(28 6)', fill: '#000000', 'fill-opacity': 0.6 }, el('path', { d: chewing })),
    el('circle', { id: 'Blush', cx: 17, cy: 15, r: 9, fill: '#FF4646', opacity: 0.2 }),
    el('circle', { id: 'Blush', cx: 91, cy: 15, r: 9, fill: '#FF4646', opacity: 0.2 }),
  ),
  Grimace: faceFrame(
    { id: 'Mouth/Grimace', transform: MOUTH },
    el('defs', {}, el('rect', { id: 'Grimace-path1', x: 24, y: 9, width: 60, height: 22, rx: 11 })),
    el('rect', { id: 'Mouth', x: 22, y: 7, width: 64, height: 26, rx: 13, fill: '#000000', 'fill-opacity': 0.6 }),
    el('mask', { id: 'Grimace-mask1', fill: 'white' }, el('use', { 'xlink:href': '#Grimace-path1' })),
    el('use', { id: 'Teeth', 'xlink:href': '#Grimace-path1', fill: TEETH }),
    el('path', { id: 'Teeth-Lines', d: 'M24 19h60v2H24zM35 9h2v22h-2zM47 9h2v22h-2zM59 9h2v22h-2zM71 9h2v22h-2z', fill: '#E6E6E6', mask: 'url(#Grimace-mask1)' }),
  ),
  Sad: faceFrame({ id: 'Mouth/Sad', transform: MOUTH, opacity: 0.7, fill: '#000000' }, el('path', { id: 'Mouth', d: frown })),
  ScreamOpen: openMouth('Mouth/Scream-Open', screamOpen, 'ScreamOpen-path1', 'ScreamOpen-mask1', 43),
  Serious: faceFrame(
    { id: 'Mouth/Serious', transform: MOUTH, opacity: 0.7, fill: '#000000' },
    el('rect', { id: 'Mouth', x: 42, y: 18, width: 24, height: 6, rx: 3 }),
  ),
  Smile: openMouth('Mouth/Smile', OPEN_UP, 'Smile-path1', 'Smile-mask1', 35),
  Tongue: faceFrame(
    { id: 'Mouth/Tongue', transform: MOUTH },
    el('defs', {}, el('path', { id: 'Tongue-path1', d: tongueOpen })),
    el('mask', { id: 'Tongue-mask1', fill: 'white' }, el('use', { 'xlink:href': '#Tongue-path1' })),
    el('use', { id: 'Mouth', 'xlink:href': '#Tongue-path1', fill: '#000000', 'fill-opacity': 0.7 }),
    el('rect', { id: 'Teeth', x: 39, y: 2, width: 31, height: 16, rx: 5, fill: TEETH, mask: 'url(#Tongue-mask1)' }),
    el('path', { id: 'Tongue', d: tongueOut, fill: TONGUE }),
  ),
  Twinkle: faceFrame({ id: 'Mouth/Twinkle', transform: MOUTH, opacity: 0.6, fill: '#000000' }, el('path', { id: 'Mouth', d: twinkle })),
  Vomit: faceFrame(
    { id: 'Mouth/Vomit', transform: MOUTH },
    el(
      'defs',
      {},
      el('path', { id: 'Vomit-path1', d: vomitMouth }),
      el('path', { id: 'Vomit-path2', d: vomit }),
      // Inner shadow: the shape less itself moved up one unit leaves a band along its lower edge.
      el(
        'filter',
        { id: 'filter1', x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feOffset', { dx: 0, dy: -1, in: 'SourceAlpha', result: 'shadowOffsetInner1' }),
        el('feComposite', { in: 'shadowOffsetInner1', in2: 'SourceAlpha', operator: 'arithmetic', k2: -1, k3: 1, result: 'shadowInnerInner1' }),
        el('feColorMatrix', { values: '0 0 0 0 0   0 0 0 0 0   0 0 0 0 0  0 0 0 0.1 0', in: 'shadowInnerInner1' }),
      ),
    ),
    el('mask', { id: 'Vomit-mask1', fill: 'white' }, el('use', { 'xlink:href': '#Vomit-path1' })),
    el('use', { id: 'Mouth', 'xlink:href': '#Vomit-path1', fill: '#000000', 'fill-opacity': 0.7 }),
    el('rect', { id: 'Teeth', x: 39, y: 0, width: 31, height: 16, rx: 5, fill: TEETH, mask: 'url(#Vomit-mask1)' }),
    el(
      'g',
      { id: 'Vomit-Stuff' },
      el('use', { 'xlink:href': '#Vomit-path2', fill: '#88C553' }),
      el('use', { 'xlink:href': '#Vomit-path2', fill: 'black', filter: 'url(#filter1)' }),
    ),
  ),
};
