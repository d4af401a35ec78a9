/*
 * Two small builders fill whole records from the few fields a case is about, and two exported
 * tables pair each record with a caption. Everything is built once, when the module loads. End
 * dates are counted from the clock at that moment, so a case meant as ended or still open stays so
 * on whatever day the page is opened.
 */
import type { ChallengeSummary, WeekDayRecord } from 'src/learner/listTypes';

// The records the list components' review page draws: every state of the course card with the
// progress and itinerary cases that matter, and weeks in three languages.

const DAY = 86_400_000;
/**
 * The added hour keeps a whole-day countdown from dropping at once: `ends(10)` lies 10 days and 1
 * hour ahead, still 10 full days some minutes later. A negative count lands in the past,
 * `ends(-3)` being 2 days and 23 hours ago.
 */
const ends = (days: number) => new Date(Date.now() + days * DAY + 3_600_000).toISOString();

/**
 * `fields` is spread last, so a key given there wins even when its value is undefined; that is how
 * a case drops the default `schedule`. The merge is shallow: a given `schedule` replaces the whole
 * object.
 */
function course(id: number, fields: Partial<ChallengeSummary>): ChallengeSummary {
  return {
    id,
    title: 'Curso',
    image: `course_${id}.png`,
    total_los: 3,
    sent_los: 3,
    understanded_lo_expired_time: 0,
    learningpath_id: null,
    schedule: { endDate: ends(10) },
    timeZone: 'Europe/Madrid',
    isCompetition: 0,
    completed_challenge: 0,
    pass: 0,
    isEnded: 0,
    points_earned: 0,
    totalPoints: 0,
    tags: null,
    ...fields,
  };
}

/**
 * The progress in a caption is `understanded_lo_expired_time` of `total_los`, not of `sent_los`:
 * "1 of 3" has 2 sent.
 */
export const REVIEW_COURSES: { caption: string; course: ChallengeSummary }[] = [
  { caption: 'completed, not scored', course: course(201, { title: 'Bienvenida digital', understanded_lo_expired_time: 3, completed_challenge: true }) },
  { caption: 'passed, scored, itinerary', course: course(202, { title: 'Atención al cliente', understanded_lo_expired_time: 3, completed_challenge: true, isCompetition: 1, pass: 1, learningpath_id: 3, points_earned: 30, totalPoints: 30 }) },
  { caption: 'not passed, itinerary 0', course: course(203, { title: 'Prevención de riesgos', understanded_lo_expired_time: 3, completed_challenge: true, isCompetition: 1, pass: 0, isEnded: 1, learningpath_id: 0, schedule: { endDate: ends(-3) } }) },
  { caption: 'ended, 1 of 8', course: course(204, { title: 'Excel básico', total_los: 8, sent_los: 8, understanded_lo_expired_time: 1, isCompetition: 1, isEnded: 1, schedule: { endDate: ends(-10) } }) },
  { caption: 'in progress, scored, 1 of 3', course: course(205, { title: 'Hablar en público', sent_los: 2, understanded_lo_expired_time: 1, isCompetition: 1, learningpath_id: 3, points_earned: 10, totalPoints: 30 }) },
  { caption: '0 of 0', course: course(206, { title: 'Próximamente: ciberseguridad', total_los: 0, sent_los: 0 }) },
  { caption: 'long title, 2 of 3', course: course(207, { title: 'Gestión del tiempo y de las prioridades en equipos que trabajan a distancia', understanded_lo_expired_time: 2 }) },
  { caption: 'markup in the title', course: course(101, { title: '<b>Seguridad</b> <img src=x onerror=alert(1)>', schedule: undefined }) },
];

/**
 * `connected` and `todayIndex` count from 0 along `names`. The streak goes on today's record
 * alone, so with a null `todayIndex` it is dropped.
 */
function week(names: string[], connected: number[], todayIndex: number | null, streak: number | null): WeekDayRecord[] {
  return names.map((name, index) => ({ name, today: index === todayIndex, info: { login: connected.includes(index), consecutive_days: index === todayIndex ? streak : null } }));
}

/**
 * `consecutiveDays` adds today to the streak: the Spanish week's 2 reads as 3, the Japanese week
 * without a today as 1.
 */
export const REVIEW_WEEKS: { caption: string; locale: string; week: WeekDayRecord[] }[] = [
  { caption: 'es, Wednesday', locale: 'es', week: week(['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'], [0, 1, 2], 2, 2) },
  { caption: 'ca, Friday', locale: 'ca', week: week(['dilluns', 'dimarts', 'dimecres', 'dijous', 'divendres', 'dissabte', 'diumenge'], [0, 3, 4], 4, 1) },
  { caption: 'ja, no today', locale: 'ja', week: week(['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'], [1], null, null) },
];
