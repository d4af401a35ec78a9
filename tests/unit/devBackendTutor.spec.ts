/*
 * Checks the report and statistics of a tutored course over HTTP: who may read them, which awkward
 * rows the report holds, and what the special scenarios return. All requests go to one back end
 * started for the file, as a user named per call, and the data is reset before each test so that a
 * scenario loaded by one doesn't reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../dev-backend/tokens';
import { startBackend } from './devBackend';

// The tutor's report and statistics routes of the development back end, over HTTP.
const backend = await startBackend();

beforeEach(() => backend.reset());

async function get<T = unknown>(user: string, path: string): Promise<{ status: number; data: T }> {
  const reply = await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${issueToken(user, 1, 3600)}`, 'X-Vlq-CodeVerifier': `verifier-${user}` } });
  return { status: reply.status, data: (await reply.json()) as T };
}

/**
 * Only the fields these tests read. pass and first_challenge_access stay unknown because the
 * report mixes values with null in them.
 */
type Row = { id: number; name: string; surname: string; email: string; pass: unknown; first_challenge_access: unknown; real_spent_time: number };

describe("the tutor's report and statistics", () => {
  it('answer the course tutor with the rows of every awkward case and the figures', async () => {
    const { status, data: rows } = await get<Row[]>('tutor', '/tutor/challenge/12/report');
    expect(status).toBe(200);
    expect(rows.some((row) => row.name.includes('"'))).toBe(true);
    // A spreadsheet takes a cell starting with = or + for a formula, so these surnames, like the
    // quoted name above, are hard cases for an export.
    expect(rows.map((row) => row.surname[0])).toEqual(expect.arrayContaining(['=', '+']));
    expect(rows.map((row) => row.pass)).toEqual(expect.arrayContaining([1, 0, null]));
    expect(rows.some((row) => row.first_challenge_access === null)).toBe(true);
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds, so each part of a formatted time is filled.
    // The next check wants at least 360,000 seconds, 100 hours, where two digits for the hours no
    // longer suffice.
    expect(rows.some((row) => row.real_spent_time === 3725)).toBe(true);
    expect(rows.some((row) => row.real_spent_time >= 360_000)).toBe(true);
    const { data: stats } = await get('tutor', '/tutor/challenge/12/stats');
    // toEqual also fails on an additional key, so the reply must hold exactly these five numbers.
    expect(stats).toEqual({ total_access: expect.any(Number), total_completed: expect.any(Number), total_pass: expect.any(Number), total_time: expect.any(Number), total_understanded_lo: expect.any(Number) });
  });

  it.each([
    ['a participant of the course', 'learner', '/tutor/challenge/12/report'],
    ['a participant of the course', 'learner', '/tutor/challenge/12/stats'],
    ['a tutor of other courses', 'tutor', '/tutor/challenge/7/report'],
    ['anybody, for a course that does not exist', 'tutor', '/tutor/challenge/999/stats'],
  ])('refuse %s with 403', async (_who, user, path) => {
    // A course that doesn't exist is refused like one the user doesn't tutor, with 403; the unread
    // counts route answers 404 in such cases.
    expect((await get(user, path)).status).toBe(403);
  });

  it('give the 20-participant course its figures, the course without participants an empty report, the bench 1,000 rows', async () => {
    await backend.reset('tutor-edges');
    // 7200 seconds is 2 hours, spent by the 5 of the 20 participants who count as having access.
    expect((await get('tutor', '/tutor/challenge/401/stats')).data).toMatchObject({ total_access: 5, total_time: 7200 });
    expect((await get('tutor', '/tutor/challenge/403/report')).data).toEqual([]);
    const { data: course } = await get<{ num_learning_objects: number; participants: { users: number } }>('tutor', '/user/challenge/401');
    expect(course).toMatchObject({ num_learning_objects: 8, participants: { users: 20 } });
    await backend.reset('communication-bench');
    // The same course 12 as in the first test, but this scenario fills its report with 1,000 rows.
    expect((await get<Row[]>('tutor', '/tutor/challenge/12/report')).data).toHaveLength(1000);
  });
});
