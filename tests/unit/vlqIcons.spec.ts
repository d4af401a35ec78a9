/*
 * Holds the icon set, its artwork, the VlqIcons component and the icon colour stylesheet to tables
 * written out here. SET is parsed into expected, which drives the cases run per icon; these mount
 * the component and read the drawn svg back. The whole artwork is loaded once before the cases,
 * since an icon shows only an empty box until then, and two cases reset the modules to see that
 * earlier state. The last group compiles the stylesheet and compares its rules with a table of
 * classes.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { compile } from 'sass-embedded';
import { resolve } from 'node:path';
import VlqIcons from 'src/components/VlqIcons.vue';
import { iconEntries } from 'src/components/icons/iconSet';
import { iconArt } from 'src/components/icons/iconArt';
import { firstScreenIconArt } from 'src/components/icons/iconArtFirst';
import { firstScreenIconNames, loadIconArt } from 'src/components/icons/iconDrawing';

// The icon set as the product defines it: key | name | family | slots | title | shown by a screen.
const SET = `
0 | analytics-bars-horizontal | C | 1 2 |  | yes
1 | award-medal-1 | I | 1 3 |  | yes
2 | book-download-1 | T | 1 2 3 |  | 
3 | book-download | T | 1 2 3 |  | yes
4 | calendar-school | I | 3 |  | yes
5 | check-badge | T | 1 2 |  | yes
6 | login-key | T | 1 2 |  | yes
7 | phone-action-clock-1 | T | 1 2 3 |  | yes
8 | rating-star-circle | T | 1 2 3 |  | yes
9 | shelf-books | T | 1 | shelf-books | yes
10 | accounting-coins-money-payments-finance | T | 1 2 |  | yes
11 | accounting-coins-stack-money-payments-finance | T | 1 2 |  | 
12 | alarm-bell-disable-interface-essential | T | 1 2 |  | 
13 | alarm-bell-interface-essential | T | 1 2 |  | yes
14 | alarm-bell-off-interface-essential | T | 1 2 |  | 
15 | alert-diamond-interface-essential | T | 1 2 |  | yes
16 | alert-triangle-interface-essential | T | 1 2 |  | yes
17 | award-medal-1-social-medias-rewards-rating | T | 1 2 3 |  | 
18 | award-medal-social-medias-rewards-rating | T | 1 2 3 |  | 
19 | award-trophy-star-1-social-medias-rewards-rating | T | 1 2 3 |  | yes
20 | award-trophy-star-social-medias-rewards-rating | T | 1 2 3 |  | 
21 | book-library-content | T | 1 2 |  | 
22 | book-open-2-content | T | 1 3 |  | yes
23 | calendar-1-interface-essential | T | 1 2 3 |  | 
24 | calendar-interface-essential | T | 1 2 3 |  | 
25 | calendar-school-interface-essential | T | 1 2 3 |  | 
26 | certified-certificate-social-medias-rewards-rating | T | 1 2 3 |  | 
27 | certified-diploma-social-medias-rewards-rating | T | 1 2 3 |  | 
28 | check-circle-interface-essential | T | 1 |  | 
29 | check-double-interface-essential | T | 1 2 |  | 
30 | check-interface-essential | T | 1 2 |  | yes
31 | currency-dollar-circle-money-payments-finance | T | 1 2 |  | yes
32 | data-transfer-horizontal-internet-network-servers | T | 2 |  | 
33 | data-transfer-internet-network-servers | T | 1 2 |  | 
34 | data-transfer-vertical-internet-network-servers | T | 2 |  | 
35 | e-learning-laptop-1-school-learning | T | 1 2 | e-learning-laptop-1 | 
36 | e-learning-monitor-school-learning | T | 1 2 | e-learning-monitor | 
37 | earth-1-maps-navigation | T | 1 2 | earth-1 | yes
38 | filter-2-interface-essential | T | 1 2 |  | 
39 | flag-cash-social-medias-rewards-rating | T | 1 2 |  | 
40 | hand-expand-interface-essential | T | 2 |  | yes
41 | headphones-woman-music-audio | C | 1 2 |  | yes
42 | hourglass-interface-essential | T | 1 2 |  | 
43 | house-1-building-construction | T | 1 2 | house-1 | yes
44 | house-2-building-construction | T | 1 2 3 | house-2 | 
45 | house-nature-building-construction | T | 1 2 3 | house-nature | 
46 | iris-scan-lock-interface-essential | T | 1 2 3 |  | 
47 | library-school-learning | T | 1 | library | 
48 | list-bullets-1-interface-essential | T | 1 2 |  | yes
49 | list-bullets-interface-essential | T | 1 2 |  | 
50 | location-target-1-maps-navigation | T | 2 | location-target-1 | 
51 | lock-2-interface-essential | T | 1 2 |  | 
52 | lock-unlock-1-interface-essential | T | 1 2 |  | 
53 | lock-unlock-interface-essential | T | 1 2 |  | 
54 | love-gift-diamond-romance | T | 1 2 | love-gift-diamond | 
55 | paragraph-image-right-interface-essential | C | 1 2 3 |  | yes
56 | pencil-1-interface-essential | T | 1 2 |  | 
57 | pencil-2-interface-essential | T | 1 2 |  | yes
58 | police-rotating-light-1-crime-war-protection | T | 1 2 3 |  | yes
59 | question-help-circle-interface-essential | T | 1 2 |  | 
60 | school-test-physical-education-school-learning | T | 1 2 | school-test-physical-education | 
61 | search-1-interface-essential | T | 1 2 |  | 
62 | search-interface-essential | T | 1 2 |  | 
63 | single-neutral-actions-question_1-users | T | 1 2 3 |  | 
64 | single-neutral-question-users | T | 1 2 3 |  | 
65 | single-neutral_1-users | T | 1 2 |  | yes
66 | target-center-1-business-products | T | 1 2 3 |  | 
67 | time-clock-circle-interface-essential | T | 1 2 |  | 
68 | user-question-interface-essential | C | 2 |  | yes
69 | video-player-movie-video-movies-tv | C | 1 2 3 |  | yes
70 | target-center | T | 1 2 3 |  | yes
71 | time-clock-three | T | 1 2 |  | 
72 | view-1 | T | 1 2 3 |  | yes
73 | view-off | T | 1 2 3 |  | yes
74 | zoom-in-1 | T | 1 2 |  | 
75 | security-lock | I | - |  | yes
76 | mobile-phone-2 | T | 1 2 3 |  | yes
77 | certified-diploma | I | - |  | yes
78 | question-circle | T | 1 2 |  | 
79 | phone-action-download | I | - |  | 
80 | target-center-1 | I | - |  | yes
81 | team-meeting | I | - |  | yes
82 | app-window-lock | I | - |  | 
83 | hourglass | I | - |  | yes
84 | chair | I | - |  | yes
85 | barcode-scan | T | - |  | 
86 | single-neutral-mail | T | - |  | yes
87 | ticket | T | 1 2 | ticket | 
88 | cursor-information | I | - |  | yes
89 | business-contract-approve | I | - |  | 
90 | arrow-thick-circle-right-2 | T | - | arrow-thick-circle-right-2 | yes
91 | newspaper | I | - |  | 
92 | target-correct | I | - |  | yes
93 | information-circle | T | 1 2 |  | yes
94 | messages-bubble-information | T | - |  | 
95 | alert-circle | T | - |  | yes
96 | astrology-cane | T | - |  | yes
97 | messages-people-user-information | I | - |  | yes
98 | road-straight | T | 1 2 | road-straight | yes
99 | navigation-menu | T | - |  | yes
100 | megaphone | T | - |  | 
101 | feed-rss | T | - | feed-rss | yes
102 | messages-bubble-typing-1 | T | 1, color-circle, color5 |  | yes
103 | foro-general | T | 1 |  | yes
104 | chat-foro | T | - |  | yes
105 | analytics-board-graph-line | T | - |  | 
106 | presentation-statistics | T | - |  | yes
107 | reply-msg | T | - |  | yes
108 | bin-2 | T | - |  | yes
`;

/**
 * A lone digit in the slots cell becomes a class name and other words stay as they are: "1,
 * color-circle, color5" splits at blanks and commas and gives color1, color-circle, color5. A dash
 * gives an empty list, and a blank title cell gives an empty string.
 */
const expected = SET.trim().split('\n').map((line) => {
  const [key, name, family, slots, title, used] = line.split('|').map((cell) => cell.trim());
  return {
    key: Number(key),
    name: name!,
    family: family!,
    slots: slots === '-' ? [] : slots!.split(/[ ,]+/).map((s) => (/^\d$/.test(s) ? `color${s}` : s)),
    title: title!,
    used: used === 'yes',
  };
});

// The returned promise makes the runner wait. Without it the path lists read by the cases below
// would be empty, as the component draws no parts before the artwork is in.
beforeAll(() => loadIconArt());

/**
 * Only icons whose viewBox differs from the default are listed; the cases fall back to "0 0 24 24"
 * for the others.
 */
const boxes: Record<string, string> = { 'barcode-scan': '0.25 0.25 23.5 23.5', 'foro-general': '0 0 21 21' };

function draw(icon: string | undefined) {
  return mount(VlqIcons, { props: { icon } });
}

/**
 * Reads only path elements beneath the svg, so the class on the svg itself is not among the slots.
 * A missing attribute comes back as null, which is why callers can pick out the slotted parts by
 * testing slot for truth.
 */
function partsOf(icon: string) {
  const svg = draw(icon).element as SVGSVGElement;
  return [...svg.querySelectorAll('path')].map((path) => ({
    slot: path.getAttribute('class'),
    fill: path.getAttribute('fill'),
    stroke: path.getAttribute('stroke'),
  }));
}

describe('the icon set', () => {
  // The two counts guard the table itself, so a dropped row or a lost "yes" fails before anything
  // is compared. The comparison is by position, so iconEntries must be in the same order as the
  // rows as well as carry the same keys. The "shown by a screen" mark is only counted, not
  // compared with the entries.
  it('holds exactly the 109 entries of the product table, in key order', () => {
    expect(expected).toHaveLength(109);
    expect(expected.filter((row) => row.used)).toHaveLength(55);
    expect(
      iconEntries.map(({ key, name, family, slots, title, box }) => ({ key, name, family, slots: [...slots], title, box })),
    ).toEqual(
      expected.map(({ key, name, family, slots, title }) => ({ key, name, family, slots, title, box: boxes[name] ?? '0 0 24 24' })),
    );
  });

  // Both lists are sorted because the order of the artwork's keys does not matter; an icon added
  // on one side alone still fails.
  it('has artwork for every entry and no artwork outside the set', () => {
    expect(Object.keys(iconArt).sort()).toEqual(expected.map((row) => row.name).sort());
  });

  // toBe compares by identity for objects, so a separate copy of a drawing with equal content
  // would not pass.
  it('has the sign-in page’s drawings in their own file, the same as in the whole set', () => {
    expect(Object.keys(firstScreenIconArt).sort()).toEqual([...firstScreenIconNames].sort());
    for (const name of firstScreenIconNames) expect(iconArt[name]).toBe(firstScreenIconArt[name]);
  });

  it.each(expected)('$name draws its box, its title and exactly the slots of the table', ({ name, slots, title }) => {
    const svg = draw(name).element as SVGSVGElement;
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe(boxes[name] ?? '0 0 24 24');
    expect(svg.querySelector('title')?.textContent ?? '').toBe(title);
    // The set folds repeated classes into one, so an icon may have several parts in the same slot.
    // Elements other than paths count here too, and an icon with a dash in its slots cell must
    // have no class at all beneath the svg.
    const rendered = new Set([...svg.querySelectorAll('[class]')].map((el) => el.getAttribute('class')));
    expect([...rendered].sort()).toEqual([...slots].sort());
    // Built in: nothing refers to a file, a picture or another document.
    expect(svg.querySelector('image, use, foreignObject, script')).toBeNull();
    // The element check above cannot see references held in attributes, such as a fill that points
    // to a gradient through url(, so the whole markup is searched as text.
    expect(svg.outerHTML).not.toMatch(/href|url\(/);
  });
});

describe('drawn colours', () => {
  // Keyed by the family letter of the table. A path without a fill attribute reads as null, which
  // is in no list, so each path has to state its fill, if only as "none".
  const palettes: Record<string, { fills: string[]; strokes: string[] }> = {
    T: { fills: ['#689cf1', '#cfe2ff', '#ffffff', 'none', 'transparent'], strokes: ['#10162f'] },
    C: { fills: ['#68c6f1', '#d0f5ff', '#ffffff', 'none', 'transparent'], strokes: ['#10162f'] },
    I: {
      fills: ['#ff808c', '#ffbfc5', '#f4d04e', '#ffe288', '#ffef5e', '#fff9bf', '#66e1ff', '#c2f3ff', '#78eb7b', '#c9f7ca',
        '#ffdda1', '#c77f67', '#e3bfb3', '#e3e3e3', '#b2b2b2', 'gray', '#ffffff', '#689cf1', '#cfe2ff', 'none'],
      strokes: ['#191919'],
    },
  };
  // An entry here replaces the fills of the family but not its strokes. The pencil keeps the T
  // fills and adds the ink colour; chat-foro drops them, so a blue part in it would fail.
  const ownPalettes: Record<string, string[]> = {
    'pencil-2-interface-essential': [...palettes.T!.fills, '#10162f'],
    'chat-foro': ['#22c993', '#d0fff0', '#ffffff', 'none'],
  };

  it.each(expected)('$name paints only with the colours of its family', ({ name, family }) => {
    const parts = partsOf(name);
    // Without this the loop below would pass for an icon that drew nothing.
    expect(parts.length).toBeGreaterThan(0);
    const fills = ownPalettes[name] ?? palettes[family]!.fills;
    for (const part of parts) {
      expect(fills).toContain(part.fill);
      if (part.stroke !== null) expect(palettes[family]!.strokes).toContain(part.stroke);
    }
  });

  it('gives the one solid ink part to pencil-2 and greens to chat-foro', () => {
    expect(partsOf('pencil-2-interface-essential').filter((p) => p.fill === '#10162f')).toHaveLength(1);
    // Stricter than the palette above, which also admits "none": here exactly these three fills
    // must occur.
    expect(new Set(partsOf('chat-foro').map((p) => p.fill))).toEqual(new Set(['#22c993', '#d0fff0', '#ffffff']));
  });

  const slotFills: Record<string, Record<string, string>> = {
    T: { color1: '#689cf1', color2: '#cfe2ff', color3: '#ffffff', 'color-circle': '#689cf1', color5: 'none' },
    C: { color1: '#68c6f1', color2: '#d0f5ff', color3: '#ffffff' },
    I: { color1: '#689cf1', color3: '#ffffff' },
  };
  // These names are left out of the general slot check below and are checked one by one in the
  // case after it. A name added here needs its own expectations there, or its slot fills are held
  // only to the palette.
  const departures = ['information-circle', 'road-straight', 'messages-bubble-typing-1', 'foro-general'];

  // Rows with no slots are dropped as they have nothing to compare. Parts without a slot class are
  // passed over; their fills are covered by the palette case.
  it.each(expected.filter((row) => row.slots.length && !departures.includes(row.name)))(
    '$name draws its slot parts in the slot fills of its family',
    ({ name, family }) => {
      for (const part of partsOf(name).filter((p) => p.slot)) {
        expect(part.fill).toBe(slotFills[family]![part.slot!]);
      }
    },
  );

  it('draws the named departures from the slot fills', () => {
    const info = partsOf('information-circle').filter((p) => p.slot);
    // Both slots must be present before the fills are looked at, because every() is true for an
    // empty list. Here color1 has the fill that color2 has elsewhere in family T.
    expect(new Set(info.map((p) => p.slot))).toEqual(new Set(['color1', 'color2']));
    expect(info.every((p) => p.fill === '#cfe2ff')).toBe(true);

    const road = partsOf('road-straight').filter((p) => p.slot);
    expect(road.every((p) => p.fill === 'none')).toBe(true);

    const typing = partsOf('messages-bubble-typing-1');
    // Two parts share the slot color1 with different fills, so a single fill per slot could not
    // describe this icon. Sorting makes their drawing order irrelevant.
    expect(typing.filter((p) => p.slot === 'color1').map((p) => p.fill).sort()).toEqual(['#689cf1', '#cfe2ff']);
    expect(typing.filter((p) => p.slot === 'color-circle')).toEqual([{ slot: 'color-circle', fill: '#689cf1', stroke: '#10162f' }]);
    expect(typing.filter((p) => p.slot === 'color5')).toEqual([{ slot: 'color5', fill: 'none', stroke: '#10162f' }]);

    const forum = partsOf('foro-general');
    expect(forum.every((p) => p.slot === 'color1')).toBe(true);
    expect(new Set(forum.map((p) => p.fill))).toEqual(new Set(['#689cf1', '#cfe2ff', '#ffffff', 'none']));
    // At least one part must be an outline only, with no fill and an ink stroke, although it
    // carries color1 like the filled parts.
    expect(forum.some((p) => p.fill === 'none' && p.stroke === '#10162f')).toBe(true);
  });
});

describe('VlqIcons', () => {
  // Names are matched exactly: neither case nor surrounding blanks are adjusted. The component
  // then renders a comment node as its root, so the wrapper still has an element to inspect.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['capitalised', 'Bin-2'],
    ['led by a blank', ' bin-2'],
    ['followed by a blank', 'bin-2 '],
    ['outside the set', 'bin-3'],
  ])('draws nothing, without an error, for a name that is %s', (_case, icon) => {
    const wrapper = draw(icon);
    expect(wrapper.find('svg').exists()).toBe(false);
    expect(wrapper.element.nodeType).toBe(Node.COMMENT_NODE);
  });

  // Vue would normally put such attributes on the root element. As the svg keeps only its own
  // class, a colour class like coin-icon has to sit on an element around the icon, which is also
  // the shape of the stylesheet's selectors, such as ".coin-icon .vlq-icon .color1".
  it('draws the drawing alone: attributes given to the component are not applied', () => {
    const wrapper = mount(VlqIcons, { props: { icon: 'bin-2' }, attrs: { class: 'coin-icon', style: 'width: 5px', id: 'x' } });
    const svg = wrapper.element as SVGSVGElement;
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('class')).toBe('vlq-icon');
    expect(svg.hasAttribute('style')).toBe(false);
    expect(svg.hasAttribute('id')).toBe(false);
    // No size of its own: the box around it decides.
    expect(svg.hasAttribute('width')).toBe(false);
    expect(svg.hasAttribute('height')).toBe(false);
  });

  it('replaces the drawing when the name changes, and empties when it leaves the set', async () => {
    const wrapper = draw('bin-2');
    expect(wrapper.find('title').exists()).toBe(false);
    await wrapper.setProps({ icon: 'feed-rss' });
    expect(wrapper.find('title').text()).toBe('feed-rss');
    await wrapper.setProps({ icon: 'nothing' });
    expect(wrapper.find('svg').exists()).toBe(false);
    await wrapper.setProps({ icon: 'bin-2' });
    // An equal path count shows that nothing of feed-rss is left behind and that bin-2 is not
    // drawn twice.
    expect(wrapper.findAll('path')).toHaveLength(partsOf('bin-2').length);
  });

  it('draws a sign-in icon from its own small file, and an icon outside it once the whole set is in', async () => {
    // Clearing the module registry gives the imports below a fresh component and a fresh drawing
    // module with no artwork loaded. The copies imported at the top keep theirs. Both imports must
    // follow the reset, so that the loader fills the same module instance the new component reads.
    vi.resetModules();
    const fresh = (await import('src/components/VlqIcons.vue')).default;
    const { loadFirstScreenIconArt } = await import('src/components/icons/iconDrawing');
    await loadFirstScreenIconArt();
    const key = mount(fresh, { props: { icon: 'login-key' } });
    const other = mount(fresh, { props: { icon: 'feed-rss' } });
    expect(key.findAll('path').length).toBeGreaterThan(0);
    // Asking for an icon outside the first screen's drawings fetches the whole set.
    expect(other.findAll('path')).toHaveLength(0);
    // The whole set arrives asynchronously and the test holds no promise for it, so it polls until
    // paths appear. The sign-in icon is then checked again, as the later load must not empty it.
    await vi.waitFor(() => expect(other.findAll('path').length).toBeGreaterThan(0));
    expect(key.findAll('path').length).toBeGreaterThan(0);
  });

  it('draws the empty box of an icon until the artwork has arrived, then fills it in place', async () => {
    vi.resetModules();
    const fresh = (await import('src/components/VlqIcons.vue')).default;
    const { loadIconArt: freshLoad } = await import('src/components/icons/iconDrawing');
    // Mounted before any artwork is requested by the test, so the box and the title must come from
    // the entry alone.
    const wrapper = mount(fresh, { props: { icon: 'feed-rss' } });
    const svg = wrapper.element;
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(wrapper.find('title').text()).toBe('feed-rss');
    expect(wrapper.findAll('path')).toHaveLength(0);
    await freshLoad();
    // A timer turn lets Vue apply the update that the loaded artwork has queued before the paths
    // are counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(wrapper.findAll('path').length).toBeGreaterThan(0);
    // The same element must still be there: the parts are added to the svg already on the page,
    // not to a replacement.
    expect(wrapper.element).toBe(svg);
  });

  // A DOM node can have only one parent, so if two icons shared their path nodes, drawing the
  // second would take them from the first. The case compares nodes by identity, then changes and
  // unmounts one icon at a time and looks at the other.
  it('keeps every showing of the same drawing independent of the others', async () => {
    const first = draw('road-straight');
    const second = draw('road-straight');
    const roadClasses = (w: ReturnType<typeof draw>) => w.findAll('path').map((p) => p.attributes('class'));
    const firstPaths = first.findAll('path').map((p) => p.element);
    expect(second.findAll('path').some((p) => firstPaths.includes(p.element))).toBe(false);

    await second.setProps({ icon: 'road-straight' });
    await first.setProps({ icon: 'bin-2' });
    expect(roadClasses(second)).toEqual(['color1', 'color2']);
    expect(second.find('title').text()).toBe('road-straight');
    expect(first.findAll('path')).toHaveLength(partsOf('bin-2').length);

    await second.setProps({ icon: 'feed-rss' });
    expect(first.findAll('path')).toHaveLength(partsOf('bin-2').length);
    second.unmount();
    // A drawing made after the changes and the unmount must still be whole, which shows that the
    // stored artwork was not altered by them.
    expect(roadClasses(draw('road-straight'))).toEqual(['color1', 'color2']);
  });
});

describe('icon colour classes', () => {
  // class | slot fills | inside the current route's link
  const CLASSES = `
key-icon | color1 #689cf1, color2 #cfe2ff |
password-eye-icon | color1 transparent, color2 transparent |
mobile-phone-icon | color1 transparent, color2 transparent, color3 transparent |
check-badge-transparent | color1 transparent, color2 transparent, color3 transparent |
bell-icon | color1 transparent, color2 transparent |
home-icon-transparent | color1 transparent, color2 transparent, color3 transparent | color1 #689cf1, color2 #689cf1
learning-icon | color1 transparent, color2 transparent, color3 transparent | color1 #689cf1, color3 #689cf1
ticket-icon | color1 transparent, color2 transparent, color3 transparent | color1 #689cf1
road-icon | | color1 #689cf1, color3 #689cf1
shelf-icon | color1 transparent |
user-icon-transparent | color1 transparent, color2 transparent, color3 transparent | color1 #689cf1, color2 #689cf1, color3 #689cf1
help-icon-transparent | color1 transparent, color2 transparent, color3 transparent |
hello-icon | color2 #fcbf95 |
catalog-icon | color1 #f4d04e |
contenidos-disponibles-icon | color1 #fff |
warning-challengeCard-icon | color1 #f4d04e, color2 #ffe288 |
trophy-icon | color1 #f4d04e, color2 #ffe288 |
coin-icon | color1 #f4d04e, color2 #ffe288 |
search-icon | color1 transparent, color2 transparent, color3 transparent |
filter-icon | color1 transparent, color2 transparent, color3 transparent |
alerta-icon | color1 #ef4823, color2 #f0ced8 |
alerta-icon-yellow | color1 #f4d04e, color2 #ffe288 |
check-icon | color1 #22c993, color2 #d0fff0 |
home-icon | color1 #ff808c, color2 #fff |
menu-toggle-icon | color1 #f4d04e, color2 transparent |
gema-inactiva-icon | color1 #757575, color2 #bdbdbd |
gema-reiniciar-icon | color1 #dd7fe5, color2 #f6b0fc |
new-chat-msg | color1 #f0ced8, color-circle #ff8477 |
new-foro-msg | color1 #f0ced8 |
`;

  // Turns "color1 #689cf1, color2 #cfe2ff" into two pairs of slot and fill. An empty cell splits
  // into one empty string, which the filter removes, so road-icon yields no rules outside the
  // active link.
  const rulesOf = (text: string) =>
    text.split(',').map((s) => s.trim()).filter(Boolean).map((s) => s.split(' ') as [string, string]);
  // Compiled while the tests are being collected, from a path relative to the working directory.
  // The expanded style writes a semicolon after each declaration, which the fill pattern below
  // relies on.
  const css = compile(resolve('src/components/icons/iconColours.scss'), {
    style: 'expanded',
  }).css;

  // Every compiled rule as "[active ]class slot fill", whatever form the stylesheet writes it in.
  const compiled = new Set<string>();
  // Each match is a selector list and a body without inner braces, which suits compiled css where
  // nested rules are already written out flat.
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    // A rule without a fill is recorded with "undefined" as its fill if its selector matches
    // below, so it shows up as an unexpected entry.
    const fill = /fill:\s*([^;]+);/.exec(body!)?.[1]?.trim();
    for (const selector of selectors!.split(',').map((s) => s.trim())) {
      // After the active class comes either a blank, for a mark on an element around the icon
      // class, or directly a dot, for both classes on one element. The two forms give the same
      // entry, for example "active road-icon color1 #689cf1", and the set merges them. Selectors
      // of another shape are ignored.
      const inside = /^\.q-router-link--active(?: |(?=\.))\.([\w-]+) \.vlq-icon \.([\w-]+)$/.exec(selector);
      const plain = /^\.([\w-]+) \.vlq-icon \.([\w-]+)$/.exec(selector);
      if (inside) compiled.add(`active ${inside[1]} ${inside[2]} ${fill}`);
      else if (plain) compiled.add(`${plain[1]} ${plain[2]} ${fill}`);
    }
  }

  it('are the 29 classes of the product, each with exactly its slot rules', () => {
    const wanted = new Set<string>();
    const rows = CLASSES.trim().split('\n');
    expect(rows).toHaveLength(29);
    for (const row of rows) {
      const [cls, plain, active] = row.split('|').map((c) => c.trim());
      for (const [slot, fill] of rulesOf(plain!)) wanted.add(`${cls} ${slot} ${fill}`);
      for (const [slot, fill] of rulesOf(active ?? '')) wanted.add(`active ${cls} ${slot} ${fill}`);
    }
    // Comparing the complete sorted lists catches an extra rule as well as a missing one. Fills
    // are compared as text, so "#fff" and "#ffffff" count as different.
    expect([...compiled].sort()).toEqual([...wanted].sort());
  });

  // The comparison above cannot tell the two selector forms apart once they are merged, so both
  // are looked for in the raw css, with road-icon as the sample. No rule may name color5, a slot
  // that messages-bubble-typing-1 draws unfilled.
  it('give the active-link rules both for a mark around the class and on the same element', () => {
    expect(css).toContain('.q-router-link--active .road-icon .vlq-icon .color1');
    expect(css).toContain('.q-router-link--active.road-icon .vlq-icon .color1');
    expect(css).not.toMatch(/color5/);
  });
});
