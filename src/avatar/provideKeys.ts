import type { InjectionKey, Ref } from 'vue';
import type { AvatarConfig } from 'src/core/sessionTypes';

// The values the profile page and the avatar editor share. The keys are the plain names.

/** The record under edit: the part editors write its fields, the large preview follows. */
export type AvatarDraft = AvatarConfig & Record<string, unknown>;

function key<T>(name: string): InjectionKey<T> {
  return name as unknown as InjectionKey<T>;
}

/** The editor's dialog is open; the editor sets it false to close itself. */
export const openDialogAvatarKey = key<Ref<boolean>>('open_dialog_avatar');
export const avatarpropsKey = key<Ref<AvatarDraft>>('avatarprops');

/** A field of the record that holds a key of a table: what a carousel or a swatch row sets. */
export type AvatarTextField = Exclude<keyof AvatarConfig, 'isCircle'>;
