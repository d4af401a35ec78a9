import { effectScope, h, render, shallowReactive, type Component, type VNode } from 'vue';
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

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** A style object as an attribute's text: only custom properties and plain property names. */
function styleText(style: unknown): string | null {
  if (typeof style === 'string') return style;
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return null;
  const parts: string[] = [];
  for (const [name, value] of Object.entries(style as Record<string, unknown>)) {
    if (value === null || value === undefined || value === '') continue;
    if (!/^(?:--[\w-]+|[a-z-]+)$/.test(name) || (typeof value !== 'string' && typeof value !== 'number')) return null;
    parts.push(`${name}:${String(value)}`);
  }
  return parts.join(';');
}

/** The markup of a tree of plain elements; null when it holds anything else (a component, a fragment). */
function elementMarkup(node: VNode): string | null {
  if (typeof node.type !== 'string') return null;
  let markup = `<${node.type}`;
  for (const [name, value] of Object.entries(node.props ?? {})) {
    if (value === null || value === undefined || value === false || name === 'key' || name === 'ref') continue;
    const text = name === 'style' ? styleText(value) : typeof value === 'string' || typeof value === 'number' || value === true ? String(value === true ? '' : value) : null;
    if (text === null || /^on/i.test(name) || !/^[\w:-]+$/.test(name)) return null;
    if (name === 'style' && text === '') continue;
    markup += ` ${name}="${escapeAttr(text)}"`;
  }
  const children = node.children;
  if (children === null || children === undefined || (Array.isArray(children) && children.length === 0)) return `${markup}/>`;
  markup += '>';
  if (typeof children === 'string') markup += escapeText(children);
  else if (Array.isArray(children)) {
    for (const child of children) {
      const inner = typeof child === 'object' && child !== null && !Array.isArray(child) ? elementMarkup(child) : null;
      if (inner === null) return null;
      markup += inner;
    }
  } else return null;
  return `${markup}</${node.type}>`;
}

type RendererOptions = {
  props?: Record<string, { type?: unknown; default?: unknown }>;
  setup?: (props: Record<string, unknown>, context: unknown) => unknown;
};

/**
 * The renderer's drawing as markup, written out from its element tree without building it in the
 * page: a face is a few hundred elements, which cost more to create, set up and read back than
 * to write as text. Null when the renderer is not the plain element tree this expects.
 */
function writtenMarkup(renderer: Component, record: Record<string, unknown>): string | null {
  const options = renderer as RendererOptions;
  if (typeof options.setup !== 'function' || typeof options.props !== 'object') return null;
  const inputs = avatarInputs(record) as Record<string, unknown>;
  const props: Record<string, unknown> = {};
  // As the component would receive them: a default for what is not given, a bare true for a flag.
  for (const [name, spec] of Object.entries(options.props)) {
    const given = inputs[name];
    const flag = spec.type === Boolean;
    if (given !== undefined) props[name] = flag && given === '' ? true : given;
    else if (Object.hasOwn(spec, 'default')) props[name] = typeof spec.default === 'function' ? (spec.default as () => unknown)() : spec.default;
    else props[name] = flag ? false : undefined;
  }
  const scope = effectScope(true);
  try {
    return scope.run(() => {
      const draw = options.setup!(props, { attrs: {}, slots: {}, emit: () => undefined, expose: () => undefined });
      if (typeof draw !== 'function') return null;
      const tree = (draw as () => unknown)();
      return typeof tree === 'object' && tree !== null ? elementMarkup(tree as VNode) : null;
    }) ?? null;
  } catch {
    return null;
  } finally {
    scope.stop();
  }
}

/** The drawing built in a holder off the page and read back, as the global avatar draws it. */
function builtMarkup(source: TemaAvatarSource): string | null {
  const holder = document.createElement('div');
  render(h(AvatarVlq, { profile: source.profile, tipo: source.tipo }), holder);
  const svg = holder.querySelector('svg.avataaar');
  const markup = svg === null || svg.classList.contains('avataaar--pending') ? null : new XMLSerializer().serializeToString(svg);
  render(null, holder);
  return markup;
}

/** The drawing as an image address, or null when the source draws nothing. Needs the renderer. */
function drawnPicture(source: TemaAvatarSource): string | null {
  const avatar = source.profile.avatar;
  const record = source.tipo === 'tutor' ? parseAvatarText(avatar) : isAvatarRecord(avatar) ? avatar : null;
  if (record === null) return null;
  const renderer = avatarRenderer();
  const markup = (renderer !== null ? writtenMarkup(renderer, record) : null) ?? builtMarkup(source);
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
