import type { InjectionKey, Ref } from 'vue';
import type { TemaEntry } from '../communicationstore';
import type { TemaMessage } from '../db/records';
import type { CommentEntry } from './forumWrites';

// What the topic list shares with the topic form inside its dialogs. The keys are the plain
// names, as the area's other shared values are.

function key<T>(name: string): InjectionKey<T> {
  return name as unknown as InjectionKey<T>;
}

/** The add dialog's open flag: the form closes its own dialog after a save. */
export const dialogAddKey = key<Ref<boolean>>('dialogAdd');
/** The edit dialog's open flag. */
export const dialogEditKey = key<Ref<boolean>>('dialogEdit');
/** The topic last chosen for opening, editing or deleting. */
export const selectedtemaKey = key<Ref<TemaEntry | null>>('selectedtema');

/** What a comment's block asks of its topic view. */
export interface TemaActions {
  sendReply(comment: CommentEntry, text: string): Promise<void>;
  toggleReplies(comment: CommentEntry): Promise<void>;
  /** Shows or closes the reply composer, keeping the text typed so far. */
  setComposer(comment: CommentEntry, open: boolean, text: string): void;
  remove(message: TemaMessage): Promise<void>;
  toggleVisibility(message: TemaMessage): Promise<void>;
}

export const temaActionsKey = key<TemaActions>('temaActions');

/** An author whose avatar the topic view draws once, for every message of theirs to show. */
export interface TemaAvatarSource {
  profile: { avatar?: unknown };
  tipo: string | undefined;
}

export interface TemaAvatars {
  /** Has the author's avatar drawn for this view (again when the profile is a newer one). */
  want(key: string, source: TemaAvatarSource): void;
  /** The address of the author's picture once drawn (reactive), else null. */
  picture(key: string): string | null;
}

export const temaAvatarsKey = key<TemaAvatars>('temaAvatars');
