// The eyewear layer, the topmost one; it gets no colour slots.
// Keys in the order the editor and the review page list them.
import type { FragTable } from '../fragment';

export const accessoriesTypes: FragTable = {
  Blank: [],
  Yorb: [],
  Prescription01: [],
  Prescription02: [],
  Round: [],
  Sunglasses: [],
  Wayfarers: [],
};
