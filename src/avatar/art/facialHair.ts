// The facial-hair layer, drawn above the top.
// Keys in the order the editor and the review page list them.
import type { FragTable } from '../fragment';

export const facialHairTypes: FragTable = {
  Blank: [],
  BeardMedium: [],
  BeardLight: [],
  BeardMajestic: [],
  MoustacheFancy: [],
  MoustacheMagnum: [],
};
