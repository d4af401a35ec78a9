/*
 * Drives the course store through real requests and compares its state with the back end's request
 * log. showing loads course 101 and puts one learning object on screen; a test then fills in a
 * selection, runs the matching check method, which works out the answers, and calls
 * marcarEntendido, which sends them. Faults registered with backend.fail make chosen requests go
 * wrong. The back end is reset and the Pinia replaced for each test, but the API client is shared,
 * so its session headers are set before and removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { Quasar } from 'quasar';
import { issueToken } from '../../dev-backend/tokens';
import type { Fault } from '../../dev-backend/control';
import { startBackend } from './devBackend';

// Sending progress against the development back end: what the back end receives, and what a
// refused or failed request leaves behind for the learner.
const backend = await startBackend({ asApiRoot: true });

/**
 * Loaded only once the back end is up as the API root, so none of these modules can read the
 * address too early.
 */
const { useChallengeStore, PROGRESS_DIAGNOSTICS } = await import('src/player/challengestore');
const { useAuthStore } = await import('src/core/authstore');
const { apiClient } = await import('src/core/apiClient');
const { quasarOptions } = await import('src/core/quasarOptions');
const { isLoadedLearningObject } = await import('src/player/courseTypes');

beforeEach(async () => {
  await backend.reset();
  const pinia = createPinia();
  // The app is never mounted. It installs Quasar and Pinia as the real one would, and
  // setActivePinia then lets the stores be used outside a component.
  createApp({ render: () => null }).use(Quasar, quasarOptions).use(pinia);
  setActivePinia(pinia);
  apiClient.setDefaultHeader('Authorization', `Bearer ${issueToken('learner', 1, 3600)}`);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', 'verifier-learner');
});

afterEach(() => {
  apiClient.setDefaultHeader('Authorization', undefined);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', undefined);
});

/** The course store with course 101 loaded and one of its learning objects on screen. */
async function showing(loId: number) {
  const store = useChallengeStore();
  await store.goTo(101);
  await store.getLO(loId);
  const shown = store.lo;
  // Narrows the type for the tests and stops at once if another object, or none, is on screen,
  // instead of failing later on an unrelated value.
  if (!isLoadedLearningObject(shown) || shown.id !== loId) throw new Error(`learning object ${loId} not on screen`);
  return { store, lo: shown };
}

/**
 * Filtering keeps the order of the log, so tests can take the first and second attempt by
 * position.
 */
const requests = async (method: string, path: string) => (await backend.log()).filter((entry) => entry.method === method && entry.path === path);

/** The general error dialog as the session store holds it. */
function generalError() {
  const auth = useAuthStore();
  // The flag alone is not enough: the general error must also be the active dialog.
  return { shown: auth.dialogGeneralApiError && auth.activeDialog === 'GeneralError', diagnostic: auth.errorCodeMsg };
}

function hideGeneralError(): void {
  // Stands for the learner closing the dialog between a failed attempt and the next one.
  useAuthStore().dialogController('GeneralError', 'hide');
}

describe('confirming a learning object', () => {
  it('sends its progress and answers without texts, answer lists or selections, then takes the points and reloads the course', async () => {
    const { store, lo } = await showing(1016);
    const question = lo.components.question!;
    // One flag for each option. The check turns them into positions counted from 1, so true, true,
    // false, true is sent as [1, 2, 4].
    question.selected = [true, true, false, true];
    question.answered = true;
    const before = store.course;
    // Copied as a number before the reload changes the course. The -1 only satisfies the type for
    // a course that is not loaded.
    const completedBefore = 'id' in before ? before.understanded_lo : -1;
    // Drops the requests made while loading, so that the single course request counted below is
    // the reload after the confirm.
    await backend.clearLog();

    expect(store.Question_type_1_2_checkCorrectAnswers()).toBe(true);
    await expect(store.marcarEntendido()).resolves.toBe(true);

    const [put] = await requests('PUT', '/challenge/101/lo/1016');
    const body = put?.body as { id: number; answeredAt: number; components: Record<string, Record<string, unknown>> };
    expect(body.id).toBe(1016);
    expect(typeof body.answeredAt).toBe('number');
    expect(Object.keys(body.components).sort()).toEqual(['question', 'text']);
    // An unanswered component still goes along, with a null stamp and without its text.
    expect(body.components.text).toEqual({ answeredAt: null });
    // The whole object is compared, so an extra field such as the texts or the selection would
    // fail here.
    expect(body.components.question).toEqual({ type: 2, useranswers: [1, 2, 4], iscorrect: true, answered: true, answeredAt: question.answeredAt });
    expect(put?.headers.authorization).toMatch(/^Bearer /);

    expect(typeof lo.answeredAt).toBe('number');
    expect(lo.earnedPoints).toBe(10);
    // The entry of the contents list is the one on screen: it shows the completion at once.
    expect(store.contents.find((entry) => entry.id === 1016)?.answeredAt).toBe(lo.answeredAt);
    expect(store.addEffect).toBe(true);
    expect(await requests('GET', '/user/challenge/101')).toHaveLength(1);
    // The store does not have to count by itself: the raised number comes with the reloaded
    // course.
    expect('id' in store.course && store.course.understanded_lo).toBe(completedBefore + 1);
    expect(generalError().shown).toBe(false);
  });

  it('counts as accepted when only the reload of the course fails afterwards, which keeps the course as it was', async () => {
    const { store, lo } = await showing(1017);
    // A text snapshot also shows a change made inside the same object, which comparing references
    // would miss.
    const before = JSON.stringify(store.course);
    // Set after showing has finished, so the fault can only hit the reload that follows the
    // confirm.
    await backend.fail({ method: 'GET', path: '/user/challenge/101', status: 500 });
    await expect(store.marcarEntendido()).resolves.toBe(true);
    expect(lo.earnedPoints).toBe(10);
    expect(JSON.stringify(store.course)).toBe(before);
    expect(generalError().shown).toBe(false);
  });

  it('leaves out a multiple-image component until it is complete', async () => {
    const { store, lo } = await showing(1013);
    const images = lo.components.img_multiple!;
    // A null stamp marks the component as incomplete, and the confirm then omits it altogether
    // instead of sending null as it does for a text.
    images.answeredAt = null;
    // Refused, so the same learning object can be sent again.
    await backend.fail({ method: 'PUT', path: '/challenge/101/lo/1013', status: 200, body: { success: false } });
    await store.marcarEntendido();
    images.answeredAt = 1_760_000_000_000;
    hideGeneralError();
    await store.marcarEntendido();
    // Both attempts are in the log, the refused one first, because the back end records a request
    // even when a fault answers it.
    const [refused, sent] = (await requests('PUT', '/challenge/101/lo/1013')).map((entry) => (entry.body as { components: Record<string, unknown> }).components);
    expect(refused).not.toHaveProperty('img_multiple');
    expect(sent?.img_multiple).toEqual({ answeredAt: 1_760_000_000_000 });
  });

  // Each fault is tried on a question and then on a poll, which is why the table leaves out the
  // path. A 200 reply with a wrong body gives the unexpected diagnostic; a 500 or a lost
  // connection gives the failed one.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a reply without a true success', { status: 200, body: { success: false } }, PROGRESS_DIAGNOSTICS.confirmUnexpected],
    ['a reply that is no record', { status: 200, body: 'ok' }, PROGRESS_DIAGNOSTICS.confirmUnexpected],
    ['a server error', { status: 500 }, PROGRESS_DIAGNOSTICS.confirmFailed],
    ['a dropped connection', { drop: true }, PROGRESS_DIAGNOSTICS.confirmFailed],
  ])('after %s shows the general error and leaves the question and the poll open as before, one vote after a retry', async (_case, fault, diagnostic) => {
    const { store, lo } = await showing(1016);
    const question = lo.components.question!;
    // The answers are copied, since the confirm may change the array in place and the comparison
    // below needs the values as delivered.
    const delivered = { useranswers: [...question.useranswers], iscorrect: question.iscorrect, answeredAt: question.answeredAt };
    // An old diagnostic is planted to show that the new failure replaces it.
    useAuthStore().errorCodeMsg = 'an earlier diagnostic';
    question.selected = [true, false, false, false];
    await backend.fail({ method: 'PUT', path: '/challenge/101/lo/1016', ...fault });

    // Only the first option is chosen, where the right set is 1, 2 and 4, so the check itself says
    // false. That is separate from the failed send below.
    expect(store.Question_type_1_2_checkCorrectAnswers()).toBe(false);
    // A failed send resolves to false and does not reject, so callers have to look at the value.
    await expect(store.marcarEntendido()).resolves.toBe(false);

    expect(generalError()).toEqual({ shown: true, diagnostic });
    expect(lo.answeredAt).toBeNull();
    expect(lo.earnedPoints).toBeNull();
    expect(store.addEffect).toBe(false);
    // Open again: nothing stamps the question, so its choices can change and be confirmed.
    expect({ useranswers: question.useranswers, iscorrect: question.iscorrect, answeredAt: question.answeredAt }).toEqual(delivered);

    hideGeneralError();
    const poll = (await showing(1018)).lo.components.poll!;
    const votes = poll.answers.map((option) => option.val);
    poll.selected = [false, true, false];
    await backend.fail({ method: 'PUT', path: '/challenge/101/lo/1018', ...fault });
    store.Poll_type_1_2_sendUserAnswers();
    // The vote is added on screen before anything is sent, so a failed send has to take it back,
    // as the next lines check.
    expect(poll.answers[1]!.val).toBe(votes[1]! + 1);
    await expect(store.marcarEntendido()).resolves.toBe(false);
    expect(poll.answers.map((option) => option.val)).toEqual(votes);
    expect(poll.answeredAt).toBeNull();
    expect(poll.useranswers).toEqual([]);

    hideGeneralError();
    // The selection is not set again: it survives the failure, and checking it once more adds the
    // vote that was taken back.
    store.Poll_type_1_2_sendUserAnswers();
    await expect(store.marcarEntendido()).resolves.toBe(true);
    // Two checks and two sends leave one extra vote: counts of a, b and c end as a, b + 1 and c.
    expect(poll.answers.map((option) => option.val)).toEqual([votes[0], votes[1]! + 1, votes[2]]);
    expect(store.pollVotesCount()).toBe(votes.reduce((sum, val) => sum + val, 0) + 1);
    const sent = (await requests('PUT', '/challenge/101/lo/1018')).map((entry) => (entry.body as { components: { poll: { useranswers: number[] } } }).components.poll.useranswers);
    // The retry carries the same answer, the second option, and not a doubled list.
    expect(sent).toEqual([[2], [2]]);
  });

  it('a failed confirm of an ordering question gives back the stamp its list set, not none', async () => {
    const { store, lo } = await showing(1020);
    const question = lo.components.question!;
    // The ordering list stamps the question itself once it is filled.
    question.selected = [...question.answers].sort((a, b) => a.isValid - b.isValid);
    question.answered = true;
    question.answeredAt = 1_760_000_000_000;
    await backend.fail({ method: 'PUT', path: '/challenge/101/lo/1020', status: 500 });
    // Ascending isValid is the right order. The list delivered is in another one, which is why
    // useranswers is not simply 1 to 4.
    expect(store.Question_type_3_checkCorrectAnswers()).toBe(true);
    expect(question.useranswers).toEqual([2, 4, 1, 3]);
    await expect(store.marcarEntendido()).resolves.toBe(false);
    // The stamp was there before the check, so undoing the confirm restores it, while the answers
    // and the result go back to empty and false.
    expect(question.answeredAt).toBe(1_760_000_000_000);
    expect(question.useranswers).toEqual([]);
    expect(question.iscorrect).toBe(false);
  });

  it('a poll checked twice before its send counts the vote once', async () => {
    const { store, lo } = await showing(1018);
    const poll = lo.components.poll!;
    const before = poll.answers[0]!.val;
    poll.selected = [true, false, false];
    store.Poll_type_1_2_sendUserAnswers();
    store.Poll_type_1_2_sendUserAnswers();
    // The first check already recorded the vote, so the second must leave the count at one more,
    // not two.
    expect(poll.answers[0]!.val).toBe(before + 1);
    expect(poll.useranswers).toEqual([1]);
  });

  it('in a course that is not a competition leaves the points button still', async () => {
    const store = useChallengeStore();
    // Loads its own course instead of using showing, which is fixed to course 101.
    await store.goTo(12);
    await store.getLO(1092);
    // Guards the premise of the test; falsy accepts both 0 and false as the flag.
    expect('isCompetition' in store.course && store.course.isCompetition).toBeFalsy();
    await expect(store.marcarEntendido()).resolves.toBe(true);
    expect(store.addEffect).toBe(false);
  });
});

describe('recording a visit', () => {
  // The columns are the fault, the visited value left behind and the diagnostic. A 200 reply
  // without success still leaves the object visited although the dialog opens, while a 500 or a
  // lost connection leaves it at 0. A null fault means the back end answers normally.
  it.each<[string, Omit<Fault, 'path'> | null, number, string | null]>([
    ['an accepted visit', null, 1, null],
    ['a reply without success', { status: 200, body: {} }, 1, PROGRESS_DIAGNOSTICS.visitUnexpected],
    ['a server error', { status: 500 }, 0, PROGRESS_DIAGNOSTICS.visitFailed],
    ['a dropped connection', { drop: true }, 0, PROGRESS_DIAGNOSTICS.visitFailed],
  ])('after %s', async (_case, fault, visited, diagnostic) => {
    const { store, lo } = await showing(1017);
    expect(lo.visited).toBe(0);
    if (fault) await backend.fail({ method: 'POST', path: '/challenge/101/lo/1017', ...fault });
    await store.marcarVisitado();
    expect(lo.visited).toBe(visited);
    // One request even after a failure: the store does not retry a visit by itself.
    expect(await requests('POST', '/challenge/101/lo/1017')).toHaveLength(1);
    expect(generalError()).toEqual(diagnostic === null ? { shown: false, diagnostic: null } : { shown: true, diagnostic });
  });

  it('sends nothing for a learning object already visited or not released', async () => {
    const { store } = await showing(1016);
    await store.marcarVisitado();
    // Put on screen directly, since what matters is an object whose sentDate is null, however it
    // got there.
    store.lo = store.contents.find((entry) => entry.sentDate === null)!;
    await store.marcarVisitado();
    // The pattern matches any learning object of the course, so the id of the unreleased one need
    // not be known.
    expect((await backend.log()).filter((entry) => entry.method === 'POST' && /^\/challenge\/101\/lo\/\d+$/.test(entry.path))).toEqual([]);
  });

  it('a visit sent twice sends once', async () => {
    const { store } = await showing(1017);
    await store.marcarVisitado();
    // The first call set visited to 1, and that is what stops this one.
    await store.marcarVisitado();
    expect(await requests('POST', '/challenge/101/lo/1017')).toHaveLength(1);
  });
});
