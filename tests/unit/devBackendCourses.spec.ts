/*
 * Plays the app's part against the course routes: lists, single courses, rankings, contents,
 * progress and joining. Requests go through `call`, mostly as the learner, and other users are
 * brought in to show what is private and what is shared. Tests change data on the one server
 * started for the file, so it is reset before each of them. A change is checked by reading the
 * course or its contents again, not just by the reply to the request that made it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../dev-backend/tokens';
import { startBackend } from './devBackend';
import { unmaskBase64Json } from 'src/core/storage';
import type { Challenge, ChallengeSummary, ContentEntry, ItineraryRecord, RankingTeam } from 'src/player/courseTypes';

// The course routes of the development back end, over HTTP: the browser tests and the demo rely
// on these replies being what the app would get from the service.
const backend = await startBackend();

// The promise is returned so that the runner waits for the reset; otherwise a test's first request
// could still meet the previous test's answers and joins.
beforeEach(() => backend.reset());

// Masked answer lists come as text, not as the lists of the app's records.
interface MaskedLearningObject {
  components: { question: { answers: string }; poll: { answers: string } };
}

/**
 * `T` is a claim by the caller, not a check: the body is cast as it arrives, so the expectations
 * have to prove its shape. Error statuses are returned and not thrown.
 */
async function call<T = unknown>(user: string, method: string, path: string, body?: unknown): Promise<{ status: number; data: T }> {
  const reply = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken(user, 1, 3600)}`, 'X-Vlq-CodeVerifier': `verifier-${user}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, data: (await reply.json()) as T };
}

const learner = <T = unknown>(method: string, path: string, body?: unknown) => call<T>('learner', method, path, body);

describe('the demo courses', () => {
  it('are the learner\'s as the tests expect them', async () => {
    const { data: list } = await learner<ChallengeSummary[]>('GET', '/user/challenges');
    // The order of the list is not part of the check. The comparison function is needed because a
    // plain sort compares as text and would put 101 before 7.
    expect(list.map((course) => course.id).sort((a, b) => a - b)).toEqual([7, 12, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 201, 202, 203, 204, 205, 206, 207, 301, 302, 303, 304, 305, 306, 307, 308]);
    const { data: seven } = await learner<Challenge>('GET', '/user/challenge/7');
    expect(seven).toMatchObject({ challenge_id: 707, isSequential: 1, isSingleTeam: 1, total_los: 20, sent_los: 19, bookmark: 3 });
    const { data: ranking } = await learner<RankingTeam[]>('GET', '/user/challenge/7/ranking');
    expect(ranking).toHaveLength(1);
    expect(ranking[0]!.users).toHaveLength(10);
    // Positions count from 1 and the array from 0, so the learner in position 9 is the entry with
    // index 8.
    expect(ranking[0]!.user_detail.position).toBe(9);
    expect(ranking[0]!.users[8]!.current_user).toBe(true);
    const { data: ended } = await learner<Challenge>('GET', '/user/challenge/105');
    expect(ended).toMatchObject({ isEnded: 1, evalMethod: 2, total_los: 10, understanded_lo_expired_time: 3 });
    const { data: tutored } = await learner<Challenge>('GET', '/user/challenge/12');
    expect(tutored.tutor).toMatchObject({ id: 1002, show_btn: true });
    const { data: itineraries } = await learner<ItineraryRecord[]>('GET', '/user/learningpath');
    // The pairs give the id and whether the end date is still ahead. Dates are compared with the
    // present, not with fixed values, and here the order of the list does matter.
    expect(itineraries.map((itinerary) => [itinerary.id, Date.parse(itinerary.end_date) > Date.now()])).toEqual([[1, true], [2, false], [0, true], [3, true], [7, true], [8, true], [9, false], [10, false]]);
  });

  it('cover the course page: a join that releases nothing, a bare record, tutors with and without avatar, both team rankings', async () => {
    // Joining succeeds and sets the first access, yet `sent_los` stays 0, unlike course 102 below,
    // which releases contents at once.
    expect((await learner('POST', '/challenge/107')).data).toEqual({ success: true });
    const { data: joined } = await learner<Challenge>('GET', '/user/challenge/107');
    expect(joined.first_challenge_access).not.toBeNull();
    expect(joined).toMatchObject({ sent_los: 0, has_award: 2, tutor: { name: 'Sara', surname: 'Blanco', show_btn: true } });
    // The avatar arrives as JSON text inside the JSON reply, so it has to be parsed a second time.
    expect(JSON.parse(joined.tutor!.avatar!)).toMatchObject({ topType: 'LongHairBun' });
    const { data: teams } = await learner<RankingTeam[]>('GET', '/user/challenge/107/ranking');
    expect(teams).toHaveLength(12);
    // Filtering first also proves that just one of the twelve teams is marked as the learner's.
    expect(teams.filter((team) => team.user_in_team).map((team) => team.position)).toEqual([8]);

    const { data: bare } = await learner<Challenge>('GET', '/user/challenge/108');
    expect(bare).toMatchObject({ chType: 4, evalMethod: 5, has_award: true, tutor: null, total_los: 8 });
    // These fields must be absent, not null as `tutor` is, so that the page is tried with a record
    // that lacks them altogether.
    for (const field of ['schedule', 'participants', 'notifications'] as const) expect(bare).not.toHaveProperty(field);
    const { data: noTeam } = await learner<RankingTeam[]>('GET', '/user/challenge/103/ranking');
    expect(noTeam).toHaveLength(7);
    expect(noTeam.some((team) => team.user_in_team)).toBe(false);

    const { data: waiting } = await learner<Challenge>('GET', '/user/challenge/104');
    expect(waiting.tutor).toMatchObject({ name: 'Pedro', avatar: null });
  });

  it('send question answers masked, and they unmask with every character kept', async () => {
    // The accented letters, the quotation marks and the Japanese text take several bytes each in
    // UTF-8. An unmasking that took every byte for a character would garble them, so the contents
    // are compared in full.
    const { data } = await learner<MaskedLearningObject>('GET', '/challenge/101/lo/1014');
    expect(typeof data.components.question.answers).toBe('string');
    const answers = unmaskBase64Json(data.components.question.answers) as { content: string }[];
    expect(answers.map((answer) => answer.content)).toEqual(['«Contraseña1»', 'Una frase larga: «el gato pardo salta la valla»', 'パスワード123', 'Tu fecha de nacimiento']);
  });

  // Reading the first key leniently, as `parseInt` does, would give 7 and find a real course. In
  // the second the slash stays encoded, because `fetch` would resolve a plain "../" itself and the
  // server would never see it. Object 1014 exists, but in course 101.
  it.each([
    ['a key with letters', '/user/challenge/7abc'],
    ['a key that climbs out of the path', '/user/challenge/..%2F7'],
    ['a course the user does not take part in', '/user/challenge/101/los'],
    ['a learning object of another course', '/challenge/7/lo/1014'],
  ])('answer "not found" for %s', async (_name, path) => {
    // The tutor is used just for the course they do not take part in; the learner has it, so
    // asking as the learner would not test the refusal.
    const user = path.endsWith('/los') ? 'tutor' : 'learner';
    expect((await call(user, 'GET', path)).status).toBe(404);
  });

  it('refuse a learning object that has not been released', async () => {
    // The status is 403 and not 404, which keeps an object that is still to come apart from one
    // that does not belong to the course.
    expect((await learner('GET', '/challenge/7/lo/20')).status).toBe(403);
  });
});

describe('progress on a learning object', () => {
  it('is graded from the answers given, never from the app\'s own verdict, and counted once', async () => {
    const before = (await learner<Challenge>('GET', '/user/challenge/101')).data;
    // The body claims `iscorrect: true` for a wrong selection. It earns 0 points and leaves the
    // count of right answers alone, but the object still counts as completed.
    const wrong = { id: 1016, answeredAt: Date.now(), components: { question: { useranswers: [1, 3], iscorrect: true, answered: true } } };
    expect((await learner('PUT', '/challenge/101/lo/1016', wrong)).data).toEqual({ success: true, points: 0 });
    const after = (await learner<Challenge>('GET', '/user/challenge/101')).data;
    expect(after.understanded_lo_expired_time).toBe(before.understanded_lo_expired_time + 1);
    expect(after.questions_answered_ok).toBe(before.questions_answered_ok);
    expect(after.points_earned).toBe(before.points_earned);

    // The spread replaces `components` whole, so the earlier claim is gone and only the new
    // selection is sent. It still earns 0, because the object already has its answer.
    const right = { ...wrong, components: { question: { useranswers: [4, 2, 1] } } };
    expect((await learner('PUT', '/challenge/101/lo/1016', right)).data).toEqual({ success: true, points: 0 });

    // An object not answered before does earn its 10 points, which shows that the zeros above come
    // from the grading and not from a course that gives none.
    const ordering = { id: 1020, answeredAt: Date.now(), components: { question: { useranswers: [2, 4, 1, 3] } } };
    expect((await learner('PUT', '/challenge/101/lo/1020', ordering)).data).toEqual({ success: true, points: 10 });
    expect((await learner<Challenge>('GET', '/user/challenge/101')).data.points_earned).toBe(before.points_earned + 10);
  });

  // In the first case the id in the body disagrees with the one in the path. The others name an
  // answer number the question lacks, and send text where a list is needed.
  it.each([
    ['another learning object\'s id', { id: 1015, components: {} }],
    ['answers the question does not have', { id: 1016, components: { question: { useranswers: [9] } } }],
    ['answers that are not a list', { id: 1016, components: { question: { useranswers: '1' } } }],
  ])('refuses a body with %s', async (_name, body) => {
    expect((await learner('PUT', '/challenge/101/lo/1016', body)).status).toBe(400);
  });

  it('is kept per user and forgotten at a reset', async () => {
    await learner('POST', '/challenge/101/lo/1016/bookmark');
    await learner('PUT', '/challenge/101/lo/1016', { id: 1016, components: { question: { useranswers: [1, 2, 4] } } });
    expect((await learner<Challenge>('GET', '/user/challenge/101')).data.bookmark).toBe(1016);
    const theirs = (await call<ContentEntry[]>('multi', 'GET', '/user/challenge/101/los')).data;
    // If the entry were missing, the optional chaining would give undefined, which is not null, so
    // this also proves that object 1016 is in the list.
    expect(theirs.find((entry) => entry.id === 1016)?.answeredAt).toBeNull();
    await backend.reset();
    const mine = (await learner<ContentEntry[]>('GET', '/user/challenge/101/los')).data;
    expect(mine.find((entry) => entry.id === 1016)?.answeredAt).toBeNull();
  });

  it('a poll vote is added to the counts everybody sees', async () => {
    // Unmasks the poll and reads the votes of its third answer, the one voted for below with
    // number 3. The count is read as another user before and after, which shows that the vote is
    // shared and not part of the learner's own record.
    const count = async (user: string) => (unmaskBase64Json((await call<MaskedLearningObject>(user, 'GET', '/challenge/101/lo/1018')).data.components.poll.answers) as { val: number }[])[2]!.val;
    const before = await count('multi');
    await learner('PUT', '/challenge/101/lo/1018', { id: 1018, components: { poll: { useranswers: [3] } } });
    expect(await count('multi')).toBe(before + 1);
  });
});

describe('joining', () => {
  it('releases the contents of a course open to join, and is refused before the start date', async () => {
    // The state before joining is checked too, as the 6 contents afterwards mean something only if
    // none had been sent.
    expect((await learner<Challenge>('GET', '/user/challenge/102')).data).toMatchObject({ first_challenge_access: null, sent_los: 0, status: 1 });
    expect((await learner('POST', '/challenge/102')).data).toEqual({ success: true });
    const joined = (await learner<Challenge>('GET', '/user/challenge/102')).data;
    expect(joined.first_challenge_access).not.toBeNull();
    expect(joined.sent_los).toBe(6);
    // A refused join is told by `success: false` in the reply, so a caller has to read the body.
    expect((await learner('POST', '/challenge/103')).data).toEqual({ success: false });
  });
});

describe('a fault with a delay only', () => {
  it('makes the real reply arrive late', async () => {
    await backend.fail({ method: 'GET', path: '/user/challenge/7', delayMs: 300 });
    const started = Date.now();
    const reply = await learner<Challenge>('GET', '/user/challenge/7');
    // The bound is 10 ms under the requested delay, to leave room for the rounding of timers. The
    // status and id that follow show that the request was delayed and not replaced by an error.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply).toMatchObject({ status: 200, data: { id: 7 } });
  });
});
