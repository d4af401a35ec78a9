import { h, render, shallowReactive } from 'vue';
import AvatarVlq from 'src/components/AvatarVlq.vue';
import { AVATAR_FIELDS, avatarInputs, isAvatarRecord, parseAvatarText } from 'src/avatar/avatarRecord';
import { RANDOM } from 'src/avatar/choice';
import { avatarRenderer, loadAvatarRenderer } from 'src/avatar/rendererLoader';
import { registerSignOutReset } from 'src/core/signOutRegistry';
import type { TemaAvatarSource, TemaAvatars } from './forumKeys';

// A topic's messages come from a few authors, each shown on many messages: every author's avatar
// is drawn once, off the page, and each message shows that drawing as an image. An image costs
// the page one element; a drawing, or an SVG `use` of one (whose copy the browser styles, lays
// out and paints for every message), costs a hundred.
// A face that leaves nothing to chance is kept for the next topic opened; one with "random" parts
// is drawn once per topic view, so it stays the same face on all of that view's messages.

const CHOSEN_FIELDS = AVATAR_FIELDS.filter((field) => field !== 'isCircle' && field !== 'circleColor');

const kept = new Map<string, string>();
// One tutor's participants' faces do not stay on the device for whoever signs in next.
registerSignOutReset('forumAvatarPictures', () => kept.clear());

/** What identifies the face of a source, or null when its drawing is left to chance. */
export function faceKey(source: TemaAvatarSource): string | null {
  const avatar = source.profile.avatar;
  const record = source.tipo === 'tutor' ? parseAvatarText(avatar) : isAvatarRecord(avatar) ? avatar : null;
  if (record === null) return null;
  const inputs = avatarInputs(record);
  for (const field of CHOSEN_FIELDS) {
    const value = inputs[field];
    if (value === undefined || value === RANDOM) return null;
  }
  return JSON.stringify(inputs);
}

/** The drawing as an image address, or null when the source draws nothing. Needs the renderer. */
function drawnPicture(source: TemaAvatarSource): string | null {
  const holder = document.createElement('div');
  render(h(AvatarVlq, { profile: source.profile, tipo: source.tipo }), holder);
  const svg = holder.querySelector('svg.avataaar');
  const markup = svg === null || svg.classList.contains('avataaar--pending') ? null : new XMLSerializer().serializeToString(svg);
  render(null, holder);
  // A data address is read as the image is set, so the face shows in the frame that draws it.
  return markup === null ? null : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

export function createTemaAvatars(): TemaAvatars & { pictures: Map<string, string> } {
  const pictures = shallowReactive(new Map<string, string>());
  // Kept for the whole view: a face with "random" parts stays the same when its messages scroll
  // out of view and back.
  const wanted = new Map<string, TemaAvatarSource>();
  let queued = false;

  const drawWanted = () => {
    queued = false;
    if (avatarRenderer() === null) {
      loadAvatarRenderer().then(drawWanted, () => undefined);
      return;
    }
    for (const [key, source] of wanted) {
      if (pictures.has(key)) continue;
      const face = faceKey(source);
      const picture = (face !== null ? kept.get(face) : undefined) ?? drawnPicture(source);
      if (picture === null) continue;
      if (face !== null) kept.set(face, picture);
      pictures.set(key, picture);
    }
  };

  return {
    pictures,
    want(key, source) {
      const current = wanted.get(key);
      if (current && current.profile.avatar === source.profile.avatar && current.tipo === source.tipo) return;
      // A newer avatar of the author (the profiles list came in) draws again.
      wanted.set(key, source);
      const face = faceKey(source);
      const known = face !== null ? kept.get(face) : undefined;
      if (known !== undefined) {
        pictures.set(key, known);
        return;
      }
      pictures.delete(key);
      // Drawn once the view's render is over: the drawing is a render of its own.
      if (!queued) {
        queued = true;
        void Promise.resolve().then(drawWanted);
      }
    },
    picture: (key) => pictures.get(key) ?? null,
  };
}
