// The eyes layer; face layers get no colour slots.
// Keys in the order the editor and the review page list them.
import type { FragTable } from '../fragment';

export const eyeTypes: FragTable = {
  Close: [],
  Cry: [],
  Default: [],
  Dizzy: [],
  EyeRoll: [],
  Happy: [],
  Hearts: [],
  Side: [],
  Squint: [],
  Surprised: [],
  Wink: [],
  WinkWacky: [],
};
