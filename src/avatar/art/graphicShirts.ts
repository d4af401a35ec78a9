// The print layer, drawn over the clothes only when they are the graphic shirt.
// Keys in the order the editor and the review page list them.
import type { FragTable } from '../fragment';

export const GraphicShirtTypes: FragTable = {
  Skull: [],
  SkullOutline: [],
  Bat: [],
  Cumbia: [],
  Deer: [],
  Hola: [],
  Ximora: [],
  Diamond: [],
  Pizza: [],
  Resist: [],
  Bear: [],
};
