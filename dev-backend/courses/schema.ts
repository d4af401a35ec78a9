// The form of a demo course file. Every file in this folder describes one course as the service
// would hold it: the course record without the learner's own figures, its learning objects with
// their answers in the clear, who tutors it and who takes part, each participant's progress when
// a scenario starts, and its ranking. Route modules never read a file directly; they go through
// `index.ts`, which also works out the per-user figures (counters, points, release dates).
//
// Dates are written as whole days from the moment of the reset (negative: in the past), so the
// demo stays right whatever day it runs; `at` turns them into the back end's date texts.

/** Course fields that are the same for every user, as in GET "/user/challenge/{id}". */
export interface CourseFields {
  id: number;
  challenge_id: number;
  title: string;
  description: string;
  image: string;
  status: number;
  chType: number;
  evalMethod: number;
  percThreshold: number;
  isCompetition: 0 | 1;
  isSequential: 0 | 1;
  isSingleTeam: 0 | 1;
  /** The back end sends both numbers and booleans. */
  isEnded: 0 | 1 | boolean;
  /** Only 1 shows the prize; the back end also sends other numbers and booleans. */
  has_award: 0 | 1 | 2 | boolean;
  award?: { image: string; description: string };
  has_certificate: 0 | 1;
  timeZone: string;
  los_expire_time: number;
  /** Absent: the record has none. */
  min_multimedia_perc?: number;
  /** Days from the reset; absent: the course has no schedule record. */
  schedule?: { startDay: number; endDay: number };
  notifications?: { weekDays: string; startTime: string; endTime: string; startDay: number };
  /** Counts shown on the course page; absent: the record has none. */
  participants?: { users: number; teams: number };
}

export interface DemoQuestion {
  /** 1 single, 2 multiple, 3 ordering. */
  type: 1 | 2 | 3;
  /** `isValid`: 1/0 for types 1 and 2; the right place from 1 for type 3. */
  answers: { id: number; content: string; isValid: number }[];
  feedback: { ok: string | null; ko: string | null };
}

export interface DemoPoll {
  /** 1 single, 2 multiple. */
  type: 1 | 2;
  /** `val`: the votes of everybody else. */
  answers: { id: number; content: string; val: number }[];
}

/** The components of a learning object without the per-user fields (`answeredAt`, answers given). */
export interface DemoComponents {
  text: { content: string; attribution?: string | null; links?: (string | null)[]; promoter?: { name: string; logo: string; description: string } | null };
  question?: DemoQuestion;
  poll?: DemoPoll;
  video?: { content: { provider: string; idVideo: string; url: string }[] };
  audio?: { content: { url: string; title: string }[] };
  img_simple?: { content: { image: string; original: string }[] };
  img_multiple?: { content: { image: string; original: string }[] };
  attachments?: { content: { url: string; name: string | null }[] };
}

export interface DemoLearningObject {
  id: number;
  title: string;
  /** 1 and 3 text or image, 2 video, 4 audio. */
  type: 1 | 2 | 3 | 4;
  points: number;
  /** Planned release, days from the reset. */
  scheduledDay: number;
  /** HTML statement of a question or poll. */
  enunciado?: string;
  components: DemoComponents;
}

/** A learning object a participant has completed when the scenario starts. */
export interface DemoAnswer {
  /** Days from the reset (negative). */
  day: number;
  /** For a question or poll: the answer ids chosen, in the learner's order. */
  useranswers?: number[];
}

/** One participant's state in a course when a scenario starts. */
export interface DemoProgress {
  /** Day of the first access; null: not joined yet. */
  joinedDay: number | null;
  /** How many learning objects, from the first, have been released to this user. */
  released: number;
  bookmark: number | null;
  visited?: number[];
  answers?: Record<number, DemoAnswer>;
  /** Days from the reset of the participant's last visit; the recent courses are those that have one, newest first. */
  lastVisitDay?: number;
}

export interface DemoRankingUser {
  name: string;
  points: number;
  /** The demo user this entry stands for, if any: it is marked as the current user for them. */
  userKey?: string;
}

export interface DemoTeam {
  id: number;
  name: string;
  points: number;
  /** In ranking order. */
  users: DemoRankingUser[];
}

export interface DemoTutor {
  /** The demo user who tutors the course (`users.ts`). */
  userKey: string;
  surname: string;
  /** HTML for the tutor page of the communication area. */
  info: string;
  show_btn: boolean;
  /** A tutor who never signs in to the demo: the record the course gives of them. */
  guest?: { id: number; name: string; email: string };
  /** The tutor's avatar; the course record carries it as JSON text. */
  avatar?: Record<string, unknown>;
}

export interface DemoCourse {
  fields: CourseFields;
  tutor: DemoTutor | null;
  /** Demo user keys of the participants; only they (and the tutor) reach the course. */
  participantKeys: string[];
  /** Progress per participant key; a participant not named has not joined and has nothing released. */
  progress: Record<string, DemoProgress>;
  learningObjects: DemoLearningObject[];
  /** In ranking order; empty for a course without a ranking. */
  ranking: DemoTeam[];
  tags: string[] | null;
  /** How many learning objects a join releases at once (adaptable and started courses). */
  releaseOnJoin?: number;
  /** The list records give no end date at all (an open-ended course). */
  noEndDate?: true;
  /** Listed in the catalogue; `accessCode` null enrols without a code. */
  catalog?: { accessCode: string | null };
}

export interface DemoItinerary {
  id: number;
  title: string;
  /** Days from the reset; absent: the record has no `end_date`. */
  endDay?: number;
  timeZone: string;
  /** Course ids, in itinerary order. */
  courseIds: number[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The date text, with the zone's offset, of a moment some days from `base` at a given hour of
 * that zone's clock ("2026-12-21T09:00:00+01:00").
 */
export function at(base: number, days: number, timeZone: string, hour = 9): string {
  const day = new Date(base + days * DAY_MS);
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', timeZoneName: 'longOffset' })
      .formatToParts(day)
      .map((part) => [part.type, part.value]),
  );
  const offset = /GMT([+-]\d{2}:\d{2})/.exec(parts.timeZoneName ?? '')?.[1] ?? '+00:00';
  return `${parts.year}-${parts.month}-${parts.day}T${String(hour).padStart(2, '0')}:00:00${offset}`;
}

/** The date text, with the zone's offset, of this very moment on that zone's clock. */
export function nowText(timeZone: string, now = Date.now()): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23', timeZoneName: 'longOffset' })
      .formatToParts(new Date(now))
      .map((part) => [part.type, part.value]),
  );
  const offset = /GMT([+-]\d{2}:\d{2})/.exec(parts.timeZoneName ?? '')?.[1] ?? '+00:00';
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}${offset}`;
}

/** An ordinary open course of `users` participants: not sequential, no competition, award or certificate. */
export function plainCourseFields(id: number, title: string, users: number, more: Partial<CourseFields> = {}): CourseFields {
  return {
    id,
    challenge_id: id,
    title,
    description: `<p>${title}.</p>`,
    image: `course_${id}.png`,
    status: 1,
    chType: 11,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 0,
    isSequential: 0,
    isSingleTeam: 1,
    isEnded: 0,
    has_award: 0,
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: -10, endDay: 30 },
    participants: { users, teams: 1 },
    ...more,
  };
}
