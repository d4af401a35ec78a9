// Turns the compact artwork into resolved parts and element trees. Each drawing's tree is built
// on first use and reused for every later showing of that icon.
//
// The artwork is a chunk of its own, fetched as soon as start-up loads the global components
// (not when an icon first shows), so that it stays out of the sign-in page's initial script.
// Until it arrives an icon draws its empty box at the right size; every shown icon fills in
// together when it does.
import { h, shallowRef, type VNode } from 'vue';
import { findIcon, type IconEntry, type IconFamily, type IconSlot } from './iconSet';

export interface IconPart {
  d: string;
  fill: string;
  stroke?: string;
  slot?: IconSlot;
}

interface FamilyPaint {
  blue: string;
  pale: string;
  ink: string;
}

const INK = '#10162f';

export const familyPaint: Record<IconFamily, FamilyPaint> = {
  T: { blue: '#689cf1', pale: '#cfe2ff', ink: INK },
  C: { blue: '#68c6f1', pale: '#d0f5ff', ink: INK },
  I: { blue: '#689cf1', pale: '#cfe2ff', ink: '#191919' },
};

const slotCodes: Record<string, IconSlot> = { '1': 'color1', '2': 'color2', '3': 'color3', c: 'color-circle', '5': 'color5' };
const slotFill: Record<IconSlot, string> = { color1: 'b', color2: 'p', color3: 'w', 'color-circle': 'b', color5: 'n' };
const PAINT = /^([1235c])?(#[0-9a-f]{6}|gray|[bpwkn])?(o)?$/;

function fillOf(code: string, paint: FamilyPaint): string {
  switch (code) {
    case 'b': return paint.blue;
    case 'p': return paint.pale;
    case 'w': return '#ffffff';
    case 'k': return paint.ink;
    case 'n': return 'none';
    default: return code;
  }
}

/** Reads one "<paint> <path>" part of a drawing. */
export function parsePart(source: string, family: IconFamily): IconPart {
  const space = source.indexOf(' ');
  const match = PAINT.exec(source.slice(0, space));
  if (space < 0 || !match) throw new Error(`Bad icon part: ${source}`);
  const [, slotCode, fillCode, outline] = match;
  const paint = familyPaint[family];
  const slot = slotCode ? slotCodes[slotCode] : undefined;
  const part: IconPart = { d: source.slice(space + 1), fill: fillOf(fillCode ?? (slot ? slotFill[slot] : 'n'), paint) };
  if (outline) part.stroke = paint.ink;
  if (slot) part.slot = slot;
  return part;
}

type Art = Record<string, readonly string[]>;

/** The icons of the sign-in page, whose drawings come in a small file of their own (iconArtFirst.ts). */
export const firstScreenIconNames: ReadonlySet<string> = new Set([
  'earth-1-maps-navigation',
  'login-key',
  'mobile-phone-2',
  'single-neutral-mail',
  'single-neutral_1-users',
  'astrology-cane',
  'view-1',
  'view-off',
]);

const art = shallowRef<Art | null>(null);
let loading: Promise<void> | null = null;
let loadingFirst: Promise<void> | null = null;

/** Fetches the whole artwork once; a failed fetch is tried again by the next call. */
export function loadIconArt(): Promise<void> {
  loading ??= import('./iconArt').then(
    (module) => {
      art.value = module.iconArt;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the sign-in page's drawings once, unless the whole artwork is on its way or in. */
export function loadFirstScreenIconArt(): Promise<void> {
  if (loading) return loading;
  loadingFirst ??= import('./iconArtFirst').then(
    (module) => {
      art.value ??= module.firstScreenIconArt;
    },
    (error: unknown) => {
      loadingFirst = null;
      throw error;
    },
  );
  return loadingFirst;
}

const partsCache = new Map<string, readonly IconPart[]>();

function partsFrom(artwork: Art, entry: IconEntry): readonly IconPart[] {
  let parts = partsCache.get(entry.name);
  if (!parts) {
    parts = (artwork[entry.name] ?? []).map((source) => parsePart(source, entry.family));
    partsCache.set(entry.name, parts);
  }
  return parts;
}

interface Drawing {
  attrs: Record<string, string>;
  children: readonly VNode[];
}

const drawingCache = new Map<string, Drawing>();

function rootAttrs(entry: IconEntry): Record<string, string> {
  return {
    xmlns: 'http://www.w3.org/2000/svg',
    viewBox: entry.box,
    class: 'vlq-icon',
    fill: 'none',
    'stroke-width': '1',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
}

function buildDrawing(artwork: Art, entry: IconEntry): Drawing {
  const children: VNode[] = [];
  if (entry.title) children.push(h('title', null, entry.title));
  for (const part of partsFrom(artwork, entry)) {
    const attrs: Record<string, string> = { d: part.d, fill: part.fill };
    if (part.stroke) attrs.stroke = part.stroke;
    if (part.slot) attrs.class = part.slot;
    children.push(h('path', attrs));
  }
  return { attrs: rootAttrs(entry), children };
}

/**
 * The element tree of the named drawing, or null for a name outside the set. The cached child
 * nodes go into a fresh list on every call: the renderer writes its clones of already mounted
 * nodes into the list it is given, and a shared list would tie one icon's elements to another's.
 */
export function renderIcon(name: unknown): VNode | null {
  const entry = findIcon(name);
  if (!entry) return null;
  const artwork = art.value;
  if (!artwork || !(entry.name in artwork)) {
    (firstScreenIconNames.has(entry.name) ? loadFirstScreenIconArt() : loadIconArt()).catch(() => undefined);
    return h('svg', rootAttrs(entry), entry.title ? [h('title', null, entry.title)] : []);
  }
  let drawing = drawingCache.get(entry.name);
  if (!drawing) {
    drawing = buildDrawing(artwork, entry);
    drawingCache.set(entry.name, drawing);
  }
  return h('svg', { ...drawing.attrs }, drawing.children.slice());
}
