// The avatar renderer: one scalable picture composed of a fixed skeleton and one fragment per
// part, picked from the artwork tables by the record's keys. It comes as a chunk of its own with
// all its artwork, fetched when the first avatar is shown.
import { computed, defineComponent, h, type PropType, type VNode } from 'vue';
import type { FragTable } from './fragment';
import { drawFragment } from './drawFragment';
import { RANDOM, getRandomChoice, isCssColour, ownEntry } from './choice';
import { hairColors, hatAndShirtColors, skinColors, type ColourTable } from './colourTables';
import { mouthTypes } from './art/mouths';
import { eyeTypes } from './art/eyes';
import { eyebrowTypes } from './art/eyebrows';
import { clothesType } from './art/clothes';
import { GraphicShirtTypes } from './art/graphicShirts';
import { topTypes } from './art/tops';
import { facialHairTypes } from './art/facialHair';
import { accessoriesTypes } from './art/accessories';

/**
 * These are the same palette objects the component looks its colours up in, so a caller that reads
 * their keys offers names the picture knows.
 */
export { hairColors, hatAndShirtColors, skinColors };

/**
 * Declared on the root element so that the xlink:href references below still resolve if the markup
 * is saved as a file of its own.
 */
const XLINK = 'http://www.w3.org/1999/xlink';

// Skeleton shapes. The silhouette is in the body group's frame (picture offset (32, 36)): a
// head of radius 56 with ears, the jaw on the circle around (100, 94), the neck and the shoulders.
const CIRCLE = 'M0 120a120 120 0 1 0 240 0a120 120 0 1 0-240 0z';
/**
 * The lower half follows the background disc: its group sits at (12, 40), so its centre is (132,
 * 160) and its radius 120, reaching down to y 280. Above y 160 the outline is the full width of
 * the picture, which lets hair and hats rise out of the disc while the shoulders are cut to it.
 */
const FIGURE_CLIP = 'M0 0h264v160h-12a120 120 0 0 1-240 0H0z';
const SILHOUETTE =
  'M44 56a56 56 0 0 1 112 0v6h2a8 8 0 0 1 8 8v22a8 8 0 0 1-8 8h-2.32A56 56 0 0 1 124 144.6V159q0 4 4 4' +
  'a72 72 0 0 1 72 72v9H0v-9a72 72 0 0 1 72-72q4 0 4-4v-14.4A56 56 0 0 1 44.32 100H42a8 8 0 0 1-8-8V70' +
  'a8 8 0 0 1 8-8h2z';
/**
 * A crescent between the jaw's arc and the same arc 8 units lower: the chin ends at y 150 and the
 * shadow at y 158.
 */
const NECK_SHADOW = 'M44 94a56 56 0 0 0 112 0v8a56 56 0 0 1-112 0z';
/**
 * The nose is symmetric about x 28; with its two offsets, 76 and 28, that comes to 132, the middle
 * of the 264-wide picture.
 */
const NOSE = 'M16 8c0 4.4 5.4 8 12 8s12-3.6 12-8c-1.6 2.2-6.4 4-12 4s-10.4-1.8-12-4z';

// Text inputs accept any value without a warning: records come from storage and other users,
// and a key of the wrong type simply names nothing.
const keyInput = { type: null as unknown as PropType<string | null>, default: RANDOM };

/**
 * Shared by all instances on the page. Masks and shapes are referenced by id across the whole
 * document, so two avatars with equal ids would both use the first one's shapes.
 */
let pictures = 0;

export default defineComponent({
  name: 'AvataaarsVlq',
  props: {
    isCircle: { type: Boolean as PropType<boolean | null>, default: true },
    circleColor: { type: null as unknown as PropType<string | null>, default: '#6fb8e0' },
    topType: keyInput,
    accessoriesType: keyInput,
    facialHairType: keyInput,
    clotheType: keyInput,
    eyeType: keyInput,
    eyebrowType: keyInput,
    mouthType: keyInput,
    skinColor: keyInput,
    graphicType: keyInput,
    hairColor: keyInput,
    facialHairColor: keyInput,
    topColor: keyInput,
    clotheColor: keyInput,
  },
  // Runs once per avatar: it fixes the id prefix and the computed picks, then returns the render
  // function, which reads them again on every redraw.
  setup(props) {
    const id = `avataaar${++pictures}-`;

    // Each pick is made when first needed and kept until its own input changes.
    const keyOf = (input: () => unknown, table: Readonly<Record<string, unknown>>) =>
      computed(() => {
        const key = input();
        // Being cached, a "random" part stays the same when something else redraws the avatar. Any
        // other value passes through unchecked; the table lookup in `layer` or `body` deals with
        // unknown keys.
        return key === RANDOM ? getRandomChoice(Object.keys(table)) : key;
      });
    const topTypeValue = keyOf(() => props.topType, topTypes);
    const accessoriesTypeValue = keyOf(() => props.accessoriesType, accessoriesTypes);
    const facialHairTypeValue = keyOf(() => props.facialHairType, facialHairTypes);
    const clotheTypeValue = keyOf(() => props.clotheType, clothesType);
    const eyeTypeValue = keyOf(() => props.eyeType, eyeTypes);
    const eyebrowTypeValue = keyOf(() => props.eyebrowType, eyebrowTypes);
    const mouthTypeValue = keyOf(() => props.mouthType, mouthTypes);
    // This holds a key of the skin table, which `body` turns into a colour. The four colours below
    // are instead picked as colours straight away.
    const skinColorValue = keyOf(() => props.skinColor, skinColors);
    const graphicTypeValue = keyOf(() => props.graphicType, GraphicShirtTypes);

    // One computation over the four colours: a change of any of them picks every "random" again.
    const cssVars = computed(() => {
      const style: Record<string, string> = {};
      const put = (property: string, input: unknown, table: ColourTable) => {
        const colour = input === RANDOM ? getRandomChoice(table) : ownEntry(table, input);
        // An unknown colour name leaves its property unset rather than writing an invalid value.
        if (colour !== undefined) style[property] = colour;
      };
      put('--avataaar-hair-color', props.hairColor, hairColors);
      // Facial hair shares the hair palette but is picked separately, so with both set to "random"
      // the beard may differ from the hair.
      put('--avataaar-facial-hair-color', props.facialHairColor, hairColors);
      put('--avataaar-hat-color', props.topColor, hatAndShirtColors);
      put('--avataaar-shirt-color', props.clotheColor, hatAndShirtColors);
      return style;
    });

    // Draws one part as a nested svg. An unknown key and an empty entry such as `Blank` both give
    // an svg without children. The prefix passed on, for example "avataaar1-eyewear-", keeps apart
    // parts that use the same id. Coloured layers carry the custom properties, which their shapes
    // inherit.
    const layer = (name: string, table: FragTable, key: unknown, coloured: boolean): VNode => {
      const frags = ownEntry(table, key) ?? [];
      const children = frags.length ? drawFragment(frags, `${id}${name}-`) : undefined;
      return h('svg', coloured ? { style: cssVars.value } : null, children);
    };

    const circle = (): VNode[] => {
      // With a value that is no colour the fill is left out, the square inherits "none" from the
      // outer group, and the grey disc beneath it shows.
      const colour = isCssColour(props.circleColor) ? { fill: props.circleColor } : {};
      return [
        h('g', { id: 'Circle', transform: 'translate(12 40)' }, [
          h('mask', { id: `${id}mask-1`, fill: 'white' }, [h('use', { 'xlink:href': `#${id}path-1` })]),
          h('use', { id: 'Circle-Background', fill: '#E6E6E6', 'xlink:href': `#${id}path-1` }),
          h('g', { id: 'Color/Palette/Blue-01', mask: `url(#${id}mask-1)`, ...colour }, [
            h('rect', { id: '\u{1F58D}Color', x: '0', y: '0', width: '240', height: '240' }),
          ]),
        ]),
        h('mask', { id: `${id}mask-2`, fill: 'white' }, [h('use', { 'xlink:href': `#${id}path-2` })]),
      ];
    };

    const body = (): VNode => {
      // Without a known skin colour the silhouette gets no fill of its own and takes the black of
      // the group around the layers.
      const skin = ownEntry(skinColors, skinColorValue.value);
      return h('g', { id: 'Body', transform: 'translate(32 36)' }, [
        h('mask', { id: `${id}mask-silhouette`, fill: 'white' }, [h('use', { 'xlink:href': `#${id}path-silhouette` })]),
        h('use', { 'xlink:href': `#${id}path-silhouette`, ...(skin === undefined ? {} : { fill: skin }) }),
        h('path', { id: 'Neck-Shadow', d: NECK_SHADOW, fill: '#000000', 'fill-opacity': '0.1', mask: `url(#${id}mask-silhouette)` }),
      ]);
    };

    const nose = (): VNode =>
      h('g', { fill: 'black', transform: 'translate(76 82)' }, [
        h('g', { id: 'Nose/Default', transform: 'translate(28 40)', opacity: '0.16' }, [h('path', { id: 'Nose', d: NOSE })]),
      ]);

    return () => {
      // A null also means no disc. The figure's mask is made in `circle`, so both must depend on
      // this same flag.
      const withCircle = props.isCircle === true;
      const clothes = clotheTypeValue.value;
      // The order is the painting order, each layer covering those before it: the top can hide the
      // eyebrows, and eyewear lies over hair and beard.
      const layers = [
        body(),
        layer('clothes', clothesType, clothes, true),
        // The print's pick waits until a graphic shirt is drawn.
        ...(clothes === 'GraphicShirt' ? [layer('print', GraphicShirtTypes, graphicTypeValue.value, true)] : []),
        layer('eyes', eyeTypes, eyeTypeValue.value, false),
        layer('mouth', mouthTypes, mouthTypeValue.value, false),
        layer('eyebrows', eyebrowTypes, eyebrowTypeValue.value, false),
        nose(),
        layer('top', topTypes, topTypeValue.value, true),
        layer('facial-hair', facialHairTypes, facialHairTypeValue.value, true),
        layer('eyewear', accessoriesTypes, accessoriesTypeValue.value, false),
      ];
      // There is a viewBox but no width or height, so the page's styles set the size. The two
      // inner translations of 825 and 1100 cancel out.
      return h('svg', { xmlns: 'http://www.w3.org/2000/svg', 'xmlns:xlink': XLINK, version: '1.1', viewBox: '0 0 264 280', class: 'avataaar' }, [
        h('desc', 'Avatar drawn for this app from layered parts.'),
        h('defs', [
          h('path', { id: `${id}path-1`, d: CIRCLE }),
          h('path', { id: `${id}path-2`, d: FIGURE_CLIP }),
          h('path', { id: `${id}path-silhouette`, d: SILHOUETTE }),
        ]),
        h('g', { id: 'Avataaar', stroke: 'none', 'stroke-width': '1', fill: 'none', 'fill-rule': 'evenodd' }, [
          h('g', { id: 'Avataaar/Circle', transform: 'translate(-825 -1100)' }, [
            h('g', { transform: 'translate(825 1100)' }, [
              ...(withCircle ? circle() : []),
              h('g', { id: 'Mask' }),
              h('g', { id: 'Avataaar', 'stroke-width': '1', 'fill-rule': 'evenodd', fill: 'black', ...(withCircle ? { mask: `url(#${id}mask-2)` } : {}) }, layers),
            ]),
          ]),
        ]),
      ]);
    };
  },
});
