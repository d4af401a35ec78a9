/*
 * Serves a user's notifications, badges and certificates from memory, with the icons and the
 * download page that go with them. The user's own routes pass signedInUser and then dataOf, which
 * builds the records on first use and returns the same object afterwards, so changes are made in
 * place. A certificate check stores a token in downloadTokens and the download route reads it
 * back, so that page needs an earlier check. The reset hook empties the shared collections, and
 * the next request builds anew from the scenario then current.
 */
import { randomBytes } from 'node:crypto';
import type { Request, Reply, Router } from '../http';
import { json } from '../http';
import { currentScenario, onReset, type ScenarioName } from '../scenario';
import { notAuthenticated, requireUser } from '../auth';

// Notifications, badges and certificates of the signed-in user. Every user gets the same demo set,
// built on first use and thrown away on every reset, so tests can change it freely. Badges:
// eleven by default, none in "badges-none", edge cases in "badges-edge"; a test adds one with
// POST /__control/add-badge. Certificates: three by default, two in "certificates-two", none in
// "certificates-none".

interface StoredNotification {
  qId: number;
  read: boolean | 0 | 1;
  /**
   * Seconds since the epoch, not milliseconds; dataOf divides Date.now() by 1000 to match.
   */
  timestamp: number;
  icon: string;
  alert: string;
  challenge_id: number;
  notification_type: number;
}

interface StoredBadge {
  id: number;
  name: string;
  description: string;
  /**
   * Null means no level at all, which differs from level 0.
   */
  level: number | null;
}

interface StoredCertificate {
  title: string;
  expedition_date: string;
  challenge_id: number;
}

interface UserData {
  notifications: StoredNotification[];
  badges: StoredBadge[];
  certificates: StoredCertificate[];
  /** How often each course's certificate was asked about. */
  checks: Map<number, number>;
}

/** A course whose certificate is not issued yet answers "not available" this many times. */
export const CERTIFICATE_CHECKS_BEFORE_AVAILABLE = 2;
export const NOTIFICATION_ICON_PATH = 'notification-icons';

const users = new Map<string, UserData>();
/**
 * An entry stays until the next reset; opening the download page does not remove it.
 */
const downloadTokens = new Map<string, { user: string; challengeId: number }>();

/**
 * Each pair is the challenge_id and the alert that goes with it.
 */
const COURSE_ALERTS: [number, string][] = [
  [101, 'Nuevo contenido disponible en «Seguridad de la información»'],
  [102, 'Te quedan dos días para terminar «Atención al cliente»'],
  [103, 'Ya puedes empezar «Liderazgo de equipos»'],
  [104, 'Se ha publicado el ranking de «Ventas consultivas»'],
  [105, 'Recuerda completar el cuestionario de «Prevención de riesgos laborales», el plazo termina pronto y después ya no podrás sumar puntos en esta edición del microcurso'],
];

const BADGE_ALERTS = ['Has conseguido la insignia «Primeros pasos»', 'Has conseguido la insignia «Constancia»', 'Has conseguido la insignia <b>«Curiosidad»</b>'];

// Ages in seconds, newest first, so the list shows every unit of its age captions.
const AGES = [1, 45, 600, 3599, 3600, 7200, 20000, 86400, 90000, 172800, 259200, 400000, 600000, 800000, 1000000, 1300000, 1600000, 2000000, 2600000, 3000000, 4000000, 6000000, 34560000];
/**
 * Both spellings of unread and read, so a client must accept booleans and numbers alike.
 */
const READ_FLAGS: (boolean | 0 | 1)[] = [false, 0, true, 1];

/**
 * Builds one record per age. Index 0 becomes qId 5023, one second old, unread, about course 101;
 * the last of the 23 becomes qId 5001. The ids fall as the ages rise, so sorting by either gives
 * the same order.
 */
function demoNotifications(now: number): StoredNotification[] {
  return AGES.map((age, index) => {
    // Indexes 1, 5, 9 and so on, six of the 23. They share their step of four with READ_FLAGS, so
    // every badge notification starts with read 0.
    const isBadge = index % 4 === 1;
    const course = COURSE_ALERTS[index % COURSE_ALERTS.length]!;
    return {
      qId: 5000 + AGES.length - index,
      read: READ_FLAGS[index % READ_FLAGS.length]!,
      timestamp: now - age,
      icon: `${NOTIFICATION_ICON_PATH}/${isBadge ? 'badge' : 'course'}.svg`,
      alert: isBadge ? BADGE_ALERTS[index % BADGE_ALERTS.length]! : course[1],
      challenge_id: isBadge ? 0 : course[0],
      notification_type: isBadge ? 3 : 1 + (index % 2),
    };
  });
}

const BADGE_NAMES: [string, string][] = [
  ['Primeros pasos', 'Has completado tu primer microcurso.'],
  ['Constancia', 'Has entrado cinco días seguidos.'],
  ['Curiosidad', 'Has abierto todo el material adicional de un microcurso.'],
  ['Rapidez', 'Has respondido un contenido en menos de un minuto.'],
  ['Precisión', 'Has acertado todas las preguntas de un microcurso.'],
  ['Compañerismo', 'Tu equipo ha terminado un reto en el podio.'],
  ['Madrugador', 'Has completado un contenido antes de las ocho.'],
  ['Explorador', 'Te has inscrito en un microcurso del catálogo.'],
  ['Maratón', 'Has completado diez contenidos en un día.'],
  ['Veterano', 'Llevas un año aprendiendo con nosotros.'],
  ['Leyenda', 'Has conseguido todas las demás insignias.'],
];

/**
 * Levels follow the index: every third badge has null, the others index % 6. The eleven get 0, 1,
 * null, 3, 4, null, 0, 1, null, 3, 4, so 2 and 5 turn up only in the edge set.
 */
function demoBadges(): StoredBadge[] {
  return BADGE_NAMES.map(([name, description], index) => ({ id: index + 1, name, description, level: index % 3 === 2 ? null : index % 6 }));
}

const EDGE_BADGES: StoredBadge[] = [
  { id: 1, name: 'Primeros pasos', description: 'Sin nivel.', level: null },
  { id: 2, name: 'Constancia', description: 'Nivel cero: cinco estrellas vacías.', level: 0 },
  { id: 7, name: 'Madrugador', description: 'Nivel máximo: cinco estrellas llenas.', level: 5 },
  { id: 12, name: 'Insignia nueva', description: 'Una insignia que esta versión de la app aún no conoce.', level: 2 },
  { id: 5, name: 'Repetida', description: 'La primera de dos insignias con el mismo nombre.', level: 3 },
  { id: 9, name: 'Repetida', description: 'La segunda de dos insignias con el mismo nombre.', level: 1 },
  {
    id: 11,
    name: '<b>Exploradora</b> incansable',
    description:
      'Has recorrido el catálogo entero, te has inscrito en microcursos de todas las áreas, has terminado cada uno de ellos dentro de plazo y además has dejado tu opinión en el foro de cada curso para ayudar a quienes vienen detrás de ti.',
    level: 4,
  },
];

/** The badges every user starts a scenario with. */
function scenarioBadges(scenario: ScenarioName): StoredBadge[] {
  if (scenario === 'badges-none') return [];
  // Copied because EDGE_BADGES is shared by all users and outlives resets; a change to one user's
  // badge must not reach it.
  if (scenario === 'badges-edge') return structuredClone(EDGE_BADGES);
  return demoBadges();
}

// Badges added by a test since the last reset, given to users built later too.
const addedBadges: StoredBadge[] = [];

/**
 * The list is written out inside the function, so each user gets fresh objects. The dates come in
 * two forms, with time and offset or as a plain day, and a client must read both.
 */
function demoCertificates(scenario: ScenarioName): StoredCertificate[] {
  const all = [
    { title: 'Seguridad de la información', expedition_date: '2026-11-03T09:15:00+01:00', challenge_id: 101 },
    { title: 'Atención al cliente', expedition_date: '2026-10-21T17:40:00+02:00', challenge_id: 102 },
    { title: 'Prevención de riesgos laborales', expedition_date: '2026-06-12', challenge_id: 105 },
  ];
  if (scenario === 'certificates-none') return [];
  return scenario === 'certificates-two' ? all.slice(0, 2) : all;
}

/**
 * The one way to a user's records. Notification ages count from this first call, not from the
 * reset, and badges added by a test before it are appended after the scenario's own.
 */
function dataOf(user: string): UserData {
  let data = users.get(user);
  if (!data) {
    data = { notifications: demoNotifications(Math.floor(Date.now() / 1000)), badges: [...scenarioBadges(currentScenario()), ...structuredClone(addedBadges)], certificates: demoCertificates(currentScenario()), checks: new Map() };
    users.set(user, data);
  }
  return data;
}

// onReset also runs the hook at once, so the collections it clears must be declared above this
// call. Users are only dropped here, not rebuilt: dataOf reads the scenario when the next request
// arrives.
onReset(() => {
  users.clear();
  downloadTokens.clear();
  // Emptied in place, since the array is a constant that addBadge and dataOf both hold on to.
  addedBadges.length = 0;
});

/**
 * A missing level is refused, as undefined is neither null nor a number. Extra properties pass and
 * are stored with the badge.
 */
function isStoredBadge(value: unknown): value is StoredBadge {
  if (typeof value !== 'object' || value === null) return false;
  const badge = value as Record<string, unknown>;
  return typeof badge.id === 'number' && typeof badge.name === 'string' && typeof badge.description === 'string' && (badge.level === null || typeof badge.level === 'number');
}

/** Gives every user, signed in already or later, one more badge at the end of the list. */
export function addBadge(badge: StoredBadge): void {
  // The list serves users built later, the loop those already built; dataOf copies the list only
  // when it builds, so nobody gets the badge twice. Each holder has its own clone.
  addedBadges.push(structuredClone(badge));
  for (const data of users.values()) data.badges.push(structuredClone(badge));
}

/** The demo user's key of a signed-in request, else null. */
function signedInUser(req: Request): string | null {
  return requireUser(req)?.user.key ?? null;
}

/**
 * Accepts digits alone, so "-1", "1.5" and an empty string give null while "007" gives 7. There is
 * no upper limit here; callers check the range they need.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

function svg(body: string): Reply {
  const picture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
  return { status: 200, body: picture, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } };
}

// Drawn for the demo: an open book for course news, a ribboned medal for badges.
const ICONS: Record<string, () => Reply> = {
  'course.svg': () =>
    svg(
      '<rect width="64" height="64" rx="32" fill="#689cf1"/><path d="M14 20c7-3 13-3 18 1v25c-5-4-11-4-18-1z" fill="#fff"/><path d="M50 20c-7-3-13-3-18 1v25c5-4 11-4 18-1z" fill="#e4edfd"/>',
    ),
  'badge.svg': () =>
    svg(
      '<rect width="64" height="64" rx="32" fill="#f2c037"/><path d="M24 12h7l-4 14h-7zM40 12h-7l4 14h7z" fill="#c10015"/><circle cx="32" cy="38" r="13" fill="#fff"/><path d="M32 30l2.6 5.4 5.9.8-4.3 4.1 1 5.8L32 43.3l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" fill="#f2c037"/>',
    ),
};

/**
 * Works in a single pass, so the ampersand of an entity just written is not escaped again: "<b>"
 * becomes "&#60;b&#62;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerNotifications(router: Router): void {
  router.post('/__control/add-badge', (req) => {
    if (!isStoredBadge(req.body)) return json({ detail: 'a badge is { id, name, description, level }' }, 400);
    addBadge(req.body);
    return json({ added: true });
  });

  router.get('/user/notifications/page/:page/size/:size', (req) => {
    const user = signedInUser(req);
    if (user === null) return notAuthenticated();
    const page = wholeNumber(req.params.page);
    const size = wholeNumber(req.params.size);
    // Pages count from 1; page 0 would make the slice below start at a negative index.
    if (page === null || page < 1 || size === null || size < 1 || size > 1000) return json({ detail: 'Invalid page or size' }, 400);
    // Sorting works in place, so it is done on a copy and the stored order stays as built. The
    // records themselves are shared, not copied.
    const all = [...dataOf(user).notifications].sort((a, b) => b.timestamp - a.timestamp);
    // With 23 records, page 3 of size 10 takes slice(20, 30) and returns the last three. A page
    // past the end returns an empty list with the same total.
    return json({ data: all.slice((page - 1) * size, page * size), total: all.length });
  });

  router.put('/user/notifications', (req) => {
    const user = signedInUser(req);
    if (user === null) return notAuthenticated();
    // Splitting an empty string gives one empty part, so the filter is what lets a missing or
    // empty ids parameter mean "mark nothing" instead of an error.
    const ids = (req.query.get('ids') ?? '').split(',').filter((id) => id !== '');
    // All ids are checked before a record changes, so one bad id leaves every notification as it
    // was.
    if (ids.some((id) => wholeNumber(id) === null)) return json({ detail: 'Invalid ids' }, 400);
    const marked = new Set(ids.map(Number));
    // Ids that match no record are ignored. A flag of 0 or 1 turns into true, so marking twice
    // changes nothing more.
    for (const record of dataOf(user).notifications) if (marked.has(record.qId)) record.read = true;
    return json({ success: true });
  });

  router.get('/user/badges', (req) => {
    const user = signedInUser(req);
    return user === null ? notAuthenticated() : json(dataOf(user).badges);
  });

  router.get('/certificates', (req) => {
    const user = signedInUser(req);
    return user === null ? notAuthenticated() : json(dataOf(user).certificates);
  });

  // An issued certificate is available at once; any other course's is still being made and
  // becomes available after a few checks, as the real back end's would after a few minutes.
  router.get('/certificate/:challengeId', (req) => {
    const user = signedInUser(req);
    if (user === null) return notAuthenticated();
    const challengeId = wholeNumber(req.params.challengeId);
    if (challengeId === null || challengeId < 1) return json({ detail: 'Not Found' }, 404);
    const data = dataOf(user);
    // Counts this request as well, per user and course. For a course not issued, checks 1 and 2
    // answer "not available" and check 3 is the first to exceed the limit of 2.
    const checks = (data.checks.get(challengeId) ?? 0) + 1;
    data.checks.set(challengeId, checks);
    const issued = data.certificates.some((c) => c.challenge_id === challengeId);
    const available = issued || checks > CERTIFICATE_CHECKS_BEFORE_AVAILABLE;
    // A token is made only when show_url is exactly "true"; otherwise the reply just states
    // availability. A request refused here has still been counted.
    if (!available || req.query.get('show_url') !== 'true') return json({ is_certificate_available: available });
    // Standard base64, so the token carries characters that must be encoded in an address.
    const token = randomBytes(16).toString('base64');
    downloadTokens.set(token, { user, challengeId });
    return json({ is_certificate_available: true, download_token: token });
  });

  // The back office's download page, under the default `certificateDownloadBase` of the app.
  router.get('/backoffice/certificate/certificates/download/:token', (req) => {
    // The token alone decides whose certificate is shown; this route asks for no session.
    const found = downloadTokens.get(req.params.token ?? '');
    if (!found) return { status: 404, body: '<!doctype html><title>Not found</title><p>Unknown download.</p>', headers: { 'Content-Type': 'text/html; charset=utf-8' } };
    // A course that became available through repeated checks is never added to the list, so it may
    // have no record here and gets a title such as "Microcurso 103".
    const certificate = dataOf(found.user).certificates.find((c) => c.challenge_id === found.challengeId);
    const title = escapeHtml(certificate?.title ?? `Microcurso ${found.challengeId}`);
    const page = `<!doctype html><html lang="es"><meta charset="utf-8"><title>Certificado</title><h1>Certificado</h1><p id="certificate-course">${title}</p></html>`;
    return { status: 200, body: page, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
  });

  router.get(`/${NOTIFICATION_ICON_PATH}/:file`, (req) => {
    const file = req.params.file ?? '';
    // Looks at own keys only; a name like "constructor", inherited by every object, would
    // otherwise find a function and call it.
    return Object.hasOwn(ICONS, file) ? ICONS[file]!() : json({ detail: 'Not Found' }, 404);
  });
}

