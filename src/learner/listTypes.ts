import type { Flag } from 'src/player/courseTypes';

// The records of the home page's and the list pages' replies. The course list's record is the
// course store's own and lives with it.

export type { ChallengeSummary } from 'src/player/courseTypes';

/** One course of GET "/user/catalog". */
export interface CatalogEntry {
  id: number;
  title: string;
  /** HTML; the store keeps it sanitised, with every link opening in a new window. */
  description: string;
  image: string;
  schedule: { startDate: string; endDate: string };
  timeZone: string;
  web_registration_limit: string;
  available_places: number;
  enrolled: boolean;
  access_code: Flag;
  /** 11 scheduled, 12 adaptable, 13 released on the start day, 14 one-day event. */
  chType: number;
  notifications: { weekDays: string; startTime: string; endTime: string; startDate: string };
  /** 1: the course can be accessed now. */
  status: number;
  tags: string[] | null;
}

/** One item of GET "/user/news". */
export interface NewsItem {
  /** "course", "learningpath" or "catalog"; any other value has no heading. */
  newstype: string;
  id: number;
  title: string;
  chType: number;
  start_date: string;
  end_date: string;
}

export interface MonthEvent {
  id: number;
  title: string;
  /** The first ten characters are the day, taken as written. */
  date: string;
}

/** The reply of GET "/user/events/{year}/{month}". */
export interface MonthEvents {
  starting_this_month: MonthEvent[];
  ending_this_month: MonthEvent[];
}

/** One course of GET "/tutor/challenges". */
export interface MentorshipChallenge {
  id: number;
  title: string;
  image: string;
  schedule: { endDate: string; startDate?: string };
  timeZone: string;
  tags: string[] | null;
  /** The communication area reads the record as a course, so the tutor's reply carries a course's fields too. */
  [field: string]: unknown;
}

/** The reply of GET "/tutor/challenge/{id}/unread": this tutor's unread messages of the course. */
export interface TutorUnreadCounts {
  unread_chat: number;
  unread_foro: number;
}

/** The reply of GET "/user/stats". */
export interface UserStats {
  dedication_time_seconds: number;
  completed_challenges: number;
  understanded_lo_perc: number;
}

/** One day of GET "/user/week", in display order. */
export interface WeekDayRecord {
  /** The weekday's full name in the user's language, as the back end writes it. */
  name: string;
  today: boolean;
  info: { login: Flag; consecutive_days: number | null };
}
