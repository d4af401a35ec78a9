import Plyr from 'plyr';
import 'plyr/dist/plyr.css';
import type { MediaPlayer, MediaPlayerSetup } from './mediaPlayer';

// plyr behind our own small interface. Its icon sprite and blank video are our own copies: its
// defaults fetch them from a content network.

const CONTROLS = ['play', 'progress', 'current-time', 'duration', 'volume', 'pip', 'fullscreen'];

// `urls` is a setting plyr reads that its types leave out.
function options(setup: MediaPlayerSetup): Plyr.Options & { urls: unknown } {
  return {
    autoplay: false,
    hideControls: false,
    controls: CONTROLS,
    // The divider between the current time and the duration.
    invertTime: false,
    displayDuration: true,
    ratio: setup.kind === 'video' ? '16:9' : undefined,
    fullscreen: { enabled: setup.kind === 'video', iosNative: true },
    iconUrl: '/media/plyr.svg',
    blankVideo: '/media/blank.mp4',
    loadSprite: true,
    // Arrow keys would move the position past the hidden seek bar.
    keyboard: { focused: false, global: false },
    // Titles and posters asked of YouTube itself, not of the third-party service plyr defaults to.
    urls: { youtube: { sdk: 'https://www.youtube.com/iframe_api', api: 'https://www.youtube.com/oembed?format=json&url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3D{0}' } },
    youtube: { iv_load_policy: 3, modestbranding: 1, playsinline: 0, showinfo: 0, rel: 0, enablejsapi: 1 },
    vimeo: { loop: false, byline: false, portrait: false, title: false, transparent: '0', gesture: 'media' },
  };
}

// The source is in the element already (a <source>, or the embed's address), so the player is
// ready with it and a start position set then holds.
export function createPlyr(element: HTMLElement, setup: MediaPlayerSetup, onReady: (player: MediaPlayer) => void): Promise<MediaPlayer> {
  const plyr = new Plyr(element, options(setup));
  let disposed = false;
  const player: MediaPlayer = {
    getPosition: () => plyr.currentTime,
    // plyr drops a position set before the duration is known, so one asked for early waits for it.
    setPosition: (seconds) => {
      if (plyr.duration) {
        plyr.currentTime = seconds;
        return;
      }
      let done = false;
      const seek = () => {
        if (done || disposed || !plyr.duration) return;
        done = true;
        plyr.currentTime = seconds;
      };
      plyr.once('loadedmetadata', seek);
      // The embeds tell their duration with an event plyr's types leave out.
      (plyr.once.bind(plyr) as (event: string, listener: () => void) => void)('durationchange', seek);
    },
    getDuration: () => plyr.duration,
    onTimeUpdate: (listener) => plyr.on('timeupdate', listener),
    dispose: () => {
      if (disposed) return;
      disposed = true;
      plyr.destroy();
    },
  };
  plyr.once('ready', () => {
    if (!disposed) onReady(player);
  });
  return Promise.resolve(player);
}
