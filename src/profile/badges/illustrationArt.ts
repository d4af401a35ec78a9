/*
 * Turns tables of plain shape data into Vue components that each render one inline SVG and animate
 * it. At module load every drawing is wrapped in a component, and the resulting map is what the
 * lazy loader in badgeIllustrations picks from by key. A mounted component waits until its SVG is
 * on screen, then flips one flag; the re-render gives each shape an inline animation whose delay
 * follows from its place in the list. That flag and the observer belong to the mounted instance,
 * so two cards with the same illustration draw independently.
 */
import { defineComponent, h, onBeforeUnmount, onMounted, ref, type Component } from 'vue';
import type { IllustrationKey } from './badgeRules';
import { drawInAnimation, type DrawInTiming } from './drawIn';
import './drawIn.scss';

// The eleven badge illustrations, drawn for this app on a 100 x 100 grid: flat fills under one
// dark outline, so they read on every badge colour. This module is loaded with the first badge
// card, which keeps the drawings out of the main layout's download.

/** p: a path; c: a circle (cx, cy, r); r: a rounded rectangle (x, y, width, height, radius); e: an ellipse (cx, cy, rx, ry). The last field is the fill. */
export type ArtElement =
  | readonly ['p', string, string]
  | readonly ['c', number, number, number, string]
  | readonly ['r', number, number, number, number, number, string]
  | readonly ['e', number, number, number, number, string];

export interface Drawing {
  /**
   * One set for the whole drawing; drawInAnimation derives each element's delays from it and the
   * element's index. The fields are plain numbers, so the compiler accepts values outside the
   * TIMING_RANGES of drawIn.
   */
  timing: DrawInTiming;
  /**
   * Order counts twice: later elements paint over earlier ones, and the index sets the delay.
   * Inserting an element near the front makes everything after it start later.
   */
  elements: readonly ArtElement[];
}

/**
 * Set once as the stroke of the svg root, from where every shape inherits it; no element carries a
 * stroke of its own.
 */
const INK = '#2a3350';
/**
 * For open strokes such as motion lines or lettering: SVG paints no inside for this value, so only
 * the outline shows. Any other fill on an open path would colour the area between its ends.
 */
const NONE = 'none';
const WHITE = '#ffffff';
const CREAM = '#fff3d6';
const YELLOW = '#ffd54f';
const ORANGE = '#ff9f43';
const RED = '#ef5350';
const BLUE = '#5b8def';
const SKY = '#cfe0ff';
const GREEN = '#66bb6a';
const BROWN = '#a1887f';
const GREY = '#d5dce4';
const SKIN = '#ffcc9a';
const SLATE = '#4a5677';

/**
 * The Record type makes a missing illustration a compile error. Worked example: the last of the
 * nine elements of `welcome` has index 8, so its outline starts at 8 × 0.08 = 0.64 s and ends at
 * 1.34 s; its fill starts at 0.8 + 8 × 0.08 = 1.44 s and ends at 1.94 s. Subpaths joined in one
 * path string count as a single element and share one delay.
 */
export const DRAWINGS: Record<IllustrationKey, Drawing> = {
  // A waving hand.
  welcome: {
    timing: { trace: 0.7, traceStep: 0.08, traceEase: 'ease-out', fill: 0.5, fillStep: 0.08 },
    elements: [
      ['r', 40, 16, 10, 36, 5, SKIN],
      ['r', 51, 11, 10, 40, 5, SKIN],
      ['r', 62, 15, 10, 36, 5, SKIN],
      ['r', 72, 24, 9, 30, 4.5, SKIN],
      ['p', 'M38 44H81V66C81 80 72 89 60 89C48 89 41 83 37 75Z', SKIN],
      ['p', 'M40 62L25 49C21 45 25 39 31 42L44 52Z', SKIN],
      ['p', 'M17 22Q10 32 14 43', NONE],
      ['p', 'M26 13Q18 22 21 33', NONE],
      ['p', 'M88 58Q94 66 90 76', NONE],
    ],
  },
  // An open book and a worm in glasses reading it.
  bookworm: {
    timing: { trace: 0.8, traceStep: 0.07, traceEase: 'ease-in-out', fill: 0.6, fillStep: 0.07 },
    elements: [
      ['p', 'M7 38V86C24 80 40 82 50 88C60 82 76 80 93 86V38Z', BLUE],
      ['p', 'M50 36C40 30 24 30 12 34V80C24 76 40 76 50 82Z', WHITE],
      ['p', 'M50 36C60 30 76 30 88 34V80C76 76 60 76 50 82Z', WHITE],
      ['p', 'M19 45C27 43 35 43 42 46M19 55C27 53 35 53 42 56M19 65C27 63 35 63 42 66', NONE],
      ['p', 'M58 46C65 43 73 43 81 45M58 56C65 53 73 53 81 55M58 66C65 63 73 63 81 65', NONE],
      ['c', 52, 32, 6, GREEN],
      ['c', 59, 25, 7, GREEN],
      ['c', 69, 17, 10, GREEN],
      ['c', 65, 15, 3.5, SKY],
      ['c', 74, 15, 3.5, SKY],
      ['p', 'M65 22Q69 25 73 22', NONE],
    ],
  },
  // A calendar page ticked off.
  disciplined: {
    timing: { trace: 0.6, traceStep: 0.1, traceEase: 'ease-out', fill: 0.45, fillStep: 0.09 },
    elements: [
      ['r', 16, 22, 68, 64, 8, WHITE],
      ['p', 'M16 30C16 25 20 22 24 22H76C80 22 84 25 84 30V40H16Z', RED],
      ['r', 30, 13, 7, 16, 3.5, GREY],
      ['r', 63, 13, 7, 16, 3.5, GREY],
      ['r', 25, 48, 10, 9, 2, GREY],
      ['r', 45, 48, 10, 9, 2, GREY],
      ['r', 65, 48, 10, 9, 2, GREY],
      ['r', 25, 66, 10, 9, 2, GREY],
      ['p', 'M40 68L47 61L54 68L70 52L77 59L54 82Z', GREEN],
    ],
  },
  // A new shirt on a hanger, sparkling.
  'new-look': {
    timing: { trace: 0.9, traceStep: 0.12, traceEase: 'ease-in-out', fill: 0.7, fillStep: 0.1 },
    elements: [
      ['p', 'M50 25V22C50 18 53 16 56 16C59 16 61 18 61 21', NONE],
      ['p', 'M50 25L20 39H80Z', NONE],
      ['p', 'M32 36L17 45L24 60L33 56V88H67V56L76 60L83 45L68 36C64 42 57 45 50 45C43 45 36 42 32 36Z', ORANGE],
      ['p', 'M40 38L50 50L60 38C57 41 54 42 50 42C46 42 43 41 40 38Z', WHITE],
      ['p', 'M82 10L85 18L93 21L85 24L82 32L79 24L71 21L79 18Z', YELLOW],
      ['p', 'M14 66L16 71L21 73L16 75L14 80L12 75L7 73L12 71Z', YELLOW],
    ],
  },
  // A magnifying glass over a footprint.
  sherlock: {
    timing: { trace: 0.75, traceStep: 0.09, traceEase: 'ease-out', fill: 0.55, fillStep: 0.08 },
    elements: [
      ['p', 'M58 66L66 58L90 82C92 84 92 88 90 90C88 92 84 92 82 90Z', BROWN],
      ['c', 42, 42, 28, GREY],
      ['c', 42, 42, 21, SKY],
      ['e', 41, 49, 6, 8.5, BROWN],
      ['c', 35, 37, 2.4, BROWN],
      ['c', 40, 34.5, 2.4, BROWN],
      ['c', 45.5, 35.5, 2.4, BROWN],
      ['p', 'M28 33C30 27 35 23 42 23', NONE],
    ],
  },
  // A lit bulb.
  genius: {
    timing: { trace: 0.5, traceStep: 0.06, traceEase: 'ease-out', fill: 0.4, fillStep: 0.07 },
    elements: [
      ['p', 'M50 4V13M20 15L27 22M80 15L73 22M9 44H18M82 44H91', NONE],
      ['p', 'M50 19C34 19 24 31 24 45C24 55 30 61 36 67V73H64V67C70 61 76 55 76 45C76 31 66 19 50 19Z', YELLOW],
      ['p', 'M42 62L45 47L50 55L55 47L58 62', NONE],
      ['p', 'M35 29C38 26 41 25 45 24', NONE],
      ['r', 36, 73, 28, 8, 3, GREY],
      ['r', 38, 81, 24, 7, 3, GREY],
      ['p', 'M43 88H57C57 94 43 94 43 88Z', SLATE],
    ],
  },
  // A cup for the first place.
  'number-one': {
    timing: { trace: 0.85, traceStep: 0.1, traceEase: 'cubic-bezier(0.47, 0, 0.745, 0.715)', fill: 0.6, fillStep: 0.09 },
    elements: [
      ['p', 'M30 22C11 22 11 52 34 54V47C21 45 21 29 30 29Z', YELLOW],
      ['p', 'M70 22C89 22 89 52 66 54V47C79 45 79 29 70 29Z', YELLOW],
      ['p', 'M27 15H73V39C73 54 63 62 50 62C37 62 27 54 27 39Z', YELLOW],
      ['p', 'M45 27L52 22H56V51H49V31L45 33Z', WHITE],
      ['r', 44, 62, 12, 11, 1, ORANGE],
      ['r', 33, 73, 34, 8, 2, BROWN],
      ['r', 26, 81, 48, 9, 2, BROWN],
    ],
  },
  // A flag on a snowy summit.
  triumphant: {
    timing: { trace: 0.65, traceStep: 0.11, traceEase: 'ease-in-out', fill: 0.5, fillStep: 0.1 },
    elements: [
      ['c', 78, 22, 9, YELLOW],
      ['p', 'M5 88L38 34L53 56L64 44L95 88Z', GREY],
      ['p', 'M38 34L47 49L41 45L36 51L30 46Z', WHITE],
      ['p', 'M38 34V6', NONE],
      ['p', 'M38 7L61 13L38 21Z', RED],
    ],
  },
  // A cut gem.
  excellence: {
    timing: { trace: 0.55, traceStep: 0.05, traceEase: 'ease-out', fill: 0.45, fillStep: 0.07 },
    elements: [
      ['p', 'M29 18H71L89 40L50 88L11 40Z', SKY],
      ['p', 'M40 40L50 18L60 40Z', WHITE],
      ['p', 'M40 40L50 88L60 40Z', '#e8f1ff'],
      ['p', 'M11 40H89M29 18L40 40M71 18L60 40', NONE],
      ['p', 'M83 6L85 12L91 14L85 16L83 22L81 16L75 14L81 12Z', YELLOW],
    ],
  },
  // A graduation cap over a rolled diploma.
  graduate: {
    timing: { trace: 0.95, traceStep: 0.08, traceEase: 'ease-in-out', fill: 0.65, fillStep: 0.08 },
    elements: [
      ['r', 22, 72, 56, 13, 6.5, CREAM],
      ['r', 45, 70, 9, 17, 1.5, RED],
      ['p', 'M29 42V56C29 65 71 65 71 56V42', SLATE],
      ['p', 'M50 20L93 36L50 52L7 36Z', SLATE],
      ['c', 50, 36, 3, YELLOW],
      ['p', 'M50 36L81 45V60', NONE],
      ['p', 'M78 60H84L86 70H76Z', YELLOW],
    ],
  },
  // A compass.
  explorer: {
    timing: { trace: 0.7, traceStep: 0.09, traceEase: 'ease-out', fill: 0.5, fillStep: 0.09 },
    elements: [
      ['c', 50, 10, 5, YELLOW],
      ['c', 50, 52, 38, YELLOW],
      ['c', 50, 52, 31, WHITE],
      ['p', 'M50 24V30M50 74V80M22 52H28M72 52H78', NONE],
      ['p', 'M50 28L57 52H43Z', RED],
      ['p', 'M50 76L43 52H57Z', GREY],
      ['c', 50, 52, 3.5, SLATE],
    ],
  },
};

function elementNode(element: ArtElement, style: Record<string, string> | undefined) {
  // A pathLength of 1 makes the browser measure every outline as one unit long, so the same dash
  // values fit a short stroke and a large circle alike. An undefined style leaves the element
  // without an inline animation.
  const common = { class: 'badge-illustration__part', pathLength: 1, style };
  // The first field tells the tuple kinds apart, which lets TypeScript type the other positions in
  // each case. There is no default, so a kind added to ArtElement needs its own case here.
  switch (element[0]) {
    case 'p':
      return h('path', { ...common, d: element[1], fill: element[2] });
    case 'c':
      return h('circle', { ...common, cx: element[1], cy: element[2], r: element[3], fill: element[4] });
    case 'r':
      // With only rx given, SVG uses the same radius vertically. A radius of half the width gives
      // fully round ends: the first finger of `welcome` is 10 wide with radius 5.
      return h('rect', { ...common, x: element[1], y: element[2], width: element[3], height: element[4], rx: element[5], fill: element[6] });
    case 'e':
      return h('ellipse', { ...common, cx: element[1], cy: element[2], rx: element[3], ry: element[4], fill: element[5] });
  }
}

/**
 * The component of one illustration: no props; it starts drawing itself in when it first comes
 * into view (a closed drawer keeps it out of view) and keeps its end state from then on.
 */
function illustration(key: IllustrationKey, { timing, elements }: Drawing): Component {
  return defineComponent({
    name: 'BadgeIllustration',
    setup() {
      const root = ref<SVGSVGElement | null>(null);
      // Goes from false to true once and is never set back, so later renders keep the same
      // animation strings and the drawing does not start over.
      const drawing = ref(false);
      let observer: IntersectionObserver | undefined;

      // The observer needs a real element, and the template ref is filled only once the component
      // is mounted.
      onMounted(() => {
        // Without IntersectionObserver nothing would ever report the SVG as visible, so the
        // drawing starts at once instead of waiting for good.
        if (typeof IntersectionObserver === 'undefined' || root.value === null) {
          drawing.value = true;
          return;
        }
        observer = new IntersectionObserver((entries) => {
          // An observer also reports once right after observe(), even for a target out of view;
          // that first report must not start the drawing.
          if (!entries.some((entry) => entry.isIntersecting)) return;
          drawing.value = true;
          // One sighting is enough. Clearing the variable as well turns the unmount hook into a
          // no-op from here on.
          observer?.disconnect();
          observer = undefined;
        });
        observer.observe(root.value);
      });
      // Matters for a card removed before it was ever seen, whose observer is still waiting.
      onBeforeUnmount(() => observer?.disconnect());

      // This render function reads the flag, so flipping it renders again and adds the animations.
      // The stroke width is in viewBox units and scales with the drawing: 2.2 on the 100-unit grid
      // comes to about 1.9 px at a size of 85 px.
      return () =>
        h(
          'svg',
          {
            ref: root,
            class: ['badge-illustration', { 'badge-illustration--drawing': drawing.value }],
            viewBox: '0 0 100 100',
            stroke: INK,
            'stroke-width': 2.2,
            'stroke-linejoin': 'round',
            'aria-hidden': 'true',
            focusable: 'false',
            'data-illustration': key,
          },
          elements.map((element, index) => elementNode(element, drawing.value ? { animation: drawInAnimation(timing, index) } : undefined)),
        );
    },
  });
}

/**
 * Runs while the module loads, so it has to stay below DRAWINGS, a const that cannot be read
 * earlier. Both casts restore the key type, which Object.keys and Object.fromEntries widen to
 * string.
 */
export const illustrationComponents = Object.fromEntries(
  (Object.keys(DRAWINGS) as IllustrationKey[]).map((key) => [key, illustration(key, DRAWINGS[key])]),
) as Record<IllustrationKey, Component>;
