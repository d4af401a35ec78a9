import type { ContentItem, LoComponents, TextComponent } from '../courseTypes';
import { isLoadedLearningObject } from '../courseTypes';
import { nowMillis } from 'src/core/timeHelpers';

// The rules of one learning object's page, kept out of its components so they can be checked
// without mounting anything.

type ShownLo = ContentItem | Record<string, never>;

/** The page indicator is a phone-width aid only. */
export function showsPageIndicator(windowWidth: number): boolean {
  return windowWidth < 600;
}

/** Two columns side by side from 1,024 px; below, stacked with the media first. */
export function isTwoColumns(windowWidth: number): boolean {
  return windowWidth >= 1024;
}

export function structureWidthClass(windowWidth: number): 'ancho-pagina-lg' | 'ancho-pagina-default' {
  return windowWidth >= 1920 ? 'ancho-pagina-lg' : 'ancho-pagina-default';
}

/** Not yet sent: the back end sends null, so does a learning object never loaded. */
export function isUnanswered(lo: ShownLo): boolean {
  return 'id' in lo && (lo.answeredAt === null || lo.answeredAt === undefined);
}

export function componentsOf(lo: ShownLo): LoComponents | null {
  return isLoadedLearningObject(lo) ? lo.components : null;
}

export function hasMediaComponent(components: LoComponents | null): boolean {
  return components !== null && Boolean(components.video || components.audio || components.img_multiple || components.img_simple);
}

/** The additional-material card: attachments, or links whose first entry is there. */
export function showsResources(components: LoComponents | null): boolean {
  if (components === null) return false;
  const links = components.text?.links as unknown;
  const firstLink = Array.isArray(links) && links.length > 0 ? (links[0] as unknown) : null;
  return Boolean(components.attachments) || (firstLink !== null && firstLink !== undefined);
}

export function showsAttribution(text: TextComponent | undefined): boolean {
  const attribution = text?.attribution as unknown;
  return typeof attribution === 'string' && attribution.trim() !== '';
}

/**
 * What the text timer writes when it fires: the text's stamp, over an earlier one, and the
 * attachments' first stamp.
 */
export function stampText(components: LoComponents): void {
  if (!components.text) return;
  const now = nowMillis();
  components.text.answeredAt = now;
  const attachments = components.attachments;
  if (attachments && (attachments.answeredAt === null || attachments.answeredAt === undefined)) attachments.answeredAt = now;
}

export const TEXT_STAMP_DELAY_MS = 5_000;
export const INDICATOR_SHOW_MS = 300;
export const INDICATOR_HIDE_MS = 3_000;
