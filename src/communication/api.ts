import { apiClient } from 'src/core/apiClient';
import { apiPath, expectReply, isList, isRecord } from 'src/core/api/reply';
import type { AvatarConfig } from 'src/core/sessionTypes';
import type { TutorReportRow } from './tutor/reportFormat';

// The communication area's REST calls. The chat and forum documents are not here: they live in
// the document database (`db/`).

/** One participant of a course, as the profiles request lists them. */
export interface ParticipantProfile {
  id: number;
  name: string;
  surname: string;
  /** JSON text or an object as the back end sends it; an object once looked up (`profiles.ts`). */
  avatar: AvatarConfig | string | null;
}

function isProfileList(value: unknown): value is ParticipantProfile[] {
  return isList(value) && value.every(isRecord);
}

/** The participants of a course. A reply that is not a list of records is a failure. */
export async function fetchParticipantProfiles(challengeId: number | string): Promise<ParticipantProfile[]> {
  const reply = await apiClient.get<unknown>(apiPath`/communication/challenge/${challengeId}/profiles`);
  return expectReply(reply, isProfileList, 'a list of participant profiles');
}

/** Asks the back end to notify the recipient of a new chat message; its reply is not read. */
export async function requestChatPush(challengeId: number | string, recipientId: number | string): Promise<void> {
  await apiClient.get<unknown>(apiPath`/communication/challenge/${challengeId}/chat/to/${recipientId}`);
}

/** Tells the back end that the caller left a conversation ("u" and the participant's id). */
export async function sendChatExit(challengeId: number | string, chatId: string): Promise<void> {
  await apiClient.post<unknown>(apiPath`/communication/challenge/${challengeId}/chat/${chatId}/exit`);
}

/** Tells the back end that the user left a forum topic. */
export async function sendForumExit(challengeId: number | string, userId: number | string): Promise<void> {
  await apiClient.post<unknown>(apiPath`/communication/challenge/${challengeId}/forum/${userId}/exit`);
}

export type { TutorReportRow };

/** The course's figures for its tutor; every field a count, `total_time` in seconds. */
export interface TutorStatsSummary {
  total_access: number;
  total_completed: number;
  total_pass: number;
  total_time: number;
  total_understanded_lo: number;
}

function isReportRowList(value: unknown): value is TutorReportRow[] {
  return isList(value) && value.every(isRecord);
}

/** The tutor's follow-up report of a course: one row per participant. */
export async function fetchTutorReport(challengeId: number | string): Promise<TutorReportRow[]> {
  const reply = await apiClient.get<unknown>(apiPath`/tutor/challenge/${challengeId}/report`);
  return expectReply(reply, isReportRowList, 'a list of report rows');
}

/** The course's figures for its tutor. */
export async function fetchTutorStats(challengeId: number | string): Promise<TutorStatsSummary> {
  const reply = await apiClient.get<unknown>(apiPath`/tutor/challenge/${challengeId}/stats`);
  return expectReply(reply, (data): data is TutorStatsSummary => isRecord(data), 'the course statistics');
}
