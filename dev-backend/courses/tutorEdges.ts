import type { ScenarioName } from '../scenario';
import { plainCourseFields, type CourseFields, type DemoCourse, type DemoTutor } from './schema';
import { textLo } from './textLo';

// The tutor's screens at their edges ("tutor-edges"): courses the tutor follows with 8, 0 or no
// participants' worth of figures, and courses the learner takes whose tutors have no picture or
// presentation, or a presentation with formatting, a link and markup that must never run.

export const TUTOR_EDGE_IDS = { eightLos: 401, noLos: 402, noParticipants: 403, plainTutor: 404, richTutor: 405 } as const;

const TUTOR: DemoTutor = { userKey: 'tutor', surname: 'Ruiz', info: '<p>Tutor de liderazgo.</p>', show_btn: true };

/** Set by the tutor page's presentation if its script ever ran. */
export const TUTOR_INFO_CANARY = '__tutorInfoCanary';

const RICH_INFO =
  '<p>Soy <b>formadora de equipos</b> y te acompaño en todo el curso. ' +
  'Lee mi <a href="https://example.com/guia">guía de estudio</a>.</p>' +
  `<script>window.${TUTOR_INFO_CANARY} = true</script>` +
  `<img src="x" onerror="window.${TUTOR_INFO_CANARY} = true">`;

const RICH_AVATAR = {
  isCircle: true,
  circleColor: '#8fd3a8',
  topType: 'ShortHairShortCurly',
  topColor: 'Red',
  hairColor: 'Auburn',
  skinColor: 'Pale',
  mouthType: 'Smile',
  facialHairType: 'Blank',
  facialHairColor: 'Auburn',
  eyeType: 'Default',
  accessoriesType: 'Prescription02',
  clotheType: 'ShirtCrewNeck',
  clotheColor: 'Heather',
  eyebrowType: 'Default',
  graphicType: 'Bear',
};

function course(id: number, title: string, los: number, more: Partial<Omit<DemoCourse, 'fields'>> & { fields?: Partial<CourseFields> } = {}): DemoCourse {
  return {
    tutor: TUTOR,
    participantKeys: [],
    progress: {},
    learningObjects: Array.from({ length: los }, (_, k) => textLo(id * 10 + k + 1, `Parte ${k + 1}`, -10 + k)),
    ranking: [],
    tags: ['Liderazgo'],
    ...more,
    fields: plainCourseFields(id, title, 20, more.fields),
  };
}

const taken = { participantKeys: ['learner'], progress: { learner: { joinedDay: -9, released: 2, bookmark: null } } };

const EDGE_COURSES: readonly DemoCourse[] = [
  course(TUTOR_EDGE_IDS.eightLos, 'Liderazgo de equipos', 8),
  course(TUTOR_EDGE_IDS.noLos, 'Liderazgo: materiales en preparación', 0),
  course(TUTOR_EDGE_IDS.noParticipants, 'Liderazgo: nueva edición', 4, { fields: { participants: { users: 0, teams: 0 } } }),
  course(TUTOR_EDGE_IDS.plainTutor, 'Atención telefónica', 3, {
    ...taken,
    tutor: { userKey: 'guest-tutor-1', surname: 'Prieto', info: '', show_btn: true, guest: { id: 2001, name: 'Olga', email: 'olga.prieto@example.com' } },
  }),
  course(TUTOR_EDGE_IDS.richTutor, 'Trabajo en equipo', 3, {
    ...taken,
    tutor: { userKey: 'guest-tutor-2', surname: 'Navarro', info: RICH_INFO, show_btn: true, guest: { id: 2002, name: 'Lucía', email: 'lucia.navarro@example.com' }, avatar: RICH_AVATAR },
  }),
];

/** The scenario's own courses, added to the others. */
export function tutorScenarioCourses(scenario: ScenarioName): readonly DemoCourse[] {
  return scenario === 'tutor-edges' ? EDGE_COURSES : [];
}
