import type { InjectionKey } from 'vue';
import type { VideoProvider } from './mediaRules';

// The few things the players need of a media player, so the page can run on a fake one in tests
// and the real one (plyr) is fetched only when a video or audio shows.

export interface MediaPlayerSetup {
  kind: 'video' | 'audio';
  provider: VideoProvider;
  src: string;
  type: string;
}

export interface MediaPlayer {
  getPosition(): number;
  setPosition(seconds: number): void;
  getDuration(): number;
  onTimeUpdate(listener: () => void): void;
  dispose(): void;
}

/** Makes a player on the element; `onReady` is called once it can be positioned. */
export type CreateMediaPlayer = (element: HTMLElement, setup: MediaPlayerSetup, onReady: (player: MediaPlayer) => void) => Promise<MediaPlayer>;

export const createMediaPlayerKey: InjectionKey<CreateMediaPlayer> = Symbol('createMediaPlayer');

type PlyrModule = typeof import('./plyrPlayer');
let plyrModule: PlyrModule | undefined;

// Once fetched, the player is made in the same moment it is asked for: the browser settles even
// an import it has already loaded in a task of its own, after the page has been drawn without it.
export const createPlyrPlayer: CreateMediaPlayer = (element, setup, onReady) => {
  if (plyrModule !== undefined) return plyrModule.createPlyr(element, setup, onReady);
  return import('./plyrPlayer').then((loaded) => {
    plyrModule = loaded;
    return loaded.createPlyr(element, setup, onReady);
  });
};
