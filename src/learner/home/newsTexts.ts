import type { NewsItem } from '../listTypes';

// What a news item shows by its type. Keys are returned untranslated.

export function newsTypeTitle(item: Pick<NewsItem, 'newstype'>): string | null {
  switch (item.newstype) {
    case 'course': return 'new_challenge';
    case 'learningpath': return 'new_itinerary';
    case 'catalog': return 'new_catalog';
    default: return null;
  }
}

export function newsButtonText(item: Pick<NewsItem, 'newstype'>): string | null {
  switch (item.newstype) {
    case 'course': return 'news_btn_microcourse';
    case 'learningpath': return 'news_btn_itinerary';
    case 'catalog': return 'news_btn_catalog';
    default: return null;
  }
}

/** Adaptable courses have no dates of their own until the learner agrees to take part. */
export const ADAPTABLE = 12;

/** How a slide lays itself out at its reported width (px). */
export function slideLayout(width: number) {
  return {
    pictureMax: width > 1050 ? 130 : width > 700 ? 110 : 75,
    wide: width > 700,
  };
}
