import { toRaw } from 'vue';
import type { AvatarConfig } from 'src/core/sessionTypes';
import type { AvatarDraft } from '../provideKeys';

// What the avatar editor offers, part by part, and where it starts from.

export const defaultAvatarConfig: Readonly<AvatarConfig> = Object.freeze({
  isCircle: true,
  circleColor: '#b3b3b3',
  topType: 'ShortHairShaggyMullet',
  topColor: 'BlondeGolden',
  hairColor: 'Black',
  skinColor: 'Pale',
  mouthType: 'Default',
  facialHairType: 'MoustacheFancy',
  facialHairColor: 'PastelPink',
  eyeType: 'Default',
  accessoriesType: 'Blank',
  clotheType: 'ShirtCrewNeck',
  clotheColor: 'Red',
  eyebrowType: 'Default',
  graphicType: 'Hola',
});

/** While the top is one of these, the hair editor offers headwear colours. */
export const hatTopTypes: readonly string[] = ['Hat', 'Hijab', 'Turban', 'WinterHat1', 'WinterHat2', 'WinterHat3', 'WinterHat4'];
/** These clothes take no colour. */
export const uncoloredClotheTypes: readonly string[] = ['BlazerShirt', 'BlazerSweater'];

export const TOP_CHOICES: readonly string[] = [
  'LongHairBigHair', 'LongHairBob', 'LongHairBun', 'LongHairCurly', 'LongHairCurvy', 'LongHairDreads', 'LongHairZelmi',
  'LongHairFro', 'LongHairFroBand', 'LongHairNotTooLong', 'LongHairShavedSides', 'LongHairMiaWallace', 'LongHairStraight',
  'LongHairStraight2', 'LongHairStraightStrand', 'ShortHairDreads01', 'ShortHairDreads02', 'ShortHairFrizzle',
  'ShortHairShaggy', 'ShortHairShaggyMullet', 'ShortHairShortCurly', 'ShortHairShortFlat', 'ShortHairShortRound',
  'ShortHairShortWaved', 'ShortHairSides', 'ShortHairTheCaesar', 'ShortHairTheCaesarSidePart', 'NoHair', 'Hat', 'Hijab',
  'Turban', 'WinterHat1', 'WinterHat2', 'WinterHat3', 'WinterHat4',
];
export const CLOTHE_CHOICES: readonly string[] = ['ShirtCrewNeck', 'BlazerShirt', 'BlazerSweater', 'CollarSweater', 'Hoodie', 'Overall', 'ShirtScoopNeck', 'ShirtVNeck'];
export const FACIAL_HAIR_CHOICES: readonly string[] = ['Blank', 'BeardMedium', 'BeardLight', 'BeardMajestic', 'MoustacheFancy', 'MoustacheMagnum'];
export const MOUTH_CHOICES: readonly string[] = ['Concerned', 'Default', 'Disbelief', 'Eating', 'Grimace', 'Sad', 'ScreamOpen', 'Serious', 'Smile', 'Tongue', 'Twinkle'];
export const EYE_CHOICES: readonly string[] = ['Close', 'Cry', 'Default', 'Dizzy', 'EyeRoll', 'Happy', 'Hearts', 'Side', 'Squint', 'Surprised', 'Wink', 'WinkWacky'];
export const EYEBROW_CHOICES: readonly string[] = [
  'Angry', 'AngryNatural', 'Default', 'DefaultNatural', 'FlatNatural', 'FrownNatural', 'RaisedExcited', 'RaisedExcitedNatural',
  'SadConcerned', 'SadConcernedNatural', 'UnibrowNatural', 'UpDown', 'UpDownNatural',
];
export const ACCESSORY_CHOICES: readonly string[] = ['Blank', 'Yorb', 'Prescription01', 'Prescription02', 'Round', 'Sunglasses', 'Wayfarers'];

/** The ids each part's preview hides, so that it shows that part alone. */
export const PREVIEW_HIDDEN: Readonly<Record<string, readonly string[]>> = {
  'skin-avatar': ['Clothing/Shirt-Crew-Neck', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default', 'Eye'],
  'hair-avatar': ['Body', 'Clothing/Shirt-Crew-Neck', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default', 'Eye'],
  'clothe-avatar': ['Body', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default', 'Eye'],
  'facial-hair-avatar': ['Body', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default', 'Eye'],
  'eyebrow-avatar': ['Body', 'Mouth/Default', 'Nose/Default', 'Eye'],
  'eyes-avatar': ['Body', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default'],
  'mouth-avatar': ['Body', 'Eyebrow/Outline/Default', 'Eye', 'Nose/Default'],
  'accessories-avatar': ['Body', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Eye', 'Nose/Default'],
};

/** The fixed values of a part preview; the edited part and its colour come from the record. */
export const PREVIEW_BASE = {
  isCircle: false,
  topType: 'NoHair',
  skinColor: 'Pale',
  mouthType: 'Default',
  facialHairType: 'Blank',
  eyeType: 'Default',
  accessoriesType: 'Blank',
  eyebrowType: 'Default',
  // Names no clothes on purpose: the part previews draw no clothes but the clothes editor's own.
  clotheType: 'Shirt-Crew-Neck',
} as const;

/**
 * The record the editor starts from: a deep copy of the user's avatar, so nothing reaches the
 * user before a save, with every field kept (also those the editor does not know); the default
 * avatar when the user has none or it is not a record.
 */
export function startingRecord(avatar: unknown): AvatarDraft {
  if (typeof avatar !== 'object' || avatar === null || Array.isArray(avatar)) return { ...defaultAvatarConfig };
  return structuredClone(toRaw(avatar)) as AvatarDraft;
}

/** The key after (`step` 1) or before (-1) `current` among `keys`, round the ends; from a value with no slide, the first or the last. */
export function stepChoice(keys: readonly string[], current: unknown, step: 1 | -1): string {
  const index = keys.indexOf(current as string);
  if (index < 0) return step === 1 ? keys[0]! : keys[keys.length - 1]!;
  return keys[(index + step + keys.length) % keys.length]!;
}
