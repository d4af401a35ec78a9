/*
 * Mounts the avatar component and inspects the SVG it draws: the order of the layers, the colours
 * each receives, the ids that tie masks and filters to their users, and the outcome of random or
 * unknown keys. Tests start from one complete set of inputs and override the few that matter.
 * Small helpers then read the drawn figure by position and id, so the order of its children is
 * part of what is fixed here. Randomness is controlled by replacing `Math.random`, which is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import AvataaarsVlq, { hairColors, hatAndShirtColors, skinColors } from 'src/avatar/AvataaarsVlq';
import { getRandomChoice } from 'src/avatar/choice';
import { mouthTypes } from 'src/avatar/art/mouths';
import { eyeTypes } from 'src/avatar/art/eyes';
import { eyebrowTypes } from 'src/avatar/art/eyebrows';
import { clothesType } from 'src/avatar/art/clothes';
import { GraphicShirtTypes } from 'src/avatar/art/graphicShirts';
import { topTypes } from 'src/avatar/art/tops';
import { facialHairTypes } from 'src/avatar/art/facialHair';
import { accessoriesTypes } from 'src/avatar/art/accessories';

type Inputs = Record<string, unknown>;

/**
 * Every part and colour is named, so drawing this set needs no random pick. Tests that count or
 * steer `Math.random` depend on that.
 */
const plain: Inputs = {
  topType: 'NoHair', accessoriesType: 'Blank', facialHairType: 'Blank', clotheType: 'ShirtCrewNeck', eyeType: 'Default',
  eyebrowType: 'Default', mouthType: 'Default', skinColor: 'Light', graphicType: 'Bat', hairColor: 'Auburn',
  facialHairColor: 'Black', topColor: 'Pink', clotheColor: 'Blue02',
};

const draw = (props: Inputs) => mount(AvataaarsVlq, { props });

/** The figure group: the second group with the id Avataaar. */
function figure(root: Element): Element {
  // Two groups carry this id, so it has to be searched as an attribute and the result taken by
  // position, the second in document order.
  const groups = root.querySelectorAll('g[id="Avataaar"]');
  expect(groups).toHaveLength(2);
  return groups[1]!;
}

/** The figure's layers, telling the face layers and the fixed parts apart; other layers by kind. */
function layers(root: Element): string[] {
  return [...figure(root).children].map((child) => {
    if (child.id === 'Body') return 'body';
    if (child.tagName !== 'svg') return child.querySelector('[id="Nose/Default"]') ? 'nose' : child.tagName;
    if (child.querySelector('[id="Eye"]')) return 'eyes';
    // Mouth and eyebrows are recognised by their default drawings, so a caller must leave both at
    // `Default`; another choice would be listed as a plain `layer`.
    if (child.querySelector('[id="Mouth/Default"]')) return 'mouth';
    if (child.querySelector('[id="Eyebrow/Outline/Default"]')) return 'eyebrows';
    return 'layer';
  });
}

/**
 * Body and nose are not `svg` elements and drop out, so index 0 is the clothes layer. A layer
 * without a style gives an empty string and keeps its place.
 */
const layerStyle = (root: Element) => [...figure(root).children].filter((child) => child.tagName === 'svg').map((layer) => layer.getAttribute('style') ?? '');

function silhouetteFill(root: Element): string | null {
  return root.querySelector('g[id="Body"] > use')!.getAttribute('fill');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getRandomChoice', () => {
  // The number is scaled by the count of choices and rounded down: 0.5 of four keys gives index 2,
  // `c`, and a value just under 1 stays on the last entry. From a table it is the value that comes
  // back, not the key. An empty list has nothing at index 0, hence undefined.
  it.each([
    ['a key list at r = 0', ['a', 'b', 'c'], 0, 'a'],
    ['a key list just under 1', ['a', 'b', 'c'], 1 - Number.EPSILON, 'c'],
    ['a colour table at r = 0', hairColors, 0, '#A55728'],
    ['a colour table just under 1', hairColors, 1 - Number.EPSILON, '#E8E1E1'],
    ['the middle of a key list', ['a', 'b', 'c', 'd'], 0.5, 'c'],
    ['an empty list', [], 0.5, undefined],
  ])('picks from %s', (_case, choices, r, expected) => {
    expect(getRandomChoice(choices, () => r)).toBe(expected);
  });
});

describe('the tables', () => {
  // The order of the keys matters because a random pick goes by position: moving an entry would
  // change what a given random number draws.
  it.each([
    [mouthTypes, 'Concerned Default Disbelief Eating Grimace Sad ScreamOpen Serious Smile Tongue Twinkle Vomit'],
    [eyeTypes, 'Close Cry Default Dizzy EyeRoll Happy Hearts Side Squint Surprised Wink WinkWacky'],
    [eyebrowTypes, 'Angry AngryNatural Default DefaultNatural FlatNatural FrownNatural RaisedExcited RaisedExcitedNatural SadConcerned SadConcernedNatural UnibrowNatural UpDown UpDownNatural'],
    [clothesType, 'BlazerShirt BlazerSweater CollarSweater GraphicShirt Hoodie Overall ShirtCrewNeck ShirtScoopNeck ShirtVNeck'],
    [GraphicShirtTypes, 'Skull SkullOutline Bat Cumbia Deer Hola Ximora Diamond Pizza Resist Bear'],
    [accessoriesTypes, 'Blank Yorb Prescription01 Prescription02 Round Sunglasses Wayfarers'],
    [facialHairTypes, 'Blank BeardMedium BeardLight BeardMajestic MoustacheFancy MoustacheMagnum'],
    [hatAndShirtColors, 'Black Blue02 Blue03 Gray01 Heather PastelBlue PastelGreen PastelOrange PastelYellow Pink Red White'],
    [hairColors, 'Auburn Black Blonde BlondeGolden Brown BrownDark PastelPink Platinum Red SilverGray'],
    [skinColors, 'Tanned Yellow Pale Light Brown DarkBrown Black Simpson'],
  ])('keep their keys in order (%#)', (table, keys) => {
    expect(Object.keys(table)).toEqual(keys.split(' '));
  });

  it('keeps the 36 tops in order, the first of them empty', () => {
    const keys = Object.keys(topTypes);
    expect(keys).toHaveLength(36);
    expect([keys[0], keys[1], keys[8], keys[15], keys[23], keys[35]]).toEqual(['NoHair', 'Eyepatch', 'WinterHat4', 'LongHairZelmi', 'LongHairStraightStrand', 'ShortHairTheCaesarSidePart']);
    // These three keys mean "draw nothing" and do so by holding an empty list of fragments, which
    // is different from a key that does not exist.
    expect([topTypes.NoHair, accessoriesTypes.Blank, facialHairTypes.Blank]).toEqual([[], [], []]);
  });

  it('draws every face entry in the face frame', () => {
    for (const table of [mouthTypes, eyeTypes, eyebrowTypes]) {
      for (const [key, frags] of Object.entries(table)) {
        // The key is passed as the message, so a failure names the entry at fault in the loop.
        expect(frags, key).toHaveLength(1);
        expect(frags[0]?.[1], key).toEqual({ transform: 'translate(76 82)' });
      }
    }
  });
});

describe('AvataaarsVlq composition', () => {
  it('lays the layers out in order, with the print only on the graphic shirt', () => {
    const shirt = draw({ ...plain, clotheType: 'GraphicShirt' }).element;
    expect(shirt.querySelectorAll(':scope g[id="Avataaar"] > svg')).toHaveLength(8);
    expect(layers(shirt)).toEqual(['body', 'layer', 'layer', 'eyes', 'mouth', 'eyebrows', 'nose', 'layer', 'layer', 'layer']);

    const hoodie = draw({ ...plain, clotheType: 'Hoodie', graphicType: 'Bat' }).element;
    // One entry fewer than above: without the graphic shirt the print layer is left out altogether
    // rather than drawn empty, although a print is named.
    expect(layers(hoodie)).toEqual(['body', 'layer', 'eyes', 'mouth', 'eyebrows', 'nose', 'layer', 'layer', 'layer']);
  });

  it('gives the colours only to the clothes, print, top and facial-hair layers', () => {
    const root = draw({ ...plain, clotheType: 'GraphicShirt' }).element;
    const colours = '--avataaar-hair-color: #A55728; --avataaar-facial-hair-color: #2C1B18; --avataaar-hat-color: #FF488E; --avataaar-shirt-color: #5199E4;';
    // The eight entries run clothes, print, eyes, mouth, eyebrows, top, facial hair, accessories,
    // so the colours sit at positions 0, 1, 5 and 6.
    expect(layerStyle(root)).toEqual([colours, colours, '', '', '', colours, colours, '']);
  });

  it.each([
    ['with the circle', true],
    ['without it', false],
  ])('draws the background disc and clips the figure only %s', (_case, isCircle) => {
    const root = draw({ ...plain, isCircle, circleColor: '#123456' }).element;
    expect(root.querySelector('g[id="Circle"]') !== null).toBe(isCircle);
    // Matched by its ending, because the id carries a prefix of its own for each picture.
    expect(root.querySelector('mask[id$="mask-2"]') !== null).toBe(isCircle);
    expect(figure(root).hasAttribute('mask')).toBe(isCircle);
    if (isCircle) {
      expect(root.querySelector('g[id="Color/Palette/Blue-01"]')!.getAttribute('fill')).toBe('#123456');
      // The given colour goes to the palette group; the disc's own fill stays grey whatever colour
      // is passed.
      expect(root.querySelector('[id="Circle-Background"]')!.getAttribute('fill')).toBe('#E6E6E6');
    }
  });

  it('keeps the ids outside styles select, and prefixes every referred id per picture and layer', () => {
    const first = draw({ ...plain, mouthType: 'Vomit' }).element;
    const second = draw({ ...plain, mouthType: 'Vomit', isCircle: true }).element;
    for (const id of ['Body', 'Nose/Default', 'Eyebrow/Outline/Default', 'Eye']) expect(first.querySelector(`[id="${id}"]`), id).not.toBeNull();
    expect(draw(plain).element.querySelector('[id="Mouth/Default"]')).not.toBeNull();

    // Collects the ids that others refer to: masks, filters and whatever lies in `defs`. Two
    // avatars on one page must not share any, or a reference in one could reach into the other.
    const defined = (root: Element) => [...root.querySelectorAll('mask[id], filter[id], defs [id]')].map((node) => node.id);
    const a = defined(first);
    const b = defined(second);
    expect(a.filter((id) => b.includes(id))).toEqual([]);
    // Guards the empty intersection above: it would also hold if no ids had been found at all.
    expect(a.some((id) => /mouth-filter1$/.test(id))).toBe(true);

    // Every reference reaches a definition inside its own layer (or, for the skeleton, the picture).
    for (const node of first.querySelectorAll('*')) {
      for (const attr of node.attributes) {
        // A reference is either `url(#name)` in any attribute or the whole value of an `href`,
        // whose leading `#` is cut off. Attributes of neither kind give null and are skipped.
        const target = /url\(#([^)]+)\)/.exec(attr.value)?.[1] ?? (attr.name.endsWith('href') ? attr.value.slice(1) : null);
        if (!target) continue;
        // A node inside a layer must find its target in that same layer; for nodes outside the
        // layers the whole picture is searched.
        const scope = node.closest('g[id="Avataaar"] > svg') ?? first;
        expect(scope.querySelector(`[id="${target}"]`), `${attr.name}=${attr.value}`).not.toBeNull();
      }
    }
  });
});

describe('AvataaarsVlq picks', () => {
  // At 0 each pick is the first key of its table, such as `Tanned` with `#FD9841` for the skin;
  // just under 1 it is the last, `Simpson` with `#ffd90f`.
  it.each([
    ['r = 0', 0, { skin: '#FD9841', hair: '#A55728', hat: '#262E33', eyes: 'Eyes/Closed-\u{1F60C}', mouth: 'Mouth/Concerned', brows: 'Eyebrow/Outline/Angry' }],
    ['r just under 1', 1 - Number.EPSILON, { skin: '#ffd90f', hair: '#E8E1E1', hat: '#FFFFFF', eyes: 'Eyes/Wink-Wacky-\u{1F61C}', mouth: 'Mouth/Vomit', brows: 'Eyebrow/Natural/Up-Down-Natural' }],
  ])('resolves "random" and absent fields by the table order at %s', (_case, r, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const root = draw({ eyeType: 'random', skinColor: 'random' }).element;
    // The circle's colour is not picked at random: left out, it is this fixed blue for both random
    // values, and a left-out `isCircle` draws the circle.
    expect(root.querySelector('g[id="Color/Palette/Blue-01"]')!.getAttribute('fill')).toBe('#6fb8e0');
    expect(silhouetteFill(root)).toBe(expected.skin);
    expect(layerStyle(root)[0]).toContain(`--avataaar-hair-color: ${expected.hair};`);
    expect(layerStyle(root)[0]).toContain(`--avataaar-hat-color: ${expected.hat};`);
    // Looked up by hand: the DOM library's selector engine does not match emoji in attribute values.
    const ids = [...root.querySelectorAll('[id]')].map((node) => node.id);
    expect(ids).toEqual(expect.arrayContaining([expected.eyes, expected.mouth, expected.brows]));
  });

  it('keeps its picks while other inputs change, and picks every random colour again when one colour changes', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const wrapper = draw({ ...plain, hairColor: 'random', mouthType: 'random' });
    random.mockReturnValue(0.99);
    // `Math.random` would now give another result, so the unchanged hair and mouth prove that the
    // first picks were kept.
    await wrapper.setProps({ topType: 'Hat' });
    expect(layerStyle(wrapper.element)[0]).toContain('--avataaar-hair-color: #A55728;');
    expect(wrapper.element.querySelector('[id="Mouth/Concerned"]')).not.toBeNull();

    // Changing one colour picks all random colours again: 0.99 of ten hair colours is 9.9, so
    // index 9, `SilverGray`. The mouth is picked separately and stays.
    await wrapper.setProps({ clotheColor: 'Pink' });
    expect(layerStyle(wrapper.element)[0]).toContain('--avataaar-hair-color: #E8E1E1;');
    expect(wrapper.element.querySelector('[id="Mouth/Concerned"]')).not.toBeNull();
  });

  it('makes the print pick only once a graphic shirt is drawn', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const wrapper = draw({ ...plain, clotheType: 'Hoodie', graphicType: 'random' });
    expect(random).not.toHaveBeenCalled();
    await wrapper.setProps({ clotheType: 'GraphicShirt' });
    // The print is the one random field in this set, so the single call can come from nothing
    // else.
    expect(random).toHaveBeenCalledTimes(1);
  });
});

describe('AvataaarsVlq with keys that name nothing', () => {
  // Each row overrides a few inputs and brings its own check of the drawn root. `__proto__` and
  // `constructor` are there because a plain object inherits them: a lookup that did not ask for
  // own keys would find something. In the print rows the figure's children count from the body at
  // 0, so clothes are at 1 and the print at 2; an unknown print leaves an empty layer there,
  // whereas unknown clothes bring no print layer.
  it.each([
    ['an unknown part key empties its layer', { mouthType: 'Whistle' }, (root: Element) => root.querySelector('[id^="Mouth/"]') === null],
    ['a key of another table empties its layer', { eyeType: 'Smile' }, (root: Element) => root.querySelector('[id="Eye"]') === null],
    ['"__proto__" names no part', { eyebrowType: '__proto__' }, (root: Element) => root.querySelector('[id^="Eyebrow/"]') === null],
    ['"constructor" names no part', { mouthType: 'constructor' }, (root: Element) => root.querySelector('[id^="Mouth/"]') === null],
    ['a null part key is not replaced by the default', { mouthType: null }, (root: Element) => root.querySelector('[id^="Mouth/"]') === null],
    ['a key of the wrong type names nothing', { mouthType: 7 }, (root: Element) => root.querySelector('[id^="Mouth/"]') === null],
    ['an unknown skin leaves the silhouette without a fill', { skinColor: 'Green' }, (root: Element) => silhouetteFill(root) === null],
    ['"__proto__" names no skin', { skinColor: '__proto__' }, (root: Element) => silhouetteFill(root) === null],
    ['a hair colour in topColor leaves the hat colour unset', { topColor: 'BlondeGolden' }, (root: Element) => !layerStyle(root)[0]!.includes('--avataaar-hat-color')],
    ['"__proto__" names no colour', { hairColor: '__proto__' }, (root: Element) => !layerStyle(root)[0]!.includes('--avataaar-hair-color')],
    ['an unknown print leaves the graphic shirt without one', { clotheType: 'GraphicShirt', graphicType: 'Owl' }, (root: Element) => layers(root).length === 10 && figure(root).children[2]!.children.length === 0],
    ['unknown clothes draw no print whatever the print key', { clotheType: 'Cape', graphicType: 'Bat' }, (root: Element) => layers(root).length === 9 && figure(root).children[1]!.children.length === 0],
    ['a circle colour that is a resource leaves the square unfilled', { circleColor: 'url(#path-2)' }, (root: Element) => !root.querySelector('g[id="Color/Palette/Blue-01"]')!.hasAttribute('fill')],
    ['a circle colour that is a custom property leaves it unfilled', { circleColor: 'var(--avataaar-hair-color)' }, (root: Element) => !root.querySelector('g[id="Color/Palette/Blue-01"]')!.hasAttribute('fill')],
    ['a circle colour that is no colour leaves it unfilled', { circleColor: 'not a colour' }, (root: Element) => !root.querySelector('g[id="Color/Palette/Blue-01"]')!.hasAttribute('fill')],
    ['a null isCircle counts as false', { isCircle: null }, (root: Element) => root.querySelector('g[id="Circle"]') === null],
  ])('%s', (_case, inputs, holds) => {
    // Vue reports props of the wrong type through `console.warn`. Null and 7 have to pass without
    // such a report, so the calls are recorded and must come to none.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const root = draw({ ...plain, ...inputs }).element;
    expect(holds(root)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });
});
