import type { InjectionKey, Ref } from 'vue';
import type { TemaEntry } from './communicationstore';

// What the communication page shares with every screen below it. As in the shell, the keys are
// the plain names, so a screen may also `inject('temas')`; the typed constants are the way in.

function key<T>(name: string): InjectionKey<T> {
  return name as unknown as InjectionKey<T>;
}

/** Unread chat messages of the viewer; null until the first count. */
export const totalUnreadChatsKey = key<Ref<number | null>>('total_unread_chats');
/** Unread forum messages of the viewer; null until the first count. */
export const totalUnreadTemasKey = key<Ref<number | null>>('total_unread_temas');
/** The course's topics with this user's unread state, newest first; null until counted. */
export const temasKey = key<Ref<TemaEntry[] | null>>('temas');
/** Set by the open conversation or topic to take the whole width of the area. */
export const fullscreenKey = key<Ref<boolean>>('fullscreen');
export const toggleDialogInformativeKey = key<() => void>('toggleDialogInformative');
