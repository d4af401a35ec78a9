// The drawings of the sign-in page's icons: fetched with start-up on their own, the whole set
// (iconArt.ts, which includes these) once the first screen is drawn or another icon is asked for.
// The part codes are read as iconArt.ts describes.
import { C, E, R, S } from './iconShapes';

const eye = 'M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z';

export const firstScreenIconArt: Record<string, readonly string[]> = {
  'earth-1-maps-navigation': [
    `1o ${C(12, 12, 10.5)}`, `2o ${E(12, 12, 4.5, 10.5)}`, 'o M1.5 12h21M3 7h18M3 17h18',
  ],
  'login-key': [
    '1o M12.3 10.5h10.2v3H21V16h-2.5v-2.5h-6.2z', `1o ${C(7.5, 12, 5)}`, `2o ${C(6, 12, 1.7)}`,
  ],
  'mobile-phone-2': [
    `1o ${R(5, 1.5, 14, 21, 2)}`, `3o ${R(6.5, 4.5, 11, 13)}`, `2o ${C(12, 20, 1)}`, 'o M10.5 3h3',
  ],
  'single-neutral-mail': [
    'bo M10.5 17.5a6 6 0 0 1 12 0z', `po ${C(16.5, 7, 3.5)}`,
    `wo ${R(1.5, 11, 13, 10, 1)}`, 'o M1.5 11.5l6.5 5 6.5-5',
  ],
  'single-neutral_1-users': [`2o M2.5 22.5a9.5 9.5 0 0 1 19 0z`, `1o ${C(12, 7, 5.5)}`],
  'astrology-cane': [
    'bo M1.8 20.1l12-12 2.1 2.1-12 12z', 'o M11.7 10.2l2.1 2.1',
    `po ${S(18, 6, 4, 1.3, 4)}`, `wo ${S(8.5, 4, 2.3, .8, 4)}`, `wo ${S(20, 15, 2.3, .8, 4)}`,
  ],
  'view-1': [`3o ${eye}`, `1o ${C(12, 12, 4)}`, `2 ${C(12, 12, 1.8)}`],
  'view-off': [`3o ${eye}`, `1o ${C(12, 12, 4)}`, `2 ${C(12, 12, 1.8)}`, 'o M3 21L21 3'],
};
