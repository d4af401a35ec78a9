// The eyebrows layer; face layers get no colour slots. Drawn in the face frame itself, every
// brow group at opacity 0.6 and without a fill of its own, so brows are the figure's black at 0.6.
// The right brow is the left one mirrored about the face's middle unless the key says otherwise.
// Keys in the order the editor and the review page list them.
import { el, type Frag, type FragTable } from '../fragment';
import { MIRROR, faceFrame } from './faceFrame';

const BROWS = { opacity: 0.6 };

// Outline brows: a band of even width with round ends. The arch is drawn in the frame of its
// inner group I-Browse; the others in the face frame.
const arch =
  'M1.5 11.5C4 5 10 1.5 17 2c5 .4 9 2.5 11.6 5.6.8 1-.2 2.3-1.4 1.8C24.5 8 21 7 17 7.2 11 7.5 6 10 3.4 13.6c-.8 1.1-2.4-.1-1.9-2.1z';
const raisedArch =
  'M1 12C3.5 4 10 0 17 .5c5.5.4 9.5 3 12 6.5.7 1-.3 2.2-1.4 1.7C24.8 6.9 21 5.6 17 5.8 11 6 6 8.8 3.2 13.5c-.8 1.3-2.6.3-2.2-1.5z';
const angry =
  'M12.6 6.4c.6-1.6 2.3-2.3 3.9-1.7 8.4 3 17 6.6 27.6 11.2 1.5.7 2.2 2.4 1.5 3.9-.6 1.4-2.2 2.1-3.7 1.6-9.4-3.4-18-6.4-27.5-11.2-1.5-.8-2.4-2.3-1.8-3.8z';
const sad =
  'M13 17.5c2.5-5.5 8-9.5 14-11 6-1.5 11.6-1 16 1 1.2.5 1 2.1-.2 2.3-4.8.5-9.8 1.7-14.3 3.7-4.5 2.1-8.9 5.1-12.2 7.1-1.7 1-4-1.1-3.3-3.1z';

// Natural brows: full at the inner end (towards the nose), running out into a point outside.
const natural =
  'M13 16.6C17 11.5 24.5 8.8 32 8.8c5 0 9.5 1 13 2.8 1.6.8 2 2.9 1 4.4-.7 1-2 1.4-3.2 1-3.8-1.2-7.3-1.8-11.3-1.7' +
  '-6.5.2-12.5.9-17.2 2.5-.8.3-1.7-.5-1.3-1.2z';
const flat =
  'M12.6 15.4c5.2-2.6 11.6-3.8 18.4-3.8 5.2 0 10 .6 14.4 1.6 1.7.4 2.4 2.4 1.4 3.8-.6.9-1.7 1.3-2.8 1.1-4-.6-8-.9-12.6-.8' +
  '-6.2.1-12 .7-17.5 1.2-1.1.1-1.4-1.5-.3-2.1z';
const frown =
  'M12.8 13.4c5.6-3.8 12.6-5 19.6-4 5 .7 9.4 2.9 12.8 6.4 1.6 1.7 2 4.1.6 5.7-1 1.1-2.6 1.2-3.8.4-3.2-2.6-6.6-4.3-10.8-5' +
  '-5.6-.9-11.2-.9-17.4-.9-1.4 0-2.2-1.8-1-2.6z';
const raisedNatural =
  'M12.6 13.6C16 6.8 23.4 3 31.4 3.2c5.4.2 10 2 13.6 4.6 1.5 1.1 1.7 3.2.5 4.5-.8.9-2.1 1.2-3.2.7-3.4-1.6-6.8-2.3-10.6-2.2' +
  '-6.6.2-12.4 2.2-17.4 4.8-1.1.6-2.3-.9-1.7-2z';
const unibrowHalf =
  'M7 15.2c4.6-3.4 11-5 18-5.2 8-.2 16 .6 24.4 1.8 3.2.5 6.2 1 8.6 1.4v5c-2.6-.2-5.6-.5-9-.7-8-.6-15.6-.9-23.2-.5' +
  '-6.2.3-12.3 1-18.1 2.6-1.2.3-1.8-1.6-.7-2.4z';

const pair = (left: string, leftTransform?: string): Frag[] => {
  const shape = (extra: Record<string, string>) => el('path', { d: left, ...(leftTransform ? { transform: leftTransform } : {}), ...extra });
  return [shape({}), el('g', { transform: MIRROR }, shape({}))];
};

export const eyebrowTypes: FragTable = {
  Angry: faceFrame({ id: 'Eyebrow/Outline/Angry', ...BROWS }, ...pair(angry)),
  AngryNatural: faceFrame({ id: 'Eyebrow/Natural/Angry-Natural', ...BROWS }, ...pair(natural, 'rotate(17 30 13) translate(0 2)')),
  Default: faceFrame(
    { id: 'Eyebrow/Outline/Default', ...BROWS },
    el('g', { id: 'I-Browse', transform: 'translate(12 6)' }, el('path', { d: arch }), el('path', { d: arch, transform: 'matrix(-1 0 0 1 88 0)' })),
  ),
  DefaultNatural: faceFrame({ id: 'Eyebrow/Natural/Default-Natural', ...BROWS }, ...pair(natural, 'rotate(-5 30 13)')),
  FlatNatural: faceFrame({ id: 'Eyebrow/Natural/Flat-Natural', ...BROWS }, ...pair(flat, 'rotate(2 30 14)')),
  FrownNatural: faceFrame({ id: 'Eyebrow/Natural/Frown-Natural', ...BROWS }, ...pair(frown)),
  RaisedExcited: faceFrame(
    { id: 'Eyebrow/Outline/Raised-Excited', ...BROWS },
    el('g', { id: 'I-Browse', transform: 'translate(12 0)' }, el('path', { d: raisedArch }), el('path', { d: raisedArch, transform: 'matrix(-1 0 0 1 88 0)' })),
  ),
  RaisedExcitedNatural: faceFrame({ id: 'Eyebrow/Natural/Raised-Excited-Natural', ...BROWS }, ...pair(raisedNatural)),
  SadConcerned: faceFrame({ id: 'Eyebrow/Outline/Sad-Concerned', ...BROWS }, ...pair(sad)),
  SadConcernedNatural: faceFrame({ id: 'Eyebrow/Natural/Sad-Concerned-Natural', ...BROWS }, ...pair(natural, 'matrix(1 0 0 -1 0 27) rotate(14 30 13)')),
  UnibrowNatural: faceFrame(
    { id: 'Eyebrow/Natural/Unibrow-Natural', ...BROWS },
    el('path', { d: unibrowHalf, transform: 'rotate(2 32 14)' }),
    el('path', { d: unibrowHalf, transform: `${MIRROR} rotate(2 32 14)` }),
  ),
  UpDown: faceFrame(
    { id: 'Eyebrow/Outline/Up-Down', ...BROWS },
    el('path', { d: arch, transform: 'translate(12 -2)' }),
    el('path', { d: arch, transform: 'matrix(-1 0 0 1 100 6)' }),
  ),
  UpDownNatural: faceFrame(
    { id: 'Eyebrow/Natural/Up-Down-Natural', ...BROWS },
    el('path', { d: natural, transform: 'translate(0 -5)' }),
    el('path', { d: flat, transform: `${MIRROR} rotate(5 30 16) translate(0 2)` }),
  ),
};
