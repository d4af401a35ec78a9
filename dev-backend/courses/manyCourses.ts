import type { DemoCourse, DemoItinerary } from './schema';
import { textLo } from './textLo';

// The courses of the "lists-many" scenario: 1,000 the learner takes part in (also tutored by the
// tutor, and visited lately), and 500 more that only the catalogue offers. Titles, tags and dates
// vary as a real company's would, so searches, tag filters and sorts have work to do.

export const MANY = 1000;
const CATALOGUE_ONLY = 500;
const FIRST_ID = 10_001;

const TOPICS = ['Ventas', 'seguridad', 'Liderazgo', 'Ética', 'Excel', 'comunicación', 'Atención al cliente', 'Prevención', 'Inglés', 'Óptica', 'Calidad', 'Finanzas', 'Negociación', 'Marketing', 'Idiomas', 'Logística', 'Compras', 'Protección de datos', 'Igualdad', 'Innovación'];
const LEVELS = ['básico', 'Intermedio', 'avanzado', 'para equipos', 'en la práctica'];
const TAGS = ['Ventas', 'Seguridad', 'Herramientas', 'Comunicación', 'Clientes', 'Idiomas', 'Liderazgo', 'Calidad', 'Finanzas', 'Personas', 'Normativa', 'Productividad'];
const PICTURES = ['course_101.png', 'course_102.png', 'course_103.png', 'course_104.png', 'course_105.png', 'course_106.png', 'course_7.png', 'course_12.png'];

function tagsOf(n: number): string[] | null {
  if (n % 7 === 0) return null;
  if (n % 3 === 0) return [];
  const first = TAGS[n % TAGS.length]!;
  const second = TAGS[(n * 5 + 3) % TAGS.length]!;
  return n % 2 === 0 && second !== first ? [first, second] : [first];
}

function manyCourse(n: number, participant: boolean): DemoCourse {
  const id = FIRST_ID + n;
  const startDay = -((n * 13) % 90);
  const endDay = startDay + 10 + ((n * 7) % 80);
  const released = participant ? 1 + (n % 3) : 0;
  return {
    fields: {
      id,
      challenge_id: id,
      title: `${TOPICS[n % TOPICS.length]} ${LEVELS[(n >> 2) % LEVELS.length]} ${1 + ((n * 37) % 997)}`,
      description: `<p>Curso número ${n + 1} de la colección.</p>`,
      image: PICTURES[n % PICTURES.length]!,
      status: 1,
      chType: 11,
      evalMethod: 0,
      percThreshold: 0,
      isCompetition: n % 2 === 0 ? 1 : 0,
      isSequential: 0,
      isSingleTeam: 1,
      isEnded: endDay < 0 ? 1 : 0,
      has_award: 0,
      has_certificate: 0,
      timeZone: 'Europe/Madrid',
      los_expire_time: -1,
      min_multimedia_perc: 80,
      schedule: { startDay, endDay },
      participants: { users: 10 + (n % 40), teams: 1 },
    },
    tutor: participant ? { userKey: 'tutor', surname: 'Ruiz', info: '<p>Tutor de la colección.</p>', show_btn: true } : null,
    participantKeys: participant ? ['learner'] : [],
    progress: participant
      ? { learner: { joinedDay: startDay, released, bookmark: null, lastVisitDay: -(n % 30), answers: n % 4 === 0 ? { [id * 10 + 1]: { day: startDay } } : {} } }
      : {},
    learningObjects: [1, 2, 3].map((k) => textLo(id * 10 + k, `Parte ${k}`, startDay + k - 1)),
    ranking: [],
    tags: tagsOf(n),
    catalog: participant && n % 2 === 1 ? undefined : { accessCode: null },
  };
}

/** The scenario's courses: the learner's 1,000 first, then those of the catalogue alone. */
export function manyCourses(): DemoCourse[] {
  return [...Array.from({ length: MANY }, (_, n) => manyCourse(n, true)), ...Array.from({ length: CATALOGUE_ONLY }, (_, n) => manyCourse(MANY + n, false))];
}

/** One itinerary per course of the learner, so the itinerary list has 1,000 entries too. */
export function manyItineraries(): DemoItinerary[] {
  return Array.from({ length: MANY }, (_, n) => ({ id: 5000 + n, title: `Itinerario ${TOPICS[n % TOPICS.length]} ${n + 1}`, endDay: n % 5 === 0 ? -3 : 30 + (n % 60), timeZone: 'Europe/Madrid', courseIds: [FIRST_ID + n] }));
}
