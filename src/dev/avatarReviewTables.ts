// What the avatar review page shows: every table of the renderer, each entry drawn on a fixed
// plain figure so that only that entry changes. Walking the tables themselves means an entry
// shows here as soon as it is in its table.
import type { FragTable } from 'src/avatar/fragment';
import type { ColourTable } from 'src/avatar/colourTables';
import { hairColors, hatAndShirtColors, skinColors } from 'src/avatar/colourTables';
import { mouthTypes } from 'src/avatar/art/mouths';
import { eyeTypes } from 'src/avatar/art/eyes';
import { eyebrowTypes } from 'src/avatar/art/eyebrows';
import { clothesType } from 'src/avatar/art/clothes';
import { GraphicShirtTypes } from 'src/avatar/art/graphicShirts';
import { topTypes } from 'src/avatar/art/tops';
import { facialHairTypes } from 'src/avatar/art/facialHair';
import { accessoriesTypes } from 'src/avatar/art/accessories';

export type Inputs = Record<string, string | boolean>;

/** The plain figure every entry is drawn on. */
export const plainFigure: Inputs = {
  topType: 'NoHair',
  accessoriesType: 'Blank',
  facialHairType: 'Blank',
  clotheType: 'ShirtCrewNeck',
  eyeType: 'Default',
  eyebrowType: 'Default',
  mouthType: 'Default',
  skinColor: 'Light',
  graphicType: 'Skull',
  hairColor: 'BrownDark',
  facialHairColor: 'BrownDark',
  topColor: 'Blue03',
  clotheColor: 'Blue02',
};

export interface ReviewSection {
  table: string;
  keys: readonly string[];
  /** Colour of each key, for the colour tables. */
  colours?: ColourTable;
  /** The renderer inputs that draw one key. */
  inputsFor: (key: string) => Inputs;
}

const parts = (table: string, art: FragTable, field: string, base: Inputs = {}): ReviewSection => ({
  table,
  keys: Object.keys(art),
  inputsFor: (key) => ({ ...plainFigure, ...base, [field]: key }),
});

const colours = (table: string, values: ColourTable, fields: Inputs, keyFields: readonly string[]): ReviewSection => ({
  table,
  keys: Object.keys(values),
  colours: values,
  inputsFor: (key) => ({ ...plainFigure, ...fields, ...Object.fromEntries(keyFields.map((field) => [field, key])) }),
});

export const reviewSections: readonly ReviewSection[] = [
  parts('mouthTypes', mouthTypes, 'mouthType'),
  parts('eyeTypes', eyeTypes, 'eyeType'),
  parts('eyebrowTypes', eyebrowTypes, 'eyebrowType'),
  parts('clothesType', clothesType, 'clotheType'),
  parts('GraphicShirtTypes', GraphicShirtTypes, 'graphicType', { clotheType: 'GraphicShirt' }),
  parts('topTypes', topTypes, 'topType'),
  parts('accessoriesTypes', accessoriesTypes, 'accessoriesType'),
  parts('facialHairTypes', facialHairTypes, 'facialHairType', { topType: 'ShortHairShortFlat' }),
  colours('hatAndShirtColors', hatAndShirtColors, { topType: 'Hat' }, ['topColor', 'clotheColor']),
  colours('hairColors', hairColors, { topType: 'ShortHairShortFlat', facialHairType: 'BeardMedium' }, ['hairColor', 'facialHairColor']),
  colours('skinColors', skinColors, {}, ['skinColor']),
];

const fields: readonly [string, readonly string[]][] = [
  ['topType', Object.keys(topTypes)],
  ['accessoriesType', Object.keys(accessoriesTypes)],
  ['facialHairType', Object.keys(facialHairTypes)],
  ['clotheType', Object.keys(clothesType)],
  ['eyeType', Object.keys(eyeTypes)],
  ['eyebrowType', Object.keys(eyebrowTypes)],
  ['mouthType', Object.keys(mouthTypes)],
  ['skinColor', Object.keys(skinColors)],
  ['graphicType', Object.keys(GraphicShirtTypes)],
  ['hairColor', Object.keys(hairColors)],
  ['facialHairColor', Object.keys(hairColors)],
  ['topColor', Object.keys(hatAndShirtColors)],
  ['clotheColor', Object.keys(hatAndShirtColors)],
];

/**
 * The inputs of the bench's avatar number `index`: each field walks its table at its own stride,
 * so a hundred avatars mix every table's keys without repeating a whole figure.
 */
export function benchInputs(index: number): Inputs {
  const inputs: Inputs = { isCircle: index % 5 !== 0 };
  fields.forEach(([field, keys], n) => {
    inputs[field] = keys[(index * (2 * n + 3) + n) % keys.length] ?? 'random';
  });
  return inputs;
}
