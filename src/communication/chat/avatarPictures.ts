import { h, render } from 'vue';
import AvatarVlq from 'src/components/AvatarVlq.vue';
import { AVATAR_FIELDS, avatarInputs } from 'src/avatar/avatarRecord';
import { RANDOM } from 'src/avatar/choice';
import { avatarRenderer, loadAvatarRenderer } from 'src/avatar/rendererLoader';
import { registerSignOutReset } from 'src/core/signOutRegistry';
import { framesBusy } from './avatarQueue';

// Chat avatars as pictures: a participant's avatar is drawn once by the global avatar component,
// off the page, and shown from then on as a bitmap of the size it is shown at. A bitmap costs the
// page one image where the drawing costs it a hundred styled elements to lay out and paint again
// with every change of the list, and a face that comes back (a search, a scroll) shows at once.
// Only a record that leaves nothing to chance is kept: with a "random" or missing field each
// drawing makes picks of its own, so such a record is drawn live as before.

const CHOSEN_FIELDS = AVATAR_FIELDS.filter((field) => field !== 'isCircle' && field !== 'circleColor');

/** The chat's avatars stand in a 40 px box. */
const PICTURE_PX = 40;

const pictures = new Map<string, string>();
const drawing = new Map<string, Promise<string | undefined>>();
// The faces of one tutor's participants do not stay on the device for whoever signs in next.
registerSignOutReset('chatAvatarPictures', () => {
  pictures.clear();
  drawing.clear();
});

// The chat's screens are fetched in idle time while the area's cards show; the renderer follows
// in idle time too, so the first faces of the list wait for no download. Its first drawing costs
// many times what the next ones do (its code and the picture's way to a bitmap run for the first
// time): one face is drawn and dropped in idle time, so the first faces of a list cost what the
// others do.
if (typeof requestIdleCallback === 'function') {
  requestIdleCallback(
    () => {
      loadAvatarRenderer().then(
        () => requestIdleCallback(() => void drawAndDrop()),
        () => undefined,
      );
    },
    { timeout: 5000 },
  );
}

async function drawAndDrop(): Promise<void> {
  const markup = drawnMarkup({});
  if (markup === null) return;
  const address = await bitmapOf(markup);
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}

// A record's key by the record itself: rows that show another participant (a search, a scroll)
// ask again for records already asked about. Profiles are replaced, never changed in place.
const keys = new WeakMap<Record<string, unknown>, string | null>();

/** What identifies the picture of a record, or null when its drawing is left to chance. */
export function pictureKey(record: Record<string, unknown>): string | null {
  const known = keys.get(record);
  if (known !== undefined) return known;
  const inputs = avatarInputs(record);
  const chosen = CHOSEN_FIELDS.every((field) => inputs[field] !== undefined && inputs[field] !== RANDOM);
  const key = chosen ? JSON.stringify(inputs) : null;
  keys.set(record, key);
  return key;
}

/** The picture already made for `key`, if any: it shows at once. */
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

function decoded(image: HTMLImageElement): Promise<boolean> {
  if (typeof image.decode !== 'function') return Promise.resolve(false);
  return image.decode().then(
    () => true,
    () => false,
  );
}

const objectAddress = (blob: Blob, fallback: () => string) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : fallback());

/**
 * The drawing as a bitmap of the box's size on this screen; the drawing itself where the browser
 * cannot make one (it still shows, only dearer to paint).
 */
async function bitmapOf(markup: string): Promise<string> {
  const scale = Math.min(3, Math.max(1, Math.ceil(window.devicePixelRatio || 1)));
  const size = PICTURE_PX * scale;
  // Sized as the box, the drawing keeps its proportions within it as it does on the page.
  const sized = markup.replace(/^<svg\b/, `<svg width="${size}" height="${size}"`);
  const drawn = objectAddress(new Blob([sized], { type: 'image/svg+xml' }), () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sized)}`);
  const image = new Image();
  image.src = drawn;
  if (!(await decoded(image))) return drawn;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (context === null) return drawn;
    context.drawImage(image, 0, 0, size, size);
    const bitmap = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (bitmap === null) return drawn;
    const address = URL.createObjectURL(bitmap);
    URL.revokeObjectURL(drawn);
    // Decoded before it is shown, so the face replaces the placeholder in one frame.
    const shown = new Image();
    shown.src = address;
    await decoded(shown);
    return address;
  } catch {
    return drawn;
  }
}

/** The global avatar component's drawing of a record, drawn outside the page; null when it draws nothing. */
function drawnMarkup(record: Record<string, unknown>): string | null {
  const holder = document.createElement('div');
  render(h(AvatarVlq, { profile: { avatar: record } }), holder);
  const svg = holder.querySelector('svg');
  const markup = svg === null ? null : new XMLSerializer().serializeToString(svg);
  render(null, holder);
  return markup;
}

/**
 * Draws the record with the global avatar component outside the page (at once: the caller spreads
 * these over frames) and makes its picture under `key`; resolves with the picture's address once
 * it can be shown, or undefined when the record draws nothing. Undefined at once while the
 * renderer has not arrived.
 */
export function drawPicture(key: string, record: Record<string, unknown>): Promise<string | undefined> | undefined {
  const kept = pictures.get(key);
  if (kept !== undefined) return Promise.resolve(kept);
  const started = drawing.get(key);
  if (started !== undefined) return started;
  if (!pictureRendererReady()) return undefined;
  const markup = drawnMarkup(record);
  if (markup === null) return Promise.resolve(undefined);
  const made = bitmapOf(markup).then((address) => {
    pictures.set(key, address);
    drawing.delete(key);
    return address;
  });
  drawing.set(key, made);
  return made;
}

/**
 * Makes the pictures of these records one after the other in idle time, so that the faces a
 * search or a scroll brings show at once; gives the function that stops it. Does nothing where
 * the browser reports no idle time.
 */
export function drawPicturesWhenIdle(records: readonly Record<string, unknown>[]): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  let stopped = false;
  let next = 0;
  let waiting = 0;
  const step = (deadline: IdleDeadline) => {
    waiting = 0;
    if (stopped) return;
    // The faces in view come first, their bitmaps too.
    if (framesBusy() || drawing.size > 0) {
      waiting = requestIdleCallback(step);
      return;
    }
    while (next < records.length && deadline.timeRemaining() > 8) {
      const record = records[next]!;
      const key = pictureKey(record);
      if (key === null || pictures.has(key)) {
        next++;
        continue;
      }
      const made = drawPicture(key, record);
      if (made === undefined) {
        // The renderer is still on its way.
        void rendererArrived().then(() => !stopped && (waiting = requestIdleCallback(step)), () => undefined);
        return;
      }
      next++;
      // One at a time: the next waits for this one's bitmap.
      void made.then(() => !stopped && (waiting = requestIdleCallback(step)));
      return;
    }
    if (next < records.length) waiting = requestIdleCallback(step);
  };
  waiting = requestIdleCallback(step);
  return () => {
    stopped = true;
    if (waiting !== 0) cancelIdleCallback(waiting);
  };
}
