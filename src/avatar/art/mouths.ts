// The mouth layer; face layers get no colour slots.
// Keys in the order the editor and the review page list them.
import type { FragTable } from '../fragment';

export const mouthTypes: FragTable = {
  Concerned: [],
  Default: [],
  Disbelief: [],
  Eating: [],
  Grimace: [],
  Sad: [],
  ScreamOpen: [],
  Serious: [],
  Smile: [],
  Tongue: [],
  Twinkle: [],
  Vomit: [],
};
