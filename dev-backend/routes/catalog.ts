import type { Reply, Router } from '../http';
import { json } from '../http';
import { notAuthenticated, requireUser } from '../auth';
import { onReset, type ScenarioName } from '../scenario';
import { catalogEntryOf, enrol, findCourse, scenarioCourses } from '../courses';
import { at } from '../courses/schema';

// The company's catalogue: the demo courses marked as listed in it and, in the ordinary demo, the
// entries below that only the catalogue has: every delivery kind, codes, odd descriptions and
// tags, and one entry per refusal. "lists-empty" lists none. Enrolling answers from the same
// entries, so an enrolment shows in the next catalogue.

const ZONE = 'Europe/Madrid';

/** A catalogue entry of its own; days count from the reset. */
interface OwnEntry {
  id: number;
  title: string;
  description: string;
  chType: number;
  status: number;
  startDay: number | null;
  endDay: number;
  /** Null: the reply has no `web_registration_limit`. */
  limitDay: number | null;
  places: number;
  accessCode: string | null;
  tags: string[] | null;
  /** Enrolled from the start. */
  enrolled?: boolean;
  /** Every enrolment is refused with this reply. */
  refusal?: Record<string, unknown>;
  notifications?: { weekDays: string; startTime: string; endTime: string; startDay: number };
}

/** The code an entry asks for: characters that mean something in an address, and blanks. */
export const ODD_ACCESS_CODE = 'a&b=c #d+e?f';

const linkDescription =
  '<p>Dos enlaces: <a href="https://example.org/guia">la guía</a> y <a href="https://example.org/foro">el foro</a>.</p>';

function refusing(id: number, errorcode: string | undefined): OwnEntry {
  const reply = errorcode === undefined ? { error: true } : { error: true, errorcode };
  return {
    id,
    title: `Rechazo ${errorcode ?? 'sin código'}`,
    description: '<p>Una inscripción que el servidor rechaza.</p>',
    chType: 11,
    status: 2,
    startDay: 10,
    endDay: 40,
    limitDay: 9,
    places: 5,
    accessCode: null,
    tags: null,
    refusal: reply,
  };
}

const OWN_ENTRIES: readonly OwnEntry[] = [
  {
    id: 3,
    title: 'Atención al cliente',
    description: '<p>Escuchar, resolver y fidelizar.</p>',
    chType: 11,
    status: 2,
    startDay: 6,
    endDay: 36,
    limitDay: 4,
    places: 12,
    accessCode: null,
    tags: ['Ventas'],
  },
  {
    id: 7,
    title: 'ciberseguridad básica',
    description: linkDescription,
    chType: 13,
    status: 2,
    startDay: 8,
    endDay: 30,
    limitDay: 2,
    places: 1,
    accessCode: null,
    tags: ['Seguridad'],
  },
  {
    id: 301,
    title: 'EXCEL AVANZADO',
    description: '<p>Tablas dinámicas, fórmulas y gráficos.</p>',
    chType: 12,
    status: 2,
    startDay: 3,
    endDay: 33,
    limitDay: 20,
    places: 30,
    accessCode: ODD_ACCESS_CODE,
    tags: ['Ofimática', 'Ventas'],
    notifications: { weekDays: '1,3,5', startTime: '10:30:00', endTime: '12:00:00', startDay: 3 },
  },
  {
    id: 302,
    title: 'Oratoria en público',
    description: '<p>Sin enlaces.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    chType: 14,
    status: 2,
    startDay: 12,
    endDay: 12,
    limitDay: null,
    places: 8,
    accessCode: null,
    tags: null,
    notifications: { weekDays: '2', startTime: '16:00:00', endTime: '18:30:00', startDay: 12 },
  },
  {
    id: 303,
    title: 'Gestión del Tiempo',
    description: '<p>Prioridades y hábitos.</p>',
    chType: 99,
    status: 2,
    startDay: 1,
    endDay: 20,
    limitDay: 0,
    places: 3,
    accessCode: null,
    tags: ['Productividad'],
    enrolled: true,
  },
  {
    id: 304,
    title: 'Negociación',
    description: '<p>Empieza pronto.</p>',
    chType: 12,
    status: 2,
    startDay: 2,
    endDay: 25,
    limitDay: 1,
    places: 0,
    accessCode: null,
    tags: null,
    enrolled: true,
    notifications: { weekDays: '1,2,3,4,5', startTime: '09:00:00', endTime: '17:00:00', startDay: 2 },
  },
  refusing(310, 'catalog_error_0'),
  refusing(311, 'catalog_error_1'),
  refusing(312, 'catalog_error_2'),
  refusing(313, 'catalog_error_3'),
  refusing(314, 'catalog_error_4'),
  refusing(315, 'catalog_error_5'),
  refusing(316, 'catalog_error_9'),
  refusing(317, undefined),
];

/** An already started course the learner is in, offered by the catalogue too: it opens as a course. */
const STARTED_COURSE_ID = 101;

let empty = false;
let ordinary = true;
let base = Date.now();
/** Enrolments in the catalogue's own entries since the reset, by user key. */
const enrolled = new Map<string, Set<number>>();

onReset((scenario: ScenarioName) => {
  empty = scenario === 'lists-empty';
  ordinary = scenario === 'demo-default';
  base = Date.now();
  enrolled.clear();
});

function ownEntries(): readonly OwnEntry[] {
  return ordinary ? OWN_ENTRIES : [];
}

function isEnrolled(entry: OwnEntry, userKey: string): boolean {
  return entry.enrolled === true || (enrolled.get(userKey)?.has(entry.id) ?? false);
}

function replyOf(entry: OwnEntry, userKey: string) {
  const day = (days: number, hour = 9) => at(base, days, ZONE, hour);
  return {
    id: entry.id,
    title: entry.title,
    description: entry.description,
    image: 'course_103.png',
    schedule: entry.startDay === null ? null : { startDate: day(entry.startDay), endDate: day(entry.endDay, 20) },
    timeZone: ZONE,
    ...(entry.limitDay === null ? {} : { web_registration_limit: day(entry.limitDay, 23) }),
    available_places: entry.places,
    enrolled: isEnrolled(entry, userKey),
    access_code: entry.accessCode === null ? 0 : 1,
    chType: entry.chType,
    notifications: entry.notifications
      ? { weekDays: entry.notifications.weekDays, startTime: entry.notifications.startTime, endTime: entry.notifications.endTime, startDate: day(entry.notifications.startDay) }
      : { weekDays: '1,2,3,4,5', startTime: '09:00:00', endTime: '17:00:00', startDate: day(entry.startDay ?? 0) },
    status: entry.status,
    tags: entry.tags,
  };
}

/** The catalogue as this user sees it. */
export function catalogOf(userKey: string): unknown[] {
  if (empty) return [];
  const courses = scenarioCourses().flatMap((course) => catalogEntryOf(course, userKey) ?? []);
  const started = ordinary ? findCourse(STARTED_COURSE_ID) : null;
  const startedEntry = started === null ? [] : [{ ...catalogEntryOf({ ...started, catalog: { accessCode: null } }, userKey)!, status: 1 }];
  return [...ownEntries().map((entry) => replyOf(entry, userKey)), ...courses, ...startedEntry];
}

/**
 * POST "/challenge/enrol/{id}" from the catalogue's entries: a refusal as a reply, or the
 * enrolment made. Null when no entry has this id.
 */
export function enrolInCatalog(id: number, userKey: string, code: string | null): Reply | null {
  const own = ownEntries().find((entry) => entry.id === id);
  if (own !== undefined) {
    if (own.refusal) return json(own.refusal);
    if (isEnrolled(own, userKey)) return json({ error: true, errorcode: 'catalog_error_0' });
    if (own.accessCode !== null && code !== own.accessCode) return json({ error: true, errorcode: 'catalog_error_3' });
    let set = enrolled.get(userKey);
    if (!set) enrolled.set(userKey, (set = new Set()));
    set.add(own.id);
    return json({ error: false, errorcode: null });
  }
  const course = findCourse(id);
  if (course === null || (course.catalog === undefined && !(ordinary && id === STARTED_COURSE_ID))) return null;
  if (course.fields.isEnded) return json({ error: true, errorcode: 'catalog_error_2' });
  const accessCode = course.catalog?.accessCode ?? null;
  if (accessCode !== null && code !== accessCode) return json({ error: true, errorcode: 'catalog_error_3' });
  enrol(course, userKey);
  return json({ error: false, errorcode: null });
}

export function registerCatalog(router: Router): void {
  router.get('/user/catalog', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    return json(catalogOf(auth.user.key));
  });
}
