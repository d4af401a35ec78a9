// The clothes layer, drawn right above the body.
// Keys in the order the editor and the review page list them.
import type { FragTable } from '../fragment';

export const clothesType: FragTable = {
  BlazerShirt: [],
  BlazerSweater: [],
  CollarSweater: [],
  GraphicShirt: [],
  Hoodie: [],
  Overall: [],
  ShirtCrewNeck: [],
  ShirtScoopNeck: [],
  ShirtVNeck: [],
};
