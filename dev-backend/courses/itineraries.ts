import type { DemoItinerary } from './schema';

// Itineraries under way and ended. A user sees those whose courses they all take part in. The
// itinerary whose key is 0 holds one of the recent courses: its card still offers the itinerary.
export const DEMO_ITINERARIES: readonly DemoItinerary[] = [
  { id: 1, title: 'Bienvenida a la empresa', endDay: 60, timeZone: 'Europe/Madrid', courseIds: [106, 101, 102] },
  { id: 2, title: 'Itinerario comercial', endDay: -5, timeZone: 'Europe/Madrid', courseIds: [105, 104] },
  { id: 0, title: 'Seguridad en el trabajo', endDay: 30, timeZone: 'Europe/Madrid', courseIds: [203] },
  { id: 3, title: 'Atención al cliente', endDay: 45, timeZone: 'Europe/Madrid', courseIds: [202, 205] },
  // A completed course not passed, then one with nothing sent, then one locked behind it.
  { id: 7, title: 'Ruta comercial', endDay: 50, timeZone: 'Europe/Madrid', courseIds: [305, 306, 307] },
  // The first course has nothing sent yet.
  { id: 8, title: 'Primeros pasos comerciales', endDay: 40, timeZone: 'Europe/Madrid', courseIds: [306, 301] },
  // No end date: it counts as finished. Its first course is three quarters done.
  { id: 9, title: 'Presentar con impacto', timeZone: 'Europe/Madrid', courseIds: [308, 307] },
  { id: 10, title: 'Ventas del año pasado', endDay: -20, timeZone: 'Europe/Madrid', courseIds: [304] },
];
