// The clothes, eyewear and facial hair as a reviewer checks them: every garment in three shirt
// colours, the facial hair in three colours, and the pictures whose colours, layers or ids are
// easy to get wrong, each next to its counterpart.
import { clothesType } from 'src/avatar/art/clothes';
import { facialHairTypes } from 'src/avatar/art/facialHair';
import { plainFigure, type Inputs } from './avatarReviewTables';

/**
 * One picture to check. Its inputs are a full set for the renderer, so a case can be drawn without
 * knowing which group it came from.
 */
export interface WearCase {
  /**
   * Distinct within its group: the two generated groups join table key and colour, as in
   * "Hoodie/Pink", and the handwritten cases each have their own name. Keep it so when adding a
   * case.
   */
  name: string;
  label: string;
  /**
   * Holds isCircle only in the two Overall cases, since the plain figure does not set it;
   * elsewhere the renderer's own default applies.
   */
  inputs: Inputs;
}

export interface WearGroup {
  name: string;
  title: string;
  cases: readonly WearCase[];
}

/**
 * None of these is the plain figure's Blue02, so a garment that ignores clotheColor shows the same
 * picture three times.
 */
const SHIRT_COLOURS = ['Pink', 'PastelGreen', 'Heather'] as const;
/**
 * The hair stays BrownDark in these cases, so the first colour matches it and the other two show
 * that the beard follows facialHairColor and not hairColor.
 */
const BEARD_COLOURS = ['BrownDark', 'BlondeGolden', 'Red'] as const;
/**
 * The case's fields are spread last so that they win over the plain figure; in the other order
 * every case would draw the same figure. For example, a clotheColor of Pink replaces Blue02 while
 * topType stays NoHair.
 */
const at = (inputs: Inputs): Inputs => ({ ...plainFigure, ...inputs });

/**
 * The first two groups walk the art tables when the module loads, so a new garment adds three
 * neighbouring cases by itself, while the last group is kept by hand. Its order puts counterparts
 * together. The Sunglasses and Skull pairs have identical inputs on purpose: drawing the same
 * picture twice on one page shows whether ids inside the drawings clash, so neither is a spare
 * duplicate.
 */
export const wearGroups: readonly WearGroup[] = [
  {
    name: 'clothes-colours',
    title: 'Clothes in three shirt colours',
    cases: Object.keys(clothesType).flatMap((key) =>
      SHIRT_COLOURS.map((colour) => ({ name: `${key}/${colour}`, label: `${key} ${colour}`, inputs: at({ clotheType: key, clotheColor: colour }) })),
    ),
  },
  {
    name: 'facial-hair-colours',
    title: 'Facial hair in three colours',
    cases: Object.keys(facialHairTypes).flatMap((key) =>
      BEARD_COLOURS.map((colour) => ({
        name: `${key}/${colour}`,
        label: `${key} ${colour}`,
        inputs: at({ topType: 'ShortHairShortFlat', facialHairType: key, facialHairColor: colour, accessoriesType: 'Wayfarers' }),
      })),
    ),
  },
  {
    name: 'wear-cases',
    title: 'Colours, layers and ids side by side',
    cases: [
      { name: 'print-pink', label: 'Bat on Pink', inputs: at({ clotheType: 'GraphicShirt', graphicType: 'Bat', clotheColor: 'Pink' }) },
      { name: 'print-blue', label: 'Bat on Blue02', inputs: at({ clotheType: 'GraphicShirt', graphicType: 'Bat', clotheColor: 'Blue02' }) },
      { name: 'print-unknown', label: 'unknown print', inputs: at({ clotheType: 'GraphicShirt', graphicType: 'NoSuchPrint', clotheColor: 'Pink' }) },
      { name: 'print-hoodie', label: 'Bat with a hoodie', inputs: at({ clotheType: 'Hoodie', graphicType: 'Bat', clotheColor: 'Pink' }) },
      { name: 'clothes-unknown', label: 'unknown clothes', inputs: at({ clotheType: 'NoSuchClothes', graphicType: 'Bat' }) },
      { name: 'colour-unknown-crew', label: 'crew neck, unknown colour', inputs: at({ clotheType: 'ShirtCrewNeck', clotheColor: 'BlondeGolden' }) },
      { name: 'colour-unknown-blazer', label: 'blazer, unknown colour', inputs: at({ clotheType: 'BlazerShirt', clotheColor: 'BlondeGolden' }) },
      { name: 'colour-pink-blazer', label: 'blazer, Pink', inputs: at({ clotheType: 'BlazerShirt', clotheColor: 'Pink' }) },
      { name: 'colour-unknown-print', label: 'Bat, unknown colour', inputs: at({ clotheType: 'GraphicShirt', graphicType: 'Bat', clotheColor: 'BlondeGolden' }) },
      { name: 'overall-circle', label: 'Overall', inputs: at({ clotheType: 'Overall', clotheColor: 'Pink', isCircle: true }) },
      { name: 'overall-plain', label: 'Overall, no circle', inputs: at({ clotheType: 'Overall', clotheColor: 'Pink', isCircle: false }) },
      { name: 'beard-black', label: 'beard and Round, Black', inputs: at({ facialHairType: 'BeardMajestic', facialHairColor: 'Black', accessoriesType: 'Round' }) },
      { name: 'beard-red', label: 'beard and Round, Red', inputs: at({ facialHairType: 'BeardMajestic', facialHairColor: 'Red', accessoriesType: 'Round' }) },
      { name: 'sunglasses-1', label: 'Sunglasses', inputs: at({ accessoriesType: 'Sunglasses' }) },
      { name: 'sunglasses-2', label: 'Sunglasses again', inputs: at({ accessoriesType: 'Sunglasses' }) },
      { name: 'skull-1', label: 'Skull shirt', inputs: at({ clotheType: 'GraphicShirt', graphicType: 'Skull', clotheColor: 'Red' }) },
      { name: 'skull-2', label: 'Skull shirt again', inputs: at({ clotheType: 'GraphicShirt', graphicType: 'Skull', clotheColor: 'Red' }) },
      { name: 'vomit-round', label: 'Vomit with Round', inputs: at({ mouthType: 'Vomit', accessoriesType: 'Round' }) },
    ],
  },
];
