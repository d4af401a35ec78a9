// Facial hair, in a frame at (49, 72): the face's middle line is x 83 there, the jaw follows the
// circle of radius 56 around (83, 58) and the mouths open between y 64 and y 94. Each beard is
// one outline, the mouth left free as a hole, painted with the facial-hair colour.
import { el, type FragTable } from '../fragment';
import { rect, sym, type Seg } from './shapeKit';

const HAIR = 'var(--avataaar-facial-hair-color)';

const beard = (key: string, groupId: string, d: string) => [
  el(
    'g',
    { id: groupId, transform: 'translate(49, 72)' },
    el('defs', {}, el('path', { id: `${key}-path1`, d })),
    el('use', { class: 'CustomColor', fill: HAIR, href: `#${key}-path1` }),
  ),
];

/** The cheeks' inner edge from the right sideburn to the moustache under the nose. */
const cheekAndMoustache = (x: number): Seg[] => [
  ['L', x, 26], ['L', x - 7, 26], ['L', x - 7, 54],
  ['C', x - 9, 63, 122, 66, 110, 66], ['C', 104, 64.5, 94, 67, 83, 67],
];
const mouthHole = rect(60, 72, 46, 23, 11.5);

export const facialHairTypes: FragTable = {
  Blank: [],
  BeardMedium: beard(
    'BeardMedium',
    'Facial-Hair/Beard-Medium',
    sym(83, [83, 125], [['C', 115.6, 125, 142, 95, 142, 58], ...cheekAndMoustache(142)]) + mouthHole,
  ),
  BeardLight: beard(
    'BeardLight',
    'Facial-Hair/Beard-Light',
    sym(83, [83, 115], [
      ['C', 115, 115, 141, 90, 141, 58], ['L', 141, 26], ['L', 135, 26], ['L', 135, 56],
      ['C', 133, 80, 120, 96, 104, 97], ['C', 96, 98, 90, 101, 83, 101],
    ]),
  ),
  BeardMajestic: beard(
    'BeardMajestic',
    'Facial-Hair/Beard-Majestic',
    sym(83, [83, 146], [
      ['C', 100, 146, 126, 132, 137, 110], ['C', 143.5, 96, 143.5, 80, 143.5, 58], ...cheekAndMoustache(143.5),
    ]) + mouthHole,
  ),
  MoustacheFancy: beard(
    'MoustacheFancy',
    'Facial-Hair/Moustache-Fancy',
    sym(83, [83, 67.5], [
      ['C', 88, 64.5, 96, 64.5, 104, 67.5], ['C', 112, 70.5, 119, 69, 123.5, 63], ['L', 125, 62],
      ['C', 124, 73, 114, 79.5, 101, 79], ['C', 93, 78.7, 87, 77, 83, 76],
    ]),
  ),
  MoustacheMagnum: beard(
    'MoustacheMagnum',
    'Facial-Hair/Moustache-Magnum',
    sym(83, [83, 66.5], [
      ['C', 92, 63.5, 105, 64, 111.5, 70], ['C', 117.5, 75.5, 117.5, 82.5, 112.5, 84.8],
      ['C', 106, 87, 102, 81, 96, 81.5], ['C', 90, 82, 86, 84, 83, 81.5],
    ]),
  ),
};
