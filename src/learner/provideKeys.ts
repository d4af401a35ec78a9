import type { InjectionKey, Ref } from 'vue';
import type { CatalogEntry } from './listTypes';

// Values the learner's screens share between a section and its parts.

/** A news slide's measured size in px; the empty text until a slide has measured itself. */
export interface SlideSize {
  width: number;
  height: number;
}

/** Shared by the news section's slides: every slide writes its size, and all lay out by the last one. */
export const newsReportKey = 'report' as unknown as InjectionKey<Ref<SlideSize | ''>>;

/** Shared by the itineraries page with its cards: the itinerary a course was opened from during this visit, or null. */
export const openedItineraryKey = 'openedItinerary' as unknown as InjectionKey<Ref<number | null>>;

/** The catalogue detail page's: flips the access-code dialog. */
export const toggleDialogAccessCodeKey = 'toggleDialogAccessCode' as unknown as InjectionKey<() => void>;

/** The catalogue detail page's enrolment, with the code as typed or null for none. */
export const inscriptionFlowKey = 'inscriptionFlow' as unknown as InjectionKey<(accessCode: string | null) => Promise<void>>;

/** The delivery text of a catalogue entry, as markup whose values are escaped. */
export const msgSendContentMethodKey = 'msgSendContentMethod' as unknown as InjectionKey<(entry: CatalogEntry) => string>;
