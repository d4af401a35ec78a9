import { apiClient } from 'src/core/apiClient';
import { apiPath, expectReply, isList, isRecord } from 'src/core/api/reply';
import type { AvatarConfig } from 'src/core/sessionTypes';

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
