// Artwork of the icon set, drawn for this app on the entry's coordinate box (24 units unless the
// set says otherwise). Each drawing is a list of parts painted in order; a part is
// "<paint> <path data>". The paint code reads [slot][fill][o]:
//   slot  1 2 3 = color1..color3, c = color-circle, 5 = color5 (a class may recolour the part)
//   fill  b blue, p pale blue, w white, k ink, n none, or #rrggbb / gray; omitted = the slot's fill
//   o     an ink outline (1 unit, round caps and joins)
// Blue and pale blue follow the family (the cyan variant has its own pair); see iconDrawing.ts.
import { f, C, E, R, S, dot } from './iconShapes';
import { firstScreenIconArt } from './iconArtFirst';

/**
 * Outline of a bell without its clapper, shared by the three alarm-bell drawings. It starts at the
 * crown (12, 3.5), comes down to (6, 14.5), flares out to (4, 17.5), crosses to (20, 17.5) and
 * climbs the mirrored side. Three other pieces rely on those points: the short stem `M12 1.5v2` in
 * each drawing ends at y 3.5, on the crown, the rim repeats the flare, and the clapper hangs from
 * y 17.5. Moving the bell means moving all of them.
 */
const bell = 'M12 3.5c-3.6 0-6 2.7-6 6.5v4.5l-2 3h16l-2-3V10c0-3.8-2.4-6.5-6-6.5z';
/**
 * The flared foot of the bell once more, as a shape of its own: (6, 14.5), (18, 14.5), (20, 17.5),
 * (4, 17.5), the same four corners that `bell` passes through. The drawings list it after the
 * bell, so its slot 2 paint covers the slot 1 paint there and the foot gets the second colour.
 * Listed earlier it would vanish under the bell, and with other corners the two outlines would no
 * longer coincide.
 */
const bellRim = 'M6 14.5h12l2 3H4z';
/**
 * Half disc under the bell. The arc goes from (9.8, 17.5) to (14.2, 17.5); that chord of 4.4 is
 * exactly twice the radius 2.2, so the arc is a true semicircle, and the sweep flag 0 makes it
 * bulge downwards, to y 19.7. Its flat side lies on the bell's bottom edge. The drawings list it
 * first, so that the bell and rim are painted over the seam at y 17.5.
 */
const bellClapper = 'M9.8 17.5a2.2 2.2 0 0 0 4.4 0z';
/**
 * Top band of a calendar page, from x 1.5 to 22.5 and y 3.5 to 8.5. Just the two upper corners are
 * rounded, by 1.5; the lower edge is straight because the page carries on beneath it. The four
 * calendars that use it paint it straight after the page, in slot 1 or, for `calendar-school`, in
 * a fixed colour. The grid of `calendar-interface-essential` starts its vertical lines at y 8.5,
 * so a change of the band's height has to be carried over there too.
 */
const calendarHeader = 'M1.5 8.5V5A1.5 1.5 0 0 1 3 3.5h18A1.5 1.5 0 0 1 22.5 5v3.5z';
/**
 * Two upright strokes at x 6.5 and 17.5, each 5.5 away from the middle line x 12. They go from y
 * 1.5 to 5.5 and so cross the header's top edge at 3.5, with 2 units above it and 2 below. They
 * have to come after the header in a drawing, or its fill would hide the lower halves. Straight
 * open lines enclose no area, so they show through their outline alone and are used with the bare
 * `o` code.
 */
const calendarRings = 'M6.5 1.5v4M17.5 1.5v4';
/**
 * Walls and gable in one closed shape: from the left eave (4, 9.2) down to the ground at y 22.5,
 * across to x 20, up to the right eave and over the ridge at (12, 2). The ridge and the eaves have
 * to fit `houseRoof`, which is drawn over them. In `house-2-building-construction` the chimney is
 * listed before this shape, so the gable covers its foot, while the window and door come after it
 * and stay visible.
 */
const houseBody = 'M4 9.2V22.5h16V9.2L12 2z';
/**
 * The two roof slopes, from (1.5, 11.5) over the same ridge (12, 2) as `houseBody` to (22.5,
 * 11.5). The line passes x 4 at 11.5 - 2.5 × 9.5 / 10.5, about 9.24, which is why the walls' eaves
 * at 9.2 seem to lie on it; a new slope here needs new eaves there. The path is left open, so that
 * no line is stroked from eave to eave across the front. Both houses list it last, to keep the
 * slopes above everything else.
 */
const houseRoof = 'M1.5 11.5L12 2l10.5 9.5';
/**
 * Lock body shared by `lock-2-interface-essential` and `lock-unlock-1-interface-essential`; it is
 * worked out once, when the module loads. The shackles of both start at y 10.5, the same number as
 * the second argument here, and are listed before the body, so the two must be moved together. The
 * closed shackle comes back down to (17.5, 10.5), while the open one stops in the air at (17.3,
 * 5.5). The other two locks in the table pass their own measures, so a change here leaves them as
 * they are.
 */
const padlock = R(3.5, 10.5, 17, 12, 1.5);
/**
 * Unlike the other shared pieces this holds complete parts, paint code included, so a drawing
 * spreads it into its list instead of putting a code in front of it. The bands mirror each other
 * about x 12: the left one runs from 7–11 at the top to 9.5–13.5 at y 8.5, the right one from
 * 13–17 to 10.5–14.5. They cross near the bottom, where the second lies on top. The medal's discs
 * must follow them in the list to cover the lower ends.
 */
const medalRibbons = ['2o M7 1.5h4l2.5 7h-4z', '2o M17 1.5h-4l-2.5 7h4z'];
/**
 * Shaft of a pencil lying at 45 degrees, with corners (4.7, 15.7), (17.7, 2.7), (21.2, 6.2) and
 * (8.2, 19.2). On one long edge x + y is 20.4, on the other 27.4. The cross line `M15.4 5l3.5 3.5`
 * that both pencils add goes from (15.4, 5) to (18.9, 8.5), sums 20.4 and 27.4, so it reaches
 * exactly from edge to edge. A shaft of another width or place would leave that line short or
 * sticking out.
 */
const pencilBody = 'M4.7 15.7L17.7 2.7l3.5 3.5-13 13z';
/**
 * Sharpened end of the pencil: a triangle on the shaft's lower side, (4.7, 15.7) to (8.2, 19.2),
 * with its point at (1.5, 22.5). The first two corners must stay equal to those of `pencilBody`,
 * or a gap opens between the two colours. The dark tip in `pencil-2-interface-essential` starts
 * from the same point (1.5, 22.5) and is painted after this piece, so it has to follow any move of
 * the point.
 */
const pencilWood = 'M4.7 15.7l3.5 3.5-6.7 3.3z';
/**
 * Question mark without its dot, which the caller adds. Just the starting point is absolute; the
 * rest is relative, so the mark moves with x and y but keeps its size, and the smaller marks in
 * this table have their own paths. The point (x, y) is not the middle of the hook, which lies
 * about 2.5 higher. For (12, 12) the hook starts at (9.5, 9.5), rounds a centre near (12, 9.5) to
 * (13, 11.8), bends to (12, 13.4) and ends its stem at (12, 14.2); that caller puts the dot at
 * (12, 17).
 */
const question = (x: number, y: number) => `M${f(x - 2.5)} ${f(y - 2.5)}a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.8`;

/**
 * Drawings by icon name. The spread comes first, so a name that is also listed below takes the
 * drawing from here. Names are matched whole: `calendar-school` and
 * `calendar-school-interface-essential` are two drawings, the first with fixed colours for its
 * header and day boxes. The order of parts matters, since later ones cover earlier ones:
 * `analytics-bars-horizontal` fills its three bars, lays a strip 1.8 high over each, and strokes
 * the bars' outlines only then, so the strips cannot hide them. A name in neither table gives
 * undefined.
 */
export const iconArt: Record<string, readonly string[]> = {
  ...firstScreenIconArt,
  'analytics-bars-horizontal': [
    `1 ${R(1.5, 3, 14, 4.5)}`, `1 ${R(1.5, 10, 20, 4.5)}`, `1 ${R(1.5, 17, 9, 4.5)}`,
    `2 ${R(1.5, 3, 14, 1.8)}`, `2 ${R(1.5, 10, 20, 1.8)}`, `2 ${R(1.5, 17, 9, 1.8)}`,
    `o ${R(1.5, 3, 14, 4.5)}`, `o ${R(1.5, 10, 20, 4.5)}`, `o ${R(1.5, 17, 9, 4.5)}`,
    'o M1.5 1.5v21',
  ],
  'award-medal-1': [
    '#ff808co M6 1.5h4l3 8h-4z', '#ffbfc5o M18 1.5h-4l-3 8h4z',
    `1o ${C(12, 15, 7)}`, `3o ${C(12, 15, 4.5)}`, `#f4d04eo ${S(12, 15, 3, 1.3)}`,
  ],
  'book-download-1': [
    `1 ${R(4.5, 1.5, 15, 18)}`, `2 ${R(4.5, 1.5, 3, 18)}`, `o ${R(4.5, 1.5, 15, 18)}`,
    `3o M6 19.5h13.5v3H6a1.5 1.5 0 0 1 0-3z`, 'o M7.5 1.5v18',
    'o M13.5 5.5v8.5M10.5 11l3 3 3-3',
  ],
  'book-download': [
    '1o M12 11.5C9.5 10 5.5 9.5 1.5 10v11.5c4-.5 8 0 10.5 1.5z',
    '2o M12 11.5c2.5-1.5 6.5-2 10.5-1.5v11.5c-4-.5-8 0-10.5 1.5z',
    `3o ${C(12, 5, 3.5)}`, 'o M12 3.3v3.7M10.5 5.5L12 7l1.5-1.5',
  ],
  'calendar-school': [
    `3o ${R(1.5, 3.5, 21, 19, 1.5)}`, `#ff808co ${calendarHeader}`, `o ${calendarRings}`,
    `#ffe288o ${R(4.5, 11, 4, 3.5)}`, `#c2f3ffo ${R(10, 11, 4, 3.5)}`, `#c9f7cao ${R(4.5, 16, 4, 3.5)}`,
    `#ff808co ${C(17.5, 17, 3)}`, '#78eb7bo M17.5 14c0-1.3.8-2.3 2-2.5-.1 1.3-.8 2.2-2 2.5z',
  ],
  'check-badge': [
    `1o ${S(12, 12, 10.5, 8.8, 12)}`, `2 ${C(12, 12, 6.5)}`, 'o M8.8 12.3l2.2 2.2 4.3-4.6',
  ],
  'phone-action-clock-1': [
    `1o ${R(3.5, 1.5, 12, 21, 2)}`, `3o ${R(5.5, 4.5, 8, 13)}`, 'o M8 3h3',
    `2o ${C(17, 15, 5.5)}`, 'o M17 12.3V15h2.2',
  ],
  'rating-star-circle': [
    `1o ${C(12, 12, 10.5)}`, `2 ${C(12, 12, 8)}`, `3o ${S(12, 12.5, 6, 2.6)}`,
  ],
  'shelf-books': [
    `1o ${R(3.5, 6.5, 4, 14)}`, `1o ${R(7.5, 4.5, 4, 16)}`, '1o M13 8.3l3.6-1 3.6 13.2-3.6 1z',
    'o M4.8 9.5h1.4M8.8 7.5h1.4M4.8 17.5h1.4M8.8 17.5h1.4', `wo ${R(1.5, 20.5, 21, 2)}`,
  ],
  'accounting-coins-money-payments-finance': [
    `1o ${C(9, 9, 7.5)}`, `2o ${C(9, 9, 5)}`, `1o ${C(16, 16, 6.5)}`, `2o ${C(16, 16, 4)}`,
  ],
  'accounting-coins-stack-money-payments-finance': [
    '1o M4 6v13c0 1.7 3.6 3 8 3s8-1.3 8-3V6', `2o ${E(12, 6, 8, 3)}`,
    'o M4 10.5c0 1.7 3.6 3 8 3s8-1.3 8-3M4 15c0 1.7 3.6 3 8 3s8-1.3 8-3',
  ],
  'alarm-bell-disable-interface-essential': [
    `2o ${bellClapper}`, `1o ${bell}`, `2o ${bellRim}`, 'o M12 1.5v2M2.5 2.5l19 19',
  ],
  'alarm-bell-interface-essential': [
    `2o ${bellClapper}`, `1o ${bell}`, `2o ${bellRim}`, 'o M12 1.5v2',
  ],
  'alarm-bell-off-interface-essential': [
    `2o ${bellClapper}`, `1o ${bell}`, `2o ${bellRim}`, 'o M12 1.5v2',
    `wo ${C(18.5, 5.5, 3.5)}`, 'o M17 5.5h3',
  ],
  'alert-diamond-interface-essential': [
    '1o M12 1.5l10.5 10.5L12 22.5 1.5 12z', '2 M12 4.5l7.5 7.5-7.5 7.5L4.5 12z',
    `o M12 7.5v5.5${dot(12, 16.8)}`,
  ],
  'alert-triangle-interface-essential': [
    '1o M12 2l10.5 19h-21z', '2 M12 6.5l6.8 12.3H5.2z', `o M12 9.5v4.5${dot(12, 16.6)}`,
  ],
  'award-medal-1-social-medias-rewards-rating': [
    ...medalRibbons, `1o ${C(12, 15, 7)}`, `3o ${C(12, 15, 4.5)}`, 'o M10.8 13.6l1.5-1.1v5.3',
  ],
  'award-medal-social-medias-rewards-rating': [
    '2o M8 1.5h8l-2 7.5h-4z', `1o ${C(12, 15.5, 7)}`, `3o ${S(12, 15.8, 4.2, 1.8)}`,
  ],
  'award-trophy-star-1-social-medias-rewards-rating': [
    'o M6.5 4.5h-3v2a4 4 0 0 0 3.5 4M17.5 4.5h3v2a4 4 0 0 1-3.5 4',
    '2o M10.5 13.8v4h3v-4', `2o ${R(7, 17.8, 10, 4.7, 1)}`,
    '1o M6.5 2h11v6.3a5.5 5.5 0 0 1-11 0z', `3o ${S(12, 7.8, 3, 1.3)}`,
  ],
  'award-trophy-star-social-medias-rewards-rating': [
    '2o M10.5 16v3h3v-3', `2o ${R(6.5, 19, 11, 3.5, 1)}`,
    '1o M5 7.5h14l-1 4a6 6 0 0 1-12 0z', `3o ${S(12, 4, 2.6, 1.1)}`,
  ],
  'book-library-content': [
    `1o ${R(2.5, 3.5, 5, 18)}`, `2o ${R(7.5, 5.5, 5, 16)}`, `1o ${R(12.5, 3.5, 4, 18)}`,
    '2o M16.5 7l3.3-.8 2.7 14.6-3.3.7z', 'o M2.5 7.5h5M2.5 17.5h5M12.5 7.5h4M12.5 17.5h4M1.5 21.5h21',
  ],
  'book-open-2-content': [
    '1o M1.5 6.5v14.8c4-.4 7.8.3 10.5 1.7 2.7-1.4 6.5-2.1 10.5-1.7V6.5',
    '3o M12 5.5C9.8 3.8 6.4 3.1 3 3.5v15c3.4-.3 6.8.4 9 2z',
    '3o M12 5.5c2.2-1.7 5.6-2.4 9-2v15c-3.4-.3-6.8.4-9 2z',
    'o M5.5 7.5c1.5 0 3 .3 4.5 1M5.5 11c1.5 0 3 .3 4.5 1M18.5 7.5c-1.5 0-3 .3-4.5 1M18.5 11c-1.5 0-3 .3-4.5 1',
  ],
  'calendar-1-interface-essential': [
    `3o ${R(1.5, 3.5, 21, 19, 1.5)}`, `1o ${calendarHeader}`, `o ${calendarRings}`,
    `2o ${R(14, 14, 5, 5)}`,
  ],
  'calendar-interface-essential': [
    `3o ${R(1.5, 3.5, 21, 19, 1.5)}`, `1o ${calendarHeader}`, `o ${calendarRings}`,
    `2 ${R(5.5, 11, 4, 3)}`, `2 ${R(10, 16, 4, 3)}`,
    'o M1.5 14.5h21M1.5 19h21M5.5 8.5v14M10 8.5v14M14 8.5v14M18.5 8.5v14',
  ],
  'calendar-school-interface-essential': [
    `3o ${R(1.5, 3.5, 21, 19, 1.5)}`, `1o ${calendarHeader}`, `o ${calendarRings}`,
    'o M5 12h6M5 15.5h4', '2o M13.5 21.5l.5-3 6.5-6.5 2.5 2.5-6.5 6.5z',
  ],
  'certified-certificate-social-medias-rewards-rating': [
    `3o ${R(1.5, 3.5, 21, 14, 1)}`, 'o M5 7.5h10M5 10.5h7',
    '2o M15 18V22.5l2-1.2 2 1.2V18', `1o ${C(17, 16, 3.5)}`,
  ],
  'certified-diploma-social-medias-rewards-rating': [
    `3o ${R(4, 8.5, 16, 7)}`, `2o ${E(4, 12, 1.8, 3.5)}`, `2o ${E(20, 12, 1.8, 3.5)}`,
    '1o M10.5 15.5l-1 5 2.5-1.3 2.5 1.3-1-5z', `1o ${R(10.5, 8.5, 3, 7)}`,
  ],
  'check-circle-interface-essential': [`1o ${C(12, 12, 10.5)}`, 'o M7.5 12.5l3 3 6-6.5'],
  'check-double-interface-essential': [
    '2o M9.5 17.5l2 2 11-11-2-2-9 9z', '1o M1.5 13.5l2-2 4 4 9.5-9.5 2 2-11.5 11.5z',
  ],
  'check-interface-essential': [
    `2 ${C(12, 12, 10.5)}`, '1o M3.5 12.5l2.5-2.5 4 4 8-8 2.5 2.5L10 19z',
  ],
  'currency-dollar-circle-money-payments-finance': [
    `1o ${C(12, 12, 10.5)}`, `2o ${C(12, 12, 7.5)}`,
    'o M14.5 9.2c-.4-.9-1.4-1.5-2.5-1.5-1.5 0-2.6.8-2.6 2s1 1.7 2.6 2.1 2.7.9 2.7 2.1-1.2 2.1-2.7 2.1c-1.2 0-2.2-.6-2.6-1.5M12 6.2v1.5M12 16.3v1.5',
  ],
  'data-transfer-horizontal-internet-network-servers': [
    '2o M1.5 5.5h15v-3l6 4.5-6 4.5v-3h-15z', '2o M22.5 15.5h-15v-3l-6 4.5 6 4.5v-3h15z',
  ],
  'data-transfer-internet-network-servers': [
    '1o M5.5 22.5v-15h-3l4.5-6 4.5 6h-3v15z', '2o M15.5 1.5v15h-3l4.5 6 4.5-6h-3v-15z',
  ],
  'data-transfer-vertical-internet-network-servers': [
    `2o ${R(1.5, 1.5, 21, 21, 3)}`, 'o M8 18V6M5 9l3-3 3 3M16 6v12M13 15l3 3 3-3',
  ],
  'e-learning-laptop-1-school-learning': [
    `1o ${R(3.5, 3.5, 17, 12.5, 1)}`, `2o ${R(5.5, 5.5, 13, 8.5)}`, '2o M1.5 17.5h21l-1.5 3h-18z',
    'wo M12 6.8l5 2.4-5 2.4-5-2.4z', 'o M9.5 10.3v1.7c1.5 1 3.5 1 5 0v-1.7',
  ],
  'e-learning-monitor-school-learning': [
    `1o ${R(1.5, 2.5, 21, 14, 1.5)}`, `2o ${R(3.5, 4.5, 17, 10)}`, 'wo M10.5 7.2v4.6l4-2.3z',
    'o M9.5 16.5l-1 4h7l-1-4M7 21.5h10',
  ],
  'filter-2-interface-essential': [
    '1 M1.5 2.5h21l-8 9.5v8l-5 2.5V12z', '2 M1.5 2.5h21l-2.5 3H4z', 'o M1.5 2.5h21l-8 9.5v8l-5 2.5V12z',
  ],
  'flag-cash-social-medias-rewards-rating': [
    '1o M3.5 3h17l-3 5 3 5h-17z', `2o ${C(11, 8, 3)}`, 'o M11 6.5v3M3.5 22.5V1.5',
  ],
  'hand-expand-interface-essential': [
    '2o M7 21.5c-2-1.5-4-4.5-5-7-.4-1 .6-1.8 1.5-1.2L6 15V5a1.3 1.3 0 0 1 2.6 0v6V3.3a1.3 1.3 0 0 1 2.6 0V11V4a1.3 1.3 0 0 1 2.6 0v7V6a1.3 1.3 0 0 1 2.6 0v9c0 3.5-2 6.5-5 6.5z',
    'o M18.5 4c1.3.4 2.2 1.3 2.6 2.6M19.5 1.5c1.7.4 2.7 1.5 3 3',
  ],
  'headphones-woman-music-audio': [
    '2o M4.5 22.5a7.5 5.5 0 0 1 15 0z', `2o ${C(12, 11, 5.5)}`,
    '1o M6.5 11a5.5 5.5 0 0 1 11 0c-1.5-1.5-3.5-2.3-5.5-2.3S8 9.5 6.5 11z',
    'o M4 12.5V11a8 8 0 0 1 16 0v1.5', `1o ${R(2, 12, 4, 6.5, 1.5)}`, `1o ${R(18, 12, 4, 6.5, 1.5)}`,
  ],
  'hourglass-interface-essential': [
    '2o M6 1.5v3c0 3 6 5.5 6 7.5s-6 4.5-6 7.5v3h12v-3c0-3-6-5.5-6-7.5s6-4.5 6-7.5v-3',
    '1 M8 6h8c-1 1.5-4 3-4 4s-3-2.5-4-4z', '1 M7.5 21h9v-1.2c0-1.5-2.5-3-4.5-3.8-2 .8-4.5 2.3-4.5 3.8z',
    'o M4.5 1.5h15M4.5 22.5h15',
  ],
  'house-1-building-construction': [`1o ${houseBody}`, `2o ${R(9.5, 15.5, 5, 7)}`, `o ${houseRoof}`],
  'house-2-building-construction': [
    `2o ${R(16, 3.5, 3, 5)}`, `1o ${houseBody}`, `3o ${R(6.5, 12, 4, 4)}`, `2o ${R(13, 15.5, 4, 7)}`, `o ${houseRoof}`,
  ],
  'house-nature-building-construction': [
    '1o M2 12.5v10h11v-10L7.5 7z', 'o M1 13.5l6.5-7 6.5 7', `3o ${R(6, 17.5, 3, 5)}`,
    'o M18.5 13.5v9M1.5 22.5h21', `2o ${C(18.5, 9.5, 4)}`,
  ],
  'iris-scan-lock-interface-essential': [
    'o M1.5 6.5v-5h5M17.5 1.5h5v5M22.5 17.5v5h-5M6.5 22.5h-5v-5',
    `3o M3.5 12s3.5-6 8.5-6 8.5 6 8.5 6-3.5 6-8.5 6-8.5-6-8.5-6z`, `1o ${C(12, 12, 3.5)}`, `2 ${C(12, 12, 1.5)}`,
  ],
  'library-school-learning': [
    '1o M1.5 8.5L12 2l10.5 6.5z', `1o ${R(1.5, 20, 21, 2.5)}`,
    'o M2.5 8.5v2h19v-2M4.5 10.5v7.5M9.5 10.5v7.5M14.5 10.5v7.5M19.5 10.5v7.5M2.5 18h19v2',
  ],
  'list-bullets-1-interface-essential': [
    `1o ${C(3.5, 5, 2)}`, `1o ${C(3.5, 12, 2)}`, `1o ${C(3.5, 19, 2)}`,
    `2o ${R(8, 3.5, 14.5, 3, 1.5)}`, `2o ${R(8, 10.5, 14.5, 3, 1.5)}`, `2o ${R(8, 17.5, 14.5, 3, 1.5)}`,
  ],
  'list-bullets-interface-essential': [
    `1o ${R(1.5, 3, 4, 4)}`, `1o ${R(1.5, 10, 4, 4)}`, `1o ${R(1.5, 17, 4, 4)}`,
    `2o ${R(8.5, 4, 14, 2)}`, `2o ${R(8.5, 11, 14, 2)}`, `2o ${R(8.5, 18, 14, 2)}`,
  ],
  'location-target-1-maps-navigation': [
    `2o ${C(12, 12, 8)}`, `o ${C(12, 12, 3)}M12 1.5v4M12 18.5v4M1.5 12h4M18.5 12h4`,
  ],
  'lock-2-interface-essential': [
    'o M6.5 10.5V7a5.5 5.5 0 0 1 11 0v3.5', `1o ${padlock}`, `2o ${C(12, 15.5, 1.8)}`, 'o M12 17.3v2',
  ],
  'lock-unlock-1-interface-essential': [
    'o M6.5 10.5V7a5.5 5.5 0 0 1 10.8-1.5', `1o ${padlock}`, `2o ${C(12, 15.5, 1.8)}`, 'o M12 17.3v2',
  ],
  'lock-unlock-interface-essential': [
    'o M12.5 10.5v-5a4.5 4.5 0 0 1 9 0v2', `1o ${R(1.5, 10.5, 14, 12, 1.5)}`,
    `2o ${C(8.5, 15.5, 1.8)}`, 'o M8.5 17.3v2',
  ],
  'love-gift-diamond-romance': [
    '1 M1.5 8.5L6 2.5h12l4.5 6L12 21.5z', '2 M8 8.5l4 13 4-13z',
    'o M1.5 8.5L6 2.5h12l4.5 6L12 21.5zM1.5 8.5h21M8 8.5l4 13 4-13M6 2.5l2 6 4-6 4 6 2-6',
  ],
  'paragraph-image-right-interface-essential': [
    `3o ${R(13.5, 3.5, 9, 8.5)}`, '1o M13.5 12l3.5-4 2.5 2.5 1.5-1.5 1.5 3z', `2o ${C(19.5, 6, 1.2)}`,
    'o M1.5 4.5h9M1.5 8h9M1.5 11.5h9M1.5 15.5h21M1.5 19.5h21',
  ],
  'pencil-1-interface-essential': [`1o ${pencilBody}`, `2o ${pencilWood}`, 'o M15.4 5l3.5 3.5M12 22.5h10.5'],
  'pencil-2-interface-essential': [
    `1o ${pencilBody}`, `2o ${pencilWood}`, 'k M1.5 22.5l1.1-3.2 2.1 2.1z', 'o M15.4 5l3.5 3.5',
  ],
  'police-rotating-light-1-crime-war-protection': [
    '1o M6 17.5V11a6 6 0 0 1 12 0v6.5z', '3 M8.5 15.5v-4.3a3.5 3.5 0 0 1 2-3.2v7.5z',
    `2o ${R(3.5, 17.5, 17, 4, 1)}`, 'o M12 1.5v2M3.5 4.5L5 6M20.5 4.5L19 6M1.5 11h2M20.5 11h2',
  ],
  'question-help-circle-interface-essential': [
    `1o ${C(12, 12, 10.5)}`, `2 ${C(12, 12, 7.5)}`, `o ${question(12, 12)}${dot(12, 17)}`,
  ],
  'school-test-physical-education-school-learning': [
    `2o ${R(7.5, 8.5, 15, 4)}`, `1o ${C(7.5, 14, 5.5)}`, `wo ${C(7.5, 14, 1.8)}`, 'o M3.5 10c-1-3 0-6 3-7.5',
  ],
  'search-1-interface-essential': [
    '1o M15.5 17.6l2.1-2.1 4.5 4.5a1.5 1.5 0 0 1-2.1 2.1z', `2o ${C(9.5, 9.5, 8)}`, 'o M5.5 8.5a4 4 0 0 1 3-3',
  ],
  'search-interface-essential': [
    'o M16 16l6.5 6.5', `1o ${C(10, 10, 8.5)}`, '2 M5 10a5 5 0 0 1 5-5v2a3 3 0 0 0-3 3z',
  ],
  'single-neutral-actions-question_1-users': [
    '1o M1.5 21.5a7.5 7.5 0 0 1 15 0z', `2o ${C(9, 6.5, 4.5)}`, `3o ${C(18, 17, 4.5)}`,
    `o M16.3 15.8a1.7 1.7 0 1 1 2.4 1.5c-.4.2-.7.6-.7 1v.3${dot(18, 20.3)}`,
  ],
  'single-neutral-question-users': [
    '2o M2 22.5a8 8 0 0 1 16 0z', `1o ${C(10, 8.5, 4.5)}`, `3o ${C(19, 5, 3.5)}`,
    `o M17.6 4a1.5 1.5 0 1 1 2 1.4c-.3.1-.6.4-.6.8${dot(19, 7.6)}`,
  ],
  'target-center-1-business-products': [
    `1o ${C(12, 12, 10.5)}`, `3o ${C(12, 12, 7)}`, `2o ${C(12, 12, 3.5)}`, `o ${dot(12, 12)}`,
  ],
  'time-clock-circle-interface-essential': [`1o ${C(12, 12, 10.5)}`, `2o ${C(12, 12, 8)}`, 'o M12 7v5l3.5 3.5'],
  'user-question-interface-essential': [
    '2o M1.5 22.5a8 8 0 0 1 16 0z', `2o ${C(9.5, 8, 5)}`, `o ${question(19, 6.5)}${dot(18, 12.3)}`,
  ],
  'video-player-movie-video-movies-tv': [
    `1o ${R(1.5, 2.5, 21, 15, 1.5)}`, `3o ${C(12, 10, 4)}`, 'o M11 8.3v3.4l2.8-1.7z', 'o M1.5 20.5h21',
    `2o ${C(8, 20.5, 1.5)}`,
  ],
  'target-center': [
    `1o ${C(10.5, 13.5, 9)}`, `3o ${C(10.5, 13.5, 6)}`, `2o ${C(10.5, 13.5, 3)}`,
    'o M10.5 13.5l9-9M17 3.5V7h3.5M19.5 1.5V4.5h3',
  ],
  'time-clock-three': [`2o ${C(12, 12, 10.5)}`, '1o M12 12V1.5A10.5 10.5 0 0 1 22.5 12z', 'o M12 5.5V12h5'],
  'zoom-in-1': [
    '1o M16 17.7l1.7-1.7 4.5 4.5a1.2 1.2 0 0 1-1.7 1.7z', `2o ${C(10, 10, 8.5)}`, 'o M10 6.5v7M6.5 10h7',
  ],
  'security-lock': [
    'o M7 10.5V7a5 5 0 0 1 10 0v3.5', `#f4d04eo ${R(3.5, 10.5, 17, 12, 2)}`,
    `#ffe288 ${R(5, 12, 14, 2.5, 1)}`, `#ffffffo ${C(12, 17, 1.8)}`, 'o M12 18.8v1.7',
  ],
  'certified-diploma': [
    `#ffffffo ${R(1.5, 3.5, 21, 15, 1)}`, `#c2f3ff ${R(3, 5, 18, 2)}`, 'o M5 9.5h14M5 12.5h8',
    '#ff808co M15.3 18v4.5l2.2-1.3 2.2 1.3V18', `#f4d04eo ${C(17.5, 15.5, 3.5)}`,
  ],
  'question-circle': [
    `2o ${C(12, 12, 10.5)}`, 'o M8.8 9a3.2 3.2 0 1 1 4.5 2.9c-.8.4-1.3 1.1-1.3 2v.6', `1o ${C(12, 17.8, 1.3)}`,
  ],
  'phone-action-download': [
    `#ffffffo ${R(5, 1.5, 14, 21, 2)}`, `#c2f3ff ${R(6.5, 4, 11, 14)}`,
    `#78eb7bo ${C(12, 11, 3.5)}`, 'o M12 9v4M10.5 11.5l1.5 1.5 1.5-1.5', `o ${dot(12, 20.2)}`,
  ],
  'target-center-1': [
    `#ff808co ${C(11, 13, 9.5)}`, `#ffffffo ${C(11, 13, 6.5)}`, `#ff808co ${C(11, 13, 3.5)}`,
    'o M11 13l8.5-8.5', '#66e1ffo M17.5 4L20 1.5l.5 2 2 .5L20 6.5z',
  ],
  'team-meeting': [
    '#66e1ffo M1.5 15a3.5 3.5 0 0 1 7 0z', '#78eb7bo M15.5 15a3.5 3.5 0 0 1 7 0z', '#ff808co M8.5 13a3.5 3.5 0 0 1 7 0z',
    `#ffdda1o ${C(5, 8, 2.5)}`, `#e3bfb3o ${C(12, 6, 2.5)}`, `#c77f67o ${C(19, 8, 2.5)}`,
    `#ffe288o ${R(1.5, 15, 21, 3.5, 1)}`, 'o M4.5 18.5v4M19.5 18.5v4',
  ],
  'app-window-lock': [
    `#ffffffo ${R(1.5, 2.5, 21, 17, 1.5)}`, '#c2f3ffo M1.5 7V4A1.5 1.5 0 0 1 3 2.5h18A1.5 1.5 0 0 1 22.5 4v3z',
    `o ${dot(4.5, 4.75)}${dot(7, 4.75)}M4.5 10.5h7M4.5 13.5h5`,
    '#ffffffo M14.5 15v-2a2.5 2.5 0 0 1 5 0v2', `#f4d04eo ${R(13, 15, 8, 7.5, 1)}`,
  ],
  hourglass: [
    '#c2f3ffo M6 4v2c0 3 5 4.5 5 6s-5 3-5 6v2h12v-2c0-3-5-4.5-5-6s5-3 5-6V4z',
    '#f4d04e M8 7h8c-.5 1.5-4 3-4 4s-3.5-2.5-4-4z', '#f4d04e M7.5 19.5h9c0-2-3-3.5-4.5-3.5s-4.5 1.5-4.5 3.5z',
    `#c77f67o ${R(4, 1.5, 16, 2.5, 1)}`, `#c77f67o ${R(4, 20, 16, 2.5, 1)}`,
  ],
  chair: [
    'o M12 15.5v4.5M6.5 22.5l5.5-2.5 5.5 2.5', `#66e1ffo ${R(6, 1.5, 12, 10, 2)}`,
    `#c2f3ffo ${R(4, 12, 16, 3.5, 1.5)}`, 'o M4 10v3.5M20 10v3.5',
  ],
  'barcode-scan': [
    `p ${R(4, 6, 16, 12)}`,
    'o M1 6V1h5M18 1h5v5M23 18v5h-5M6 23H1v-5M6 8v8M8.5 8v8M11 8v8M13.5 8v8M16 8v8M18 8v8',
  ],
  ticket: [
    '1o M1.5 6.5h21V10a2 2 0 0 0 0 4v3.5h-21V14a2 2 0 0 0 0-4z', `2o ${R(4, 9, 9.5, 6)}`,
    'o M17 8v1.5M17 11.25v1.5M17 14.5V16',
  ],
  'cursor-information': [
    `#66e1ffo ${C(9, 9, 7.5)}`, `o M9 8v4.5${dot(9, 5.5)}`,
    '#ffffffo M13 12l9 3.5-4 1.5 3.5 3.5-1.5 1.5-3.5-3.5-1.5 4z',
  ],
  'business-contract-approve': [
    `#ffffffo ${R(3.5, 1.5, 13, 19, 1)}`, 'o M6.5 5.5h7M6.5 8.5h7M6.5 11.5h4',
    `#78eb7bo ${C(17, 17, 5)}`, 'o M14.8 17l1.5 1.5 3-3',
  ],
  'arrow-thick-circle-right-2': [`po ${C(12, 12, 10.5)}`, 'bo M6 10h6V6.5l6 5.5-6 5.5V14H6z'],
  newspaper: [
    '#e3e3e3o M19.5 7.5h3V19a1.5 1.5 0 0 1-3 0z', `#ffffffo ${R(1.5, 3.5, 18, 17, 1)}`,
    `#66e1ffo ${R(4.5, 6.5, 6, 5)}`, 'o M13 7h4M13 10h4M4.5 14.5h12M4.5 17.5h12',
  ],
  'target-correct': [
    `#ff808co ${C(10.5, 10.5, 9)}`, `#ffffffo ${C(10.5, 10.5, 6)}`, `#ff808co ${C(10.5, 10.5, 3)}`,
    `#c9f7cao ${C(18.5, 18.5, 4)}`, 'o M16.8 18.5l1.2 1.2 2.2-2.4',
  ],
  'information-circle': [
    `1po ${C(12, 12, 10.5)}`, `2o ${C(12, 7, 1.5)}`, 'o M12 10.5v7M10 17.5h4M10 10.5h2',
  ],
  'messages-bubble-information': [
    'po M12 2C6.2 2 1.5 5.8 1.5 10.5c0 2.3 1.1 4.4 3 6l-1.5 5 5-2.6c1.2.4 2.6.6 4 .6 5.8 0 10.5-3.8 10.5-8.5S17.8 2 12 2z',
    `o M12 9.5v5.5${dot(12, 6.5)}`,
  ],
  'alert-circle': [`po ${C(12, 12, 10.5)}`, `o M12 6.5v7${dot(12, 17)}`],
  'messages-people-user-information': [
    '#66e1ffo M1.5 22.5a6.5 6.5 0 0 1 13 0z', `#ffdda1o ${C(8, 11, 3.5)}`,
    '#ffef5eo M13 1.5h8.5a1 1 0 0 1 1 1V9a1 1 0 0 1-1 1H17l-3 2.5V10h-1a1 1 0 0 1-1-1V2.5a1 1 0 0 1 1-1z',
    `o ${dot(17.2, 4)}M17.2 6v2`,
  ],
  'road-straight': [
    '1no M8 1.5h8l6.5 21h-21z', '2no M11.4 3.5h1.2l.3 3h-1.8zM11.1 9h1.8l.4 4h-2.6zM10.7 15.5h2.6l.4 5h-3.4z',
  ],
  'navigation-menu': ['o M2.5 5h19M2.5 12h19M2.5 19h19'],
  megaphone: [
    'po M6 15.5l1.5 6h3L9 15.5',
    'bo M4 8.5h4l10.5-6v19L8 15.5H4a2.5 2.5 0 0 1-2.5-2.5v-2A2.5 2.5 0 0 1 4 8.5z',
    'o M8 8.5v7M20.5 9a3.5 3.5 0 0 1 0 6',
  ],
  'feed-rss': [
    `po ${R(1.5, 1.5, 21, 21, 4)}`, 'o M6 11a7 7 0 0 1 7 7M6 6a12 12 0 0 1 12 12', `bo ${C(6.5, 17.5, 1.5)}`,
  ],
  'messages-bubble-typing-1': [
    '1o M11 3.5c-5 0-9.5 3.5-9.5 8 0 2 .9 3.9 2.4 5.3L2.5 21.5l4.8-2.2c1.1.4 2.4.6 3.7.6 5 0 9.5-3.5 9.5-8s-4.5-8-9.5-8z',
    `1p ${E(11, 11.5, 6.5, 4.5)}`, `5o ${C(7.5, 11.5, 1.1)}${C(11, 11.5, 1.1)}${C(14.5, 11.5, 1.1)}`,
    `co ${C(19.5, 4.5, 3)}`,
  ],
  'foro-general': [
    `1bo ${R(6.5, 1, 13.5, 9.5, 1.5)}`, `1no ${C(16.5, 4.5, 1.2)}`,
    '1wo M2 7.5h11a1.5 1.5 0 0 1 1.5 1.5v6.5a1.5 1.5 0 0 1-1.5 1.5H7l-3.5 3v-3H2a1.5 1.5 0 0 1-1.5-1.5V9A1.5 1.5 0 0 1 2 7.5z',
    `1p ${R(3, 10, 9, 1.5)}`, `1p ${R(3, 13, 6, 1.5)}`,
  ],
  'chat-foro': [
    `#22c993o ${R(8, 1.5, 14.5, 10.5, 2)}`,
    '#d0fff0o M3.5 8.5h11a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2H8.5l-4 3.5V19h-1a2 2 0 0 1-2-2v-6.5a2 2 0 0 1 2-2z',
    `wo ${C(6, 14, 1)}${C(9, 14, 1)}${C(12, 14, 1)}`,
  ],
  'analytics-board-graph-line': [
    `wo ${R(1.5, 2.5, 21, 15, 1)}`, 'p M4.5 14.5V14l4.5-5 3.5 3 6.5-6.5v9z', 'o M4.5 14l4.5-5 3.5 3 6.5-6.5',
    'o M12 17.5v3M8 22.5l4-2 4 2',
  ],
  'presentation-statistics': [
    `wo ${R(1.5, 2.5, 21, 14, 1)}`, `bo ${R(5, 10, 3, 4)}`, `bo ${R(10.5, 7, 3, 7)}`, `po ${R(16, 5, 3, 9)}`,
    'o M12 16.5v3M8 22.5l4-3 4 3',
  ],
  'reply-msg': ['bo M9.5 3.5L1.5 11l8 7.5v-4.3c5.5-.3 9.7 1.3 13 5.3-.8-6.8-5-11-13-11.5z'],
  'bin-2': [
    'po M3.5 5.5l1.5 15.5a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5l1.5-15.5z',
    'o M1.5 5.5h21M8.5 5.5V3A1.5 1.5 0 0 1 10 1.5h4A1.5 1.5 0 0 1 15.5 3v2.5M9.5 10v8M14.5 10v8',
  ],
};
