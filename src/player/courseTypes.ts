// The records of a course as the back end sends them and as the course store keeps them.
// Dates are the back end's date texts with an offset ("2023-12-21T09:00:00+01:00"); durations
// are whole seconds. A flag is read for its truth (true or false, 1 or 0).

export type Flag = boolean | 0 | 1;

export interface TutorProfile {
  /** The tutor's user id: the chat's push target. */
  id: number;
  name: string;
  surname: string;
  email: string;
  /** The avatar configuration as JSON text; null draws the default picture. */
  avatar: string | null;
  /** HTML. */
  info: string;
  /** The player header shows the chat button. */
  show_btn: Flag;
}

export interface CourseSchedule {
  startDate: string;
  endDate: string;
}

export interface DeliverySchedule {
  /** Weekday numbers separated by commas, 1 to 7, 7 = Sunday. */
  weekDays: string;
  /** "hh:mm:ss". */
  startTime: string;
  endTime: string;
  startDate: string;
}

/** One course: the reply of GET "/user/challenge/{id}". */
export interface Challenge {
  /** The key of the routes and of every "/user/challenge/{id}" and "/challenge/{id}" request. */
  id: number;
  /** The second key: course event stream, certificates, communication area. */
  challenge_id: number;
  title: string;
  /** HTML; every link opens in a new window once loaded. */
  description: string;
  image: string;
  /** At most 1: the learner can join now; 2: joining opens at the start date. */
  status: number;
  /** Delivery: 11 scheduled, 12 adaptable, 13 released on the start day, 14 one-day event, 4 no ranking. */
  chType: number;
  /** Pass rule 0 to 3. */
  evalMethod: number;
  /** Percent, for pass rules 1 and 2. */
  percThreshold: number;
  isCompetition: Flag;
  isSequential: Flag;
  isSingleTeam: number;
  isEnded: Flag;
  /** Only 1 shows the prize; other numbers and booleans come too. */
  has_award: number | boolean;
  award?: { image: string; description: string };
  has_certificate: Flag;
  tutor: TutorProfile | null;
  schedule?: CourseSchedule;
  timeZone: string;
  notifications?: DeliverySchedule;
  participants?: { users: number; teams: number };
  /** null until the learner joins. */
  first_challenge_access: string | null;
  /** The learning object to resume at. */
  bookmark: number | null;
  total_los: number;
  sent_los: number;
  understanded_lo: number;
  understanded_lo_expired_time: number;
  questions_num: number;
  questions_answered_ok: number;
  questions_answered_ok_expired_time: number;
  points_earned: number;
  totalPoints: number;
  /** Full-score window after a release, in seconds; -1: none. */
  los_expire_time: number;
  min_multimedia_perc: number;
  num_learning_objects: number;
  /** Set on the device when a tutor opens a course they mentor. */
  is_tutor?: boolean;
}

/** One item of GET "/user/challenge/{id}/los", in position order (`position` = index + 1). */
export interface ContentEntry {
  id: number;
  title: string;
  /** 1 and 3 text or image, 2 video, 4 audio. */
  type: number;
  isQuestion: number;
  isPoll: number;
  position: number;
  /** null: not released yet. */
  sentDate: string | null;
  scheduledDate: string;
  /** null: not completed; set on the device as epoch milliseconds. */
  answeredAt: string | number | null;
  visited: number;
  earnedPoints: number | null;
}

export interface QuestionAnswer {
  id: number;
  /** HTML. */
  content: string;
  /** Single and multiple choice: 1 right, 0 wrong; ordering: the answer's place from 1. */
  isValid: number;
}

export interface PollOption {
  id: number;
  content: string;
  /** Vote count. */
  val: number;
}

interface Component {
  answeredAt: string | number | null;
}

export interface TextComponent extends Component {
  content: string;
  /** HTML, or null. */
  attribution: string | null;
  /** Addresses in display order; a missing first entry means no links. */
  links: (string | null)[];
  promoter: { name: string; logo: string; description: string } | null;
}

export interface QuestionComponent extends Component {
  /** 1 single choice, 2 multiple choice, 3 ordering. */
  type: number;
  answers: QuestionAnswer[];
  feedback: { ok: string | null; ko: string | null };
  useranswers: number[];
  iscorrect: boolean;
  /** On the device only. */
  selected?: boolean[] | QuestionAnswer[];
  answered?: boolean;
}

export interface PollComponent extends Component {
  /** 1 single, 2 multiple. */
  type: number;
  answers: PollOption[];
  useranswers: number[];
  /** On the device only. */
  selected?: boolean[];
  answered?: boolean;
}

export interface MediaComponent<T> extends Component {
  content: T[];
  currentTime?: number;
  visualized_perc?: number;
}

export interface VideoSource {
  /** "youtube" or "vimeo" in any case; anything else is a direct file. */
  provider: string;
  idVideo: string;
  url: string;
}

export interface LoComponents {
  text: TextComponent;
  question?: QuestionComponent;
  poll?: PollComponent;
  video?: MediaComponent<VideoSource>;
  audio?: MediaComponent<{ url: string; title: string }>;
  img_simple?: MediaComponent<{ image: string; original: string }>;
  img_multiple?: MediaComponent<{ image: string; original: string }>;
  attachments?: MediaComponent<{ url: string; name: string | null }>;
}

/** A learning object once loaded (GET "/challenge/{id}/lo/{lo}"); it takes its entry's place. */
export interface LearningObject extends ContentEntry {
  /** HTML statement of the question or poll. */
  enunciado: string;
  points: number;
  components: LoComponents;
}

export type ContentItem = ContentEntry | LearningObject;

/** Body of the confirm, PUT "/challenge/{id}/lo/{lo}": the learning object completed, its components reduced. */
export interface LoUpdateBody {
  id: number;
  /** Epoch milliseconds. */
  answeredAt: number;
  components: Record<string, unknown>;
}

export function isLoadedLearningObject(item: ContentItem | Record<string, never>): item is LearningObject {
  return 'components' in item && typeof item.components === 'object' && item.components !== null;
}

export interface RankingUser {
  name: string;
  position: number;
  points: number;
  current_user: Flag;
}

/** One item of GET "/user/challenge/{id}/ranking"; a single-team course has one. */
export interface RankingTeam {
  id: number;
  name: string;
  position: number;
  points: number;
  user_in_team: Flag;
  users: RankingUser[];
  user_detail: { position: number };
}

/** One course of a course list (recent courses, the learner's courses). */
export interface ChallengeSummary {
  id: number;
  title: string;
  image: string;
  total_los: number;
  sent_los: number;
  understanded_lo_expired_time: number;
  /** The itinerary that holds the course, or null. */
  learningpath_id: number | null;
  schedule: { endDate: string; startDate?: string };
  timeZone: string;
  isCompetition: Flag;
  completed_challenge: Flag;
  pass: Flag;
  isEnded: Flag;
  points_earned: number;
  totalPoints: number;
  tags: string[] | null;
}

/** One course of an itinerary; `challenge_id` is the key `goTo` takes. */
export interface ItineraryCourse {
  challenge_id: number;
  title: string;
  image: string;
  sent_los: number;
  total_los: number;
  understanded_lo_expired_time: number;
  /** A course is locked while the one before it is not completed. */
  completed_challenge: Flag;
  /** 1 counts as passed. */
  pass: Flag;
  isCompetition: Flag;
  isEnded: Flag;
}

/** One item of GET "/user/learningpath". */
export interface ItineraryRecord {
  id: number;
  title: string;
  /** A future date makes the itinerary active. */
  end_date: string;
  timeZone: string;
  courses: ItineraryCourse[];
}

/** Reply of POST "/challenge/enrol/{id}". */
export interface EnrolResult {
  /** Truthy: the enrolment was refused. */
  error: Flag | null;
  /** A message key, the refusal text. */
  errorcode: string | null;
}

/** What the course store keeps on the device. */
export interface PersistedChallengeState {
  /** An empty list stands for "no course". */
  course: Challenge | [];
  contents: ContentItem[];
  ranking: RankingTeam[];
  lo: ContentItem | Record<string, never>;
}
