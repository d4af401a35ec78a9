import type { DemoItinerary } from './schema';

// Two itineraries: one under way, one ended. A user sees those whose courses they all take part in.
export const DEMO_ITINERARIES: readonly DemoItinerary[] = [
  { id: 1, title: 'Bienvenida a la empresa', endDay: 60, timeZone: 'Europe/Madrid', courseIds: [106, 101, 102] },
  { id: 2, title: 'Itinerario comercial', endDay: -5, timeZone: 'Europe/Madrid', courseIds: [105, 104] },
];
