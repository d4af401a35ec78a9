// The eyes layer; face layers get no colour slots. Drawn in the eye frame, (0, 8) inside the face
// frame, with the eyes centred on x 30 and x 82. Pupils the editor hides carry the id Eye.
// Keys in the order the editor and the review page list them.
import { el, type Frag, type FragTable } from '../fragment';
import { cross, eyeArch, faceFrame, heart } from './faceFrame';

const EYES = 'translate(0 8)';
const WHITE = '#FFFFFF';

const pupil = (cx: number, cy: number, id?: string): Frag => el('circle', { ...(id ? { id } : {}), cx, cy, r: 6 });

/** White eyeballs with dark pupils, the pupils raised by `lift`. */
function eyeballs(group: string, lift: number): Frag[] {
  return faceFrame(
    { id: group, transform: EYES },
    el('circle', { cx: 30, cy: 22, r: 14, fill: WHITE }),
    el('circle', { cx: 82, cy: 22, r: 14, fill: WHITE }),
    el('circle', { cx: 30, cy: 22 - lift, r: 6, fill: '#000000', 'fill-opacity': 0.7 }),
    el('circle', { cx: 82, cy: 22 - lift, r: 6, fill: '#000000', 'fill-opacity': 0.7 }),
  );
}

// The narrowed eye of a squint, 28 by 18.5: a round upper lid over a lower lid pushed up.
const squintEye =
  'M0 13.5C0 6 6.3 0 14 0s14 6 14 13.5c0 3-1.5 5-4 4.1C21 16.6 17.7 16 14 16s-7 .6-10 1.6C1.5 18.5 0 16.5 0 13.5z';

function squint(n: 1 | 2, x: number): Frag {
  const shape = `Eye${n}`;
  const mask = `EyeMask${n}`;
  return el(
    'g',
    { id: 'Eye', transform: `translate(${x} 13)` },
    el('mask', { id: mask, fill: 'white' }, el('use', { 'xlink:href': `#${shape}` })),
    el('use', { 'xlink:href': `#${shape}`, fill: WHITE }),
    el('circle', { cx: 14, cy: 10, r: 6, fill: '#000000', 'fill-opacity': 0.7, mask: `url(#${mask})` }),
  );
}

// A lid line arched low over a pupil glancing aside, covering the pupil's top.
const lid = (cx: number) =>
  `M${cx - 13} 22.5C${cx - 9.5} 18.2 ${cx - 5} 16 ${cx} 16s9.5 2.2 13 6.5c.5.8-.3 1.7-1.2 1.2C${cx + 8.2} 20.6 ${cx + 4.3} 19.2 ${cx} 19.2` +
  `s-8.2 1.4-11.8 4.5c-.9.5-1.7-.4-1.2-1.2z`;

const tear = 'M25 28s-6 7.5-6 10.5c0 3 2.7 5.5 6 5.5s6-2.5 6-5.5C31 35.5 25 28 25 28z';

export const eyeTypes: FragTable = {
  Close: faceFrame(
    { id: 'Eyes/Closed-\u{1F60C}', transform: EYES, opacity: 0.6 },
    el('path', { id: 'Closed-Eye', d: eyeArch(27, 16, true) }),
    el('path', { id: 'Closed-Eye', d: eyeArch(85, 16, true) }),
  ),
  Cry: faceFrame(
    { id: 'Eyes/Cry-\u{1F622}', transform: EYES },
    el('g', { fill: '#000000', 'fill-opacity': 0.6 }, pupil(30, 22), pupil(82, 22)),
    el('path', { id: 'Tear', d: tear, fill: '#92D9FF' }),
  ),
  Default: faceFrame({ transform: EYES, opacity: 0.6 }, pupil(30, 22, 'Eye'), pupil(82, 22, 'Eye')),
  Dizzy: faceFrame({ transform: EYES, opacity: 0.6 }, cross(29, 22), cross(83, 22)),
  EyeRoll: eyeballs('Eyes/Eye-Roll-\u{1F644}', 8),
  Happy: faceFrame(
    { id: 'Eyes/Happy-\u{1F601}', transform: EYES, opacity: 0.6 },
    el('path', { d: eyeArch(27, 16) }),
    el('path', { d: eyeArch(85, 16) }),
  ),
  Hearts: faceFrame(
    { transform: EYES, opacity: 0.8, fill: '#FF5353' },
    el('path', { id: 'Heart', d: heart(30, 22) }),
    el('path', { id: 'Heart', d: heart(82, 22) }),
  ),
  Side: faceFrame(
    { id: 'Eyes/Side-\u{1F612}', transform: EYES, opacity: 0.6 },
    el('path', { d: lid(31) }),
    el('path', { d: lid(88) }),
    pupil(32, 24, 'Eye'),
    pupil(90, 24, 'Eye'),
  ),
  Squint: faceFrame(
    { id: 'Eyes/Squint-\u{1F60A}', transform: EYES },
    el('defs', {}, el('path', { id: 'Eye1', d: squintEye }), el('path', { id: 'Eye2', d: squintEye })),
    squint(1, 16),
    squint(2, 68),
  ),
  Surprised: eyeballs('Eyes/Surprised-\u{1F633}', 0),
  Wink: faceFrame(
    { id: 'Eyes/Wink-\u{1F609}', transform: EYES, opacity: 0.6 },
    pupil(30, 22, 'Eye'),
    el('path', { d: eyeArch(82, 16), transform: 'rotate(-4 82 21)' }),
  ),
  WinkWacky: faceFrame(
    { id: 'Eyes/Wink-Wacky-\u{1F61C}', transform: EYES },
    el('path', { d: eyeArch(30, 16), fill: '#000000', 'fill-opacity': 0.6 }),
    el('circle', { cx: 82, cy: 22, r: 12, fill: WHITE }),
    el('circle', { cx: 82, cy: 22, r: 6, fill: '#000000', 'fill-opacity': 0.7 }),
  ),
};
