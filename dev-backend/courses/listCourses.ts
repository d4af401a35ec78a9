import { plainCourseFields, type CourseFields, type DemoCourse, type DemoProgress, type DemoTutor } from './schema';
import { textLo } from './textLo';

// Courses that give the learner's lists their awkward cases: titles that differ only in letter
// case or start with an accented letter, `isEnded` sent as a boolean, tags missing, no end date,
// and the steps of the itineraries (a completed course that was not passed, one with nothing
// sent yet, one three quarters done). The first four are also tutored, so the tutor's list has
// more than one course.

const TUTOR: DemoTutor = { userKey: 'tutor', surname: 'Ruiz', info: '<p>Tutor del área comercial.</p>', show_btn: true };

function course(id: number, title: string, options: { fields?: Partial<CourseFields>; tutor?: DemoTutor | null; progress?: DemoProgress; los?: number; tags?: string[] | null; noEndDate?: true }): DemoCourse {
  const count = options.los ?? 3;
  return {
    fields: plainCourseFields(id, title, 15, options.fields),
    tutor: options.tutor ?? null,
    participantKeys: ['learner'],
    progress: { learner: options.progress ?? { joinedDay: -9, released: 1, bookmark: null } },
    learningObjects: Array.from({ length: count }, (_, k) => textLo(id * 10 + k + 1, `Parte ${k + 1}`, -10 + k)),
    ranking: [],
    tags: options.tags === undefined ? ['Ventas'] : options.tags,
    ...(options.noEndDate ? { noEndDate: true as const } : {}),
  };
}

const answered = (id: number, count: number, day: number) => Object.fromEntries(Array.from({ length: count }, (_, k) => [id * 10 + k + 1, { day }]));

export const LIST_COURSES: readonly DemoCourse[] = [
  course(301, 'Ventas', { fields: { isEnded: false, schedule: { startDay: -10, endDay: 12 } }, tutor: TUTOR }),
  course(302, 'ventas', { fields: { schedule: { startDay: -10, endDay: 8 } }, tutor: TUTOR }),
  course(303, 'Ética profesional', { fields: { isEnded: false }, tutor: TUTOR, tags: null }),
  course(304, 'Cierre de ventas', { fields: { isEnded: true, schedule: { startDay: -60, endDay: -20 } }, tutor: TUTOR, noEndDate: true }),
  // Completed, but every answer came after its one-hour window: not passed.
  course(305, 'Negociación con clientes', {
    fields: { isCompetition: 1, los_expire_time: 3600 },
    progress: { joinedDay: -10, released: 3, bookmark: null, answers: answered(305, 3, -2) },
  }),
  course(306, 'Objeciones del cliente', { progress: { joinedDay: null, released: 0, bookmark: null } }),
  course(307, 'Seguimiento comercial', {}),
  course(308, 'Presentaciones eficaces', { los: 4, progress: { joinedDay: -10, released: 4, bookmark: null, answers: answered(308, 3, -5) } }),
];
