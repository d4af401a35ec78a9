/*
 * Builds the avatar editor's parts as Vue components that all render the same PartEditor and
 * differ only in the options bound to them. An option record goes through part(), which fixes the
 * title, choices and preview class once and hands on preview and swatches as functions. Those two
 * take a record when called, so what they return depends on the draft of that moment. No state is
 * kept here.
 */
import { defineComponent, h, type Component } from 'vue';
import type { MessageKey } from 'src/i18n';
// From the renderer's module, which the editor needs anyway: the tables stay in the renderer's chunk.
import { hairColors, hatAndShirtColors, skinColors } from 'src/avatar/AvataaarsVlq';
import type { AvatarDraft, AvatarTextField } from '../provideKeys';
import PartEditor, { type Swatches } from './PartEditor.vue';
import {
  ACCESSORY_CHOICES,
  CLOTHE_CHOICES,
  EYEBROW_CHOICES,
  EYE_CHOICES,
  FACIAL_HAIR_CHOICES,
  MOUTH_CHOICES,
  PREVIEW_BASE,
  TOP_CHOICES,
  hatTopTypes,
  uncoloredClotheTypes,
} from './editorTables';
import './partPreviews.scss';

// The eight part editors, in the order both layouts show them. None takes props: each reads and
// writes the record provided as `avatarprops`.

interface Part {
  name: string;
  titleKey: MessageKey;
  /**
   * Given together with choices, or both left out: skin has no shapes to pick, only a colour,
   * which its swatches name.
   */
  field?: AvatarTextField;
  choices?: readonly string[];
  previewClass: string;
  preview: (record: AvatarDraft) => Record<string, unknown>;
  swatches?: (record: AvatarDraft) => Swatches;
}

function part(options: Part): Component {
  // The name is split off to become the component's own; everything else reaches PartEditor under
  // the key it has in Part.
  const { name, ...props } = options;
  return defineComponent({ name, setup: () => () => h(PartEditor, props) });
}

export const SkinAvatar = part({
  name: 'SkinAvatar',
  titleKey: 'avatar_skin',
  previewClass: 'skin-avatar',
  // The spread comes first so that the draft's value replaces the base's; other fields of the
  // draft stay out of this preview.
  preview: (record) => ({ ...PREVIEW_BASE, skinColor: record.skinColor }),
  swatches: () => ({ table: skinColors, field: 'skinColor' }),
});

export const HairAvatar = part({
  name: 'HairAvatar',
  titleKey: 'avatar_hair',
  field: 'topType',
  choices: TOP_CHOICES,
  previewClass: 'hair-avatar',
  preview: (record) => ({ ...PREVIEW_BASE, topType: record.topType, topColor: record.topColor, hairColor: record.hairColor }),
  // One row serves two fields: a topType listed in hatTopTypes gets the row for topColor, any
  // other the row for hairColor. The preview passes both colours, so it needs no such choice.
  swatches: (record) =>
    hatTopTypes.includes(record.topType) ? { table: hatAndShirtColors, field: 'topColor', plain: true } : { table: hairColors, field: 'hairColor' },
});

export const ClothingAvatar = part({
  name: 'ClothingAvatar',
  titleKey: 'avatar_clothing',
  field: 'clotheType',
  choices: CLOTHE_CHOICES,
  previewClass: 'clothe-avatar',
  preview: (record) => ({ ...PREVIEW_BASE, clotheType: record.clotheType, clotheColor: record.clotheColor, graphicType: record.graphicType }),
  // For an uncoloured garment the row is still returned, with disabled true, rather than left out.
  swatches: (record) => ({ table: hatAndShirtColors, field: 'clotheColor', disabled: uncoloredClotheTypes.includes(record.clotheType) }),
});

export const FacialHairAvatar = part({
  name: 'FacialHairAvatar',
  titleKey: 'avatar_facial_hair',
  field: 'facialHairType',
  choices: FACIAL_HAIR_CHOICES,
  previewClass: 'facial-hair-avatar',
  preview: (record) => ({ ...PREVIEW_BASE, facialHairType: record.facialHairType, facialHairColor: record.facialHairColor }),
  // Shares the hair's colour table but names its own field, so beard and hair can differ.
  swatches: () => ({ table: hairColors, field: 'facialHairColor' }),
});

export const MouthAvatar = part({
  name: 'MouthAvatar',
  titleKey: 'avatar_mouth',
  field: 'mouthType',
  choices: MOUTH_CHOICES,
  previewClass: 'mouth-avatar',
  preview: (record) => ({ ...PREVIEW_BASE, mouthType: record.mouthType }),
});

export const EyesAvatar = part({
  name: 'EyesAvatar',
  titleKey: 'avatar_eyes',
  field: 'eyeType',
  choices: EYE_CHOICES,
  previewClass: 'eyes-avatar',
  preview: (record) => ({ ...PREVIEW_BASE, eyeType: record.eyeType }),
});

export const EyebrowAvatar = part({
  name: 'EyebrowAvatar',
  titleKey: 'avatar_eyebrows',
  field: 'eyebrowType',
  choices: EYEBROW_CHOICES,
  previewClass: 'eyebrow-avatar',
  preview: (record) => ({ ...PREVIEW_BASE, eyebrowType: record.eyebrowType }),
});

export const AccessoriesAvatar = part({
  name: 'AccessoriesAvatar',
  titleKey: 'avatar_accessories',
  field: 'accessoriesType',
  choices: ACCESSORY_CHOICES,
  previewClass: 'accessories-avatar',
  preview: (record) => ({ ...PREVIEW_BASE, accessoriesType: record.accessoriesType }),
});

/**
 * part() registers nothing, so a new part must be added to this list too.
 */
export const PARTS: readonly Component[] = [SkinAvatar, HairAvatar, ClothingAvatar, FacialHairAvatar, MouthAvatar, EyesAvatar, EyebrowAvatar, AccessoriesAvatar];
