// The eyebrows layer; face layers get no colour slots.
// Keys in the order the editor and the review page list them.
import type { FragTable } from '../fragment';

export const eyebrowTypes: FragTable = {
  Angry: [],
  AngryNatural: [],
  Default: [],
  DefaultNatural: [],
  FlatNatural: [],
  FrownNatural: [],
  RaisedExcited: [],
  RaisedExcitedNatural: [],
  SadConcerned: [],
  SadConcernedNatural: [],
  UnibrowNatural: [],
  UpDown: [],
  UpDownNatural: [],
};
