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

export const createPlyrPlayer: CreateMediaPlayer = async (element, setup, onReady) => {
  const { createPlyr } = await import('./plyrPlayer');
  return createPlyr(element, setup, onReady);
};
