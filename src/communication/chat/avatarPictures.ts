import { h, render } from 'vue';
import AvatarVlq from 'src/components/AvatarVlq.vue';
import { AVATAR_FIELDS, avatarInputs } from 'src/avatar/avatarRecord';
import { RANDOM } from 'src/avatar/choice';
import { avatarRenderer, loadAvatarRenderer } from 'src/avatar/rendererLoader';

// Chat avatars as pictures: a participant's avatar is drawn once by the global avatar component,
// off the page, and shown from then on as an image. An image costs the page one element where the
// drawing costs it a hundred styled ones, and a face that comes back (a search, a scroll) shows at
// once. Only a record that leaves nothing to chance is kept: with a "random" or missing field each
// drawing makes picks of its own, so such a record is drawn live as before.

const CHOSEN_FIELDS = AVATAR_FIELDS.filter((field) => field !== 'isCircle' && field !== 'circleColor');

const pictures = new Map<string, string>();

/** What identifies the picture of a record, or null when its drawing is left to chance. */
export function pictureKey(record: Record<string, unknown>): string | null {
  const inputs = avatarInputs(record);
  for (const field of CHOSEN_FIELDS) {
    const value = inputs[field];
    if (value === undefined || value === RANDOM) return null;
  }
  return JSON.stringify(inputs);
}

/** The picture already drawn for `key`, if any. */
export function pictureOf(key: string): string | undefined {
  return pictures.get(key);
}

/** Fetches the renderer the drawings need; true once it is there. */
export function pictureRendererReady(): boolean {
  if (avatarRenderer() !== null) return true;
  loadAvatarRenderer().catch(() => undefined);
  return false;
}

/** Resolves once the renderer is here; rejects when it could not be fetched. */
export function rendererArrived(): Promise<void> {
  return loadAvatarRenderer();
}

const decoded = new Set<string>();

/** Resolves once the image at `address` can be shown without a blank frame (at once when it has been shown before). */
export function pictureReady(address: string): Promise<void> {
  if (decoded.has(address)) return Promise.resolve();
  const probe = new Image();
  probe.src = address;
  if (typeof probe.decode !== 'function') return Promise.resolve();
  return probe.decode().then(
    () => void decoded.add(address),
    () => undefined,
  );
}

/**
 * Draws the record with the global avatar component outside the page and keeps the result as an
 * image address under `key`. Gives undefined while the renderer has not arrived, or when the
 * record draws nothing.
 */
export function drawPicture(key: string, record: Record<string, unknown>): string | undefined {
  const kept = pictures.get(key);
  if (kept !== undefined || !pictureRendererReady()) return kept;
  const holder = document.createElement('div');
  render(h(AvatarVlq, { profile: { avatar: record } }), holder);
  const drawing = holder.querySelector('svg');
  const markup = drawing === null ? null : new XMLSerializer().serializeToString(drawing);
  render(null, holder);
  if (markup === null) return undefined;
  const address =
    typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }))
      : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  pictures.set(key, address);
  return address;
}
