// The video sites' page addresses, read from the build environment like every other setting.
// They sit apart from settings.ts because that module is part of the sign-in page's first
// download, which has no room for what only the player uses.

export interface MediaSettings {
  /** YouTube's watch-page address up to and including "v=". */
  youtubeWatchPrefix: string;
  /** Vimeo's site address followed by "/". */
  vimeoPagePrefix: string;
}

type Env = Partial<Record<'VITE_YOUTUBE_WATCH_PREFIX' | 'VITE_VIMEO_PAGE_PREFIX', string | undefined>>;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export function readMediaSettings(env: Env): MediaSettings {
  return {
    youtubeWatchPrefix: text(env.VITE_YOUTUBE_WATCH_PREFIX, 'https://www.youtube.com/watch?v='),
    vimeoPagePrefix: text(env.VITE_VIMEO_PAGE_PREFIX, 'https://vimeo.com/'),
  };
}

export const mediaSettings: MediaSettings = readMediaSettings(import.meta.env);
