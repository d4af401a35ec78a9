import { apiClient } from 'src/core/apiClient';
import { apiPath, expectReply, isRecord } from 'src/core/api/reply';
import type { TutorUnreadCounts } from 'src/learner/listTypes';

// The tutor's unread counts of a course. Kept out of the lists' shared requests module, which the
// home page's code brings in at sign-in: only the mentorships page needs this one.

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function isUnreadCounts(value: unknown): value is TutorUnreadCounts {
  return isRecord(value) && isCount(value.unread_chat) && isCount(value.unread_foro);
}

/** The course key is encoded as one path segment. */
export async function fetchUnreadCounts(id: number): Promise<TutorUnreadCounts> {
  return expectReply(await apiClient.get<unknown>(apiPath`/tutor/challenge/${id}/unread`), isUnreadCounts, 'unread counts');
}
