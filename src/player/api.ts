import { apiClient } from 'src/core/apiClient';
import { settings } from 'src/core/settings';
import { apiPath, expectReply, isList, isRecord } from 'src/core/api/reply';
import type { Challenge, ChallengeSummary, ContentEntry, EnrolResult, ItineraryRecord, LearningObject, LoUpdateBody, RankingTeam } from './courseTypes';

// The course requests. Keys reach these functions already checked as whole numbers (see
// `courseKey`); each reply is checked for the shape the store relies on before it is typed.

/** A course or learning-object key as a whole number, from a number or the text of a route parameter; null for anything else. */
export function courseKey(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** What the store needs of a course: both keys and a title (the tutor's mentorship record has them too). */
export function isChallenge(value: unknown): value is Challenge {
  return isRecord(value) && isWholeNumber(value.id) && isWholeNumber(value.challenge_id) && typeof value.title === 'string';
}

export function isContentEntry(value: unknown): value is ContentEntry {
  return isRecord(value) && isWholeNumber(value.id);
}

function isContentList(value: unknown): value is ContentEntry[] {
  return isList(value) && value.every(isContentEntry);
}

export function isLearningObject(value: unknown): value is LearningObject {
  if (!isRecord(value) || !isWholeNumber(value.id) || !isRecord(value.components)) return false;
  const text = value.components.text;
  return isRecord(text) && typeof text.content === 'string';
}

function isSummaryList(value: unknown): value is ChallengeSummary[] {
  return isList(value) && value.every((item) => isRecord(item) && isWholeNumber(item.id));
}

function isRankingList(value: unknown): value is RankingTeam[] {
  return isList(value) && value.every(isRecord);
}

function isItineraryList(value: unknown): value is ItineraryRecord[] {
  return isList(value) && value.every((item) => isRecord(item) && isList(item.courses));
}

export async function fetchChallenges(): Promise<ChallengeSummary[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/challenges`), isSummaryList, 'a list of courses');
}

export async function fetchChallenge(id: number): Promise<Challenge> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/challenge/${id}`), isChallenge, 'a course');
}

export async function fetchChallengeContents(id: number): Promise<ContentEntry[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/challenge/${id}/los`), isContentList, 'a list of learning objects');
}

export async function fetchChallengeRanking(id: number): Promise<RankingTeam[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/challenge/${id}/ranking`), isRankingList, 'a ranking');
}

export async function fetchItineraries(): Promise<ItineraryRecord[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/learningpath`), isItineraryList, 'a list of itineraries');
}

/** Joins the course: its first access. */
export async function joinChallengeRequest(id: number): Promise<{ success?: unknown }> {
  return expectReply(await apiClient.post<unknown>(apiPath`/challenge/${id}`), isRecord, 'a join result');
}

/** Enrols in a catalogue course; the access code travels whole inside the one query value `code`. */
export async function enrolInChallenge(id: number, accessCode?: string): Promise<EnrolResult> {
  const path = typeof accessCode === 'string' && accessCode !== '' ? apiPath`/challenge/enrol/${id}?code=${accessCode}` : apiPath`/challenge/enrol/${id}`;
  return expectReply(await apiClient.post<unknown>(path), (data): data is EnrolResult => isRecord(data), 'an enrolment result');
}

/** A learning object with its components; question and poll answers still masked. */
export async function fetchLearningObject(courseId: number, loId: number): Promise<LearningObject> {
  return expectReply(await apiClient.get<unknown>(apiPath`/challenge/${courseId}/lo/${loId}`), isLearningObject, 'a learning object');
}

/** Records the learning object as the one to resume at; the reply says nothing the app uses. */
export async function bookmarkLearningObject(courseId: number, loId: number): Promise<void> {
  await apiClient.post<unknown>(apiPath`/challenge/${courseId}/lo/${loId}/bookmark`);
}

/** A reply of the progress requests, whatever it holds; a reply that is no record rejects with `UnexpectedReply`. */
export type ProgressReply = Record<string, unknown>;

/** The confirm: the completed learning object with the learner's answers; the reply says whether it counted and its points. */
export async function sendLearningObject(courseId: number, body: LoUpdateBody): Promise<ProgressReply> {
  return expectReply(await apiClient.put<unknown>(apiPath`/challenge/${courseId}/lo/${body.id}`, body), isRecord, 'a confirm result');
}

/** The visit: the learner has looked at the learning object. */
export async function sendVisit(courseId: number, loId: number): Promise<ProgressReply> {
  return expectReply(await apiClient.post<unknown>(apiPath`/challenge/${courseId}/lo/${loId}`), isRecord, 'a visit result');
}

/** The course event stream's address; it is keyed by the course's second key, `challenge_id`. */
export function courseStreamUrl(challengeId: number): string {
  return settings.apiBaseUrl + apiPath`/user/challenge/${challengeId}/stream`;
}
