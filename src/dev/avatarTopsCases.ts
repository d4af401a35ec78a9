// The tops as a reviewer checks them: every top in five hair colours and three headwear colours,
// with and without the circle. A hairstyle must change with the first five and not with the
// other three, a headwear top the other way round, the eye patch with neither.
import { topTypes } from 'src/avatar/art/tops';
import { plainFigure, type Inputs } from './avatarReviewTables';

export const TOP_HAIR_COLOURS = ['Auburn', 'Black', 'BlondeGolden', 'PastelPink', 'SilverGray'] as const;
export const TOP_HAT_COLOURS = ['Red', 'PastelBlue', 'Heather'] as const;

export interface TopCase {
  /** "hair" when only the hair colour differs from the plain figure, "hat" when only the headwear colour does. */
  slot: 'hair' | 'hat';
  colour: string;
  inputs: Inputs;
}

export interface TopRow {
  key: string;
  cases: readonly TopCase[];
}

export const topRows: readonly TopRow[] = Object.keys(topTypes).map((key) => ({
  key,
  cases: [
    ...TOP_HAIR_COLOURS.map((colour) => ({ slot: 'hair' as const, colour, inputs: { ...plainFigure, topType: key, hairColor: colour } })),
    ...TOP_HAT_COLOURS.map((colour) => ({ slot: 'hat' as const, colour, inputs: { ...plainFigure, topType: key, topColor: colour } })),
  ],
}));
