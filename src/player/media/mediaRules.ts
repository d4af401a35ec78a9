import type { MediaComponent } from '../courseTypes';
import { nowMillis } from 'src/core/timeHelpers';

// What the video and audio players decide, kept apart from the player itself so it can be
// checked with a fake one.

export type VideoProvider = 'youtube' | 'vimeo' | 'html5';

export interface VideoSourceChoice {
  provider: VideoProvider;
  /** The source address; the resume record is keyed on it. */
  src: string;
  type: 'video/youtube' | 'video/vimeo' | 'video/mp4';
}

// An embed id goes into the address of the page the embed loads, so only the shapes the two
// sites use are let through: anything else could point the embed elsewhere.
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const VIMEO_ID = /^\d{1,20}$/;

function httpAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

/** The source of a video, or null when its id or address cannot be trusted (no player then). */
export function chooseVideoSource(
  element: { provider?: unknown; idVideo?: unknown; url?: unknown } | null | undefined,
  prefixes: { youtubeWatchPrefix: string; vimeoPagePrefix: string },
): VideoSourceChoice | null {
  if (!element) return null;
  const provider = typeof element.provider === 'string' ? element.provider.toLowerCase() : '';
  const id = typeof element.idVideo === 'string' ? element.idVideo : typeof element.idVideo === 'number' ? String(element.idVideo) : '';
  if (provider === 'youtube') {
    return YOUTUBE_ID.test(id) ? { provider: 'youtube', src: prefixes.youtubeWatchPrefix + id, type: 'video/youtube' } : null;
  }
  if (provider === 'vimeo') {
    return VIMEO_ID.test(id) ? { provider: 'vimeo', src: prefixes.vimeoPagePrefix + id, type: 'video/vimeo' } : null;
  }
  const url = httpAddress(element.url);
  return url === null ? null : { provider: 'html5', src: url, type: 'video/mp4' };
}

/** The course's completion share as a number from 0 to 100; a missing or unreadable one asks for all of it. */
export function multimediaThreshold(value: unknown): number {
  if (value === null || value === undefined || value === '') return 100;
  const threshold = Number(value);
  if (!Number.isFinite(threshold)) return 100;
  return Math.min(100, Math.max(0, threshold));
}

function encodeBase64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

function decodeBase64(text: string): string {
  const binary = atob(text);
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

/** The resume record's value: base64 of the key, "-" and the position in seconds. */
export function encodeResumeRecord(key: string, seconds: number): string {
  return encodeBase64(`${key}-${String(seconds)}`);
}

/** The position a resume record holds; a damaged record counts as none. */
export function decodeResumeRecord(value: string | null): number {
  if (value === null) return 0;
  try {
    const text = decodeBase64(value);
    const hyphen = text.indexOf('-');
    if (hyphen < 0) return 0;
    const seconds = Number.parseFloat(text.slice(hyphen + 1));
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  } catch {
    return 0;
  }
}

// Session storage can be missing or refuse (private modes, a full quota): the player plays on.
export function readResumeRecord(key: string): number {
  try {
    return decodeResumeRecord(window.sessionStorage.getItem(key));
  } catch {
    return 0;
  }
}

export function writeResumeRecord(key: string, seconds: number): void {
  try {
    window.sessionStorage.setItem(key, encodeResumeRecord(key, seconds));
  } catch {
    // Nothing to do: the next visit starts from the record's own position.
  }
}

/** Where playback starts: the record's own position above 0 wins, else what the fallback gives. */
export function startPosition(record: Pick<MediaComponent<unknown>, 'currentTime'>, fallback: () => number): number {
  const own = record.currentTime;
  if (typeof own === 'number' && Number.isFinite(own) && own > 0) return own;
  return fallback();
}

export interface TimeUpdateSteps {
  /** The video only: the desktop inactivity counter goes back to 0. */
  resetInactivity?: () => void;
  /** The video only: the resume record takes the new position. */
  writeResume?: (seconds: number) => void;
}

/**
 * Handles one time update and gives the share to remember. Nothing happens until the duration is
 * known and above 0: a share over an unknown or zero duration is NaN or Infinity.
 */
export function handleTimeUpdate(
  record: MediaComponent<unknown>,
  position: number,
  duration: number,
  lastShare: number,
  threshold: number,
  steps: TimeUpdateSteps,
): number {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return lastShare;
  const share = (position / duration) * 100;
  if (share === lastShare) return lastShare;
  steps.resetInactivity?.();
  steps.writeResume?.(position);
  record.currentTime = position;
  record.visualized_perc = share;
  if ((record.answeredAt === null || record.answeredAt === undefined) && share >= threshold) record.answeredAt = nowMillis();
  return share;
}

export function isStamped(record: Pick<MediaComponent<unknown>, 'answeredAt'> | undefined): boolean {
  return record !== undefined && record.answeredAt !== null && record.answeredAt !== undefined;
}

/** The line over an audio player: its title, or "Audio" when there is none. */
export function audioTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? title : 'Audio';
}
