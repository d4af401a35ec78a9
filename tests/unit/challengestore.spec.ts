/*
 * Drives the course store through its whole life: opening a course, loading and showing a learning
 * object, joining, moving between objects, and saving the state on the device. Each test builds a
 * real Pinia with the persistence plugin and a real router on memory history, while the API client
 * and the notices are replaced. Two rules run through the cases: `lo` must be the same object as
 * its entry in `contents`, and a reply overtaken by a later call or by leaving the course must
 * change nothing. Building a second store in one test stands for starting the app again with the
 * same local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, watch } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { Loading, Quasar } from 'quasar';
import { quasarOptions } from 'src/core/quasarOptions';
import { createStorePersistence } from 'src/core/storePersistence';
import { ApiError } from 'src/core/apiError';
import { COURSE_STATE_KEY } from 'src/core/storageKeys';
import { whenIdleAfterPaint } from 'src/core/afterPaint';
import { forgetUserData } from 'src/core/signOutRegistry';
import { maskJson } from '../../dev-backend/masking';
import type { Challenge, ContentEntry, LearningObject } from 'src/player/courseTypes';
import { courseRecord } from './courseRecord';

const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));
/**
 * Collects failure messages in call order. The mock holds on to this one array, so it is emptied
 * in place between tests and not replaced.
 */
const notices = vi.hoisted(() => [] as string[]);
vi.mock('src/core/notices', () => ({ notifyFailure: (message: string) => void notices.push(message), notifySuccess: () => undefined }));

/**
 * Loaded at this point, when the fake client and the notices it works with are already in place.
 */
const { useChallengeStore, courseStorage } = await import('src/player/challengestore');
const { i18n } = await import('src/i18n');
const t = (key: string) => i18n.global.t(key);

const blank = defineComponent({ render: () => null });

function course(fields: Partial<Challenge> = {}): Challenge {
  return courseRecord(fields);
}

function entry(id: number, position: number, fields: Partial<ContentEntry> = {}): ContentEntry {
  return { id, title: `lo ${id}`, type: 1, isQuestion: 0, isPoll: 0, position, sentDate: '2026-01-01T09:00:00+01:00', scheduledDate: '2026-01-01T09:00:00+01:00', answeredAt: null, visited: 0, earnedPoints: null, ...fields };
}

/**
 * A function and not a constant: the store changes entries in place, so a shared list would carry
 * changes from one test to the next.
 */
const entries = () => [entry(31, 1), entry(32, 2), entry(33, 3)];

/**
 * A fully loaded learning object is a list entry plus `components`, and that part is what tells
 * the two apart. The position follows from the id, so 32 gets position 2, in line with
 * `entries()`. The link has no target, which lets tests see the store add one.
 */
function learningObject(id: number, fields: Partial<LearningObject> = {}): LearningObject {
  return { ...entry(id, id - 30), enunciado: '', points: 10, components: { text: { content: '<a href="https://example.com">x</a>', attribution: '', links: [], promoter: null, answeredAt: null } }, ...fields };
}

/** A request the test answers by hand. */
function pending() {
  // A promise runs its callback at once, so both functions are set before `pending` returns.
  // `resolve` wraps the data as a successful response, while `reject` passes the error on
  // unchanged.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve: (data: unknown) => resolve({ status: 200, data }), reject };
}

/** The back end of a test: GET replies by path, the others answered with an empty success. */
function answer(replies: Record<string, unknown>) {
  api.get.mockImplementation((path: string) => {
    // An unlisted path fails with a 404, so a test makes a request fail by leaving its path out;
    // `answer({})` fails each GET.
    if (!(path in replies)) return Promise.reject(new ApiError('Request failed with status code 404', { status: 404, data: { detail: 'Not Found' } }));
    const reply = replies[path];
    // A promise is handed over as it is, which lets a test decide when that reply arrives. It must
    // already resolve to a whole response, as the one from `pending` does.
    return reply instanceof Promise ? reply : Promise.resolve({ status: 200, data: reply });
  });
}

let router: Router;

/**
 * Builds a fresh app run: new Pinia, new router, and whatever local storage holds at that moment.
 * It also replaces the shared `router`, so `where()` reports on the store built last.
 */
function newStore() {
  const pinia = createPinia();
  pinia.use(createStorePersistence());
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: blank },
      { path: '/challenge/:id', name: 'challenge', component: blank },
      { path: '/challenge/:id/lo/:lo', name: 'lo', component: blank },
      { path: '/my/challenges', name: 'miAprendizaje', component: blank },
    ],
  });
  // Pinia holds back plugins added before it is installed in an app. Without this installation the
  // persistence plugin would not apply to the store made below. Installing the router also starts
  // its first navigation, to '/'.
  createApp(blank).use(Quasar, quasarOptions).use(pinia).use(router);
  setActivePinia(pinia);
  return useChallengeStore();
}

/**
 * Copies the params into a plain object, so a comparison is made on values and not on the router's
 * own reactive object.
 */
const where = () => ({ name: router.currentRoute.value.name, params: { ...router.currentRoute.value.params } });

let hideOverlay: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  courseStorage.cancel();
  notices.length = 0;
  api.get.mockReset();
  api.post.mockReset();
  // The reset above also removes the default reply, so it has to be given again for each test.
  api.post.mockResolvedValue({ status: 200, data: { success: true } });
  hideOverlay = vi.spyOn(Loading, 'hide');
});

afterEach(() => {
  vi.useRealTimers();
  hideOverlay.mockRestore();
});

describe('goTo', () => {
  const other = [entry(91, 1), entry(92, 2)];
  // An omitted `list` means the usual three entries, `lo: null` means that no learning object may
  // be left in the store, and an omitted `finished` means the ended dialog stays closed.
  interface Case {
    name: string;
    record: Partial<Challenge>;
    list?: ContentEntry[];
    route: 'challenge' | 'lo';
    lo?: number | null;
    finished?: boolean;
  }
  // The course page opens when the learner has not joined or there is nothing to show; otherwise
  // the player opens. The bookmark counts only if the list contains it: 32 is opened, 77 is not
  // among 31 to 33 and gives 31. The ended dialog needs unfinished work: 2 of 3 done raises it, 3
  // of 3 does not.
  const cases: Case[] = [
    { name: 'a course not joined yet, even with contents released, opens its page', record: { first_challenge_access: null }, route: 'challenge', lo: null },
    { name: 'a joined course with nothing released opens its page', record: { sent_los: 0 }, route: 'challenge', lo: null },
    { name: 'a course whose released contents came as an empty list opens its page', record: {}, list: [], route: 'challenge', lo: null },
    { name: 'a bookmark opens the player there', record: { bookmark: 32 }, route: 'lo', lo: 32 },
    { name: 'a bookmark not in the list opens the first learning object', record: { bookmark: 77 }, route: 'lo', lo: 31 },
    { name: 'no bookmark opens the first, whatever learning object was on screen before', record: { bookmark: null }, route: 'lo', lo: 31 },
    { name: 'an ended course with fewer done than there are raises the ended dialog', record: { isEnded: 1, total_los: 3, understanded_lo_expired_time: 2 }, route: 'lo', lo: 31, finished: true },
    { name: 'an ended course with everything done does not', record: { isEnded: 1, total_los: 3, understanded_lo_expired_time: 3 }, route: 'lo', lo: 31, finished: false },
  ];
  // Keys come as numbers from records and as text from the address, and both must lead to the same
  // result.
  for (const key of [5, '5'] as const) {
    it.each(cases)(`$name (key ${typeof key})`, async ({ record, list, route, lo, finished }) => {
      const store = newStore();
      // Course 9 with object 92 on screen is loaded first, so anything left over from it would
      // show up in the checks below.
      store.course = course({ id: 9 });
      store.contents = other;
      store.lo = store.contents[1]!;
      answer({ '/user/challenge/5': course(record), '/user/challenge/5/los': list ?? entries() });

      // Success resolves to undefined and failure to false, so a caller has to compare with false
      // and not test for truth.
      await expect(store.goTo(key)).resolves.toBeUndefined();

      expect(store.course).toMatchObject({ id: 5 });
      expect(store.contents.map((item) => item.id)).toEqual((list ?? entries()).map((item) => item.id));
      expect(where()).toEqual({ name: route, params: route === 'lo' ? { id: '5', lo: String(lo) } : { id: '5' } });
      // With no object to show, `lo` is an empty object and not null. Otherwise identity is
      // checked, not equality: a copy would miss later changes made through the list.
      if (lo === null) expect(store.lo).toEqual({});
      else expect(store.lo).toBe(store.contents.find((item) => item.id === lo));
      expect(store.showChallengeFinishedDialog).toBe(finished ?? false);
      expect(notices).toEqual([]);
    });
  }

  it('opens every link of the description in a new window', async () => {
    const store = newStore();
    answer({ '/user/challenge/5': course(), '/user/challenge/5/los': entries() });
    await store.goTo(5);
    expect((store.course as Challenge).description).toContain('target="_blank"');
  });

  // The course and its contents are two requests, and either may fail or come in a wrong shape
  // while the other is fine. Nothing may be stored until both are known to be good, or the store
  // would hold one course with another's contents.
  it.each([
    { name: 'the course fails', replies: { '/user/challenge/5/los': entries() }, notice: 'error_loading_challenge' },
    { name: 'the course comes in another shape', replies: { '/user/challenge/5': { detail: 'odd' }, '/user/challenge/5/los': entries() }, notice: 'error_loading_challenge' },
    { name: 'the contents fail', replies: { '/user/challenge/5': course() }, notice: 'error_loading_challenge_contents' },
    { name: 'the contents are not a list of learning objects', replies: { '/user/challenge/5': course(), '/user/challenge/5/los': [{ title: 'no id' }] }, notice: 'error_loading_challenge_contents' },
  ])('when $name: its notice, no move, everything kept and the overlay hidden', async ({ replies, notice }) => {
    const store = newStore();
    await router.push('/challenge/9/lo/92');
    store.course = course({ id: 9 });
    store.contents = [entry(91, 1), entry(92, 2)];
    store.lo = store.contents[1]!;
    // A copy by way of JSON, because the store's objects are live and would change along with the
    // state they are compared to.
    const before = JSON.parse(JSON.stringify({ course: store.course, contents: store.contents, lo: store.lo })) as unknown;
    answer(replies);

    await expect(store.goTo(5)).resolves.toBe(false);

    expect(notices).toEqual([t(notice)]);
    expect(hideOverlay).toHaveBeenCalled();
    expect(where()).toEqual({ name: 'lo', params: { id: '9', lo: '92' } });
    expect({ course: store.course, contents: store.contents, lo: store.lo }).toEqual(before);
    expect(store.lo).toBe(store.contents[1]);
  });

  // The key becomes part of a request path, so it has to be a whole, non-negative number. A
  // lenient parse would turn '7abc' into 7, and '../x' would point at another path.
  it.each(['7abc', '../x', '', '5.5', -3])('refuses the key %j without asking the back end', async (key) => {
    const store = newStore();
    await expect(store.goTo(key)).resolves.toBe(false);
    expect(api.get).not.toHaveBeenCalled();
    expect(notices).toEqual([t('error_loading_challenge')]);
  });

  it('of two overlapping calls, only the latest acts, whichever answers first', async () => {
    const store = newStore();
    const slow = pending();
    answer({ '/user/challenge/5': slow.promise, '/user/challenge/5/los': entries(), '/user/challenge/6': course({ id: 6, bookmark: 62 }), '/user/challenge/6/los': [entry(61, 1), entry(62, 2)] });
    const first = store.goTo(5);
    await store.goTo(6);
    // Course 6 is already open when course 5 answers. Acting on this late reply would move the
    // learner to object 32 of a course they have left.
    slow.resolve(course({ bookmark: 32 }));
    await first;
    expect(store.course).toMatchObject({ id: 6 });
    expect(store.lo).toMatchObject({ id: 62 });
    expect(where()).toEqual({ name: 'lo', params: { id: '6', lo: '62' } });
  });

  // With `sent_los` 0 the call ends on the course page, and since the course is the same, object
  // 32 is not cleared. The list has been replaced, though, so `lo` must be the new list's entry
  // and not the old object.
  it('on the course page of the same course keeps the learning object, as the entry of the new list', async () => {
    const store = newStore();
    store.course = course({ id: 5 });
    store.contents = entries();
    store.lo = store.contents[1]!;
    answer({ '/user/challenge/5': course({ sent_los: 0 }), '/user/challenge/5/los': entries() });
    await store.goTo(5);
    expect(store.lo).toBe(store.contents[1]);
  });
});

describe('getLO', () => {
  // The bookmark goes a moment after the page is drawn: each test waits until the deferred work
  // it left has run (work deferred later runs later), so none of it lands in the next test.
  afterEach(() => new Promise<void>((resolve) => whenIdleAfterPaint(resolve)));

  // Joined course 5 with three bare entries and the first on screen: the state in which the player
  // asks for a learning object.
  function opened() {
    const store = newStore();
    store.course = course();
    store.contents = entries();
    store.lo = store.contents[0]!;
    return store;
  }

  // Accents, quotation marks and Japanese letters take more than one byte in UTF-8, so unmasking
  // that treated bytes as characters would garble them.
  const answers = [
    { id: 1, content: 'Contraseña «larga»', isValid: 1 },
    { id: 2, content: 'パスワード', isValid: 0 },
  ];

  it('unmasks the answers, keeps every character, and puts the learning object in its place in the list', async () => {
    const store = opened();
    const reply = learningObject(32, { isQuestion: 1 });
    // On the wire the answers are masked text, although the type says they are a list. The cast
    // stands for that difference, and the store has to put the real list in its place.
    reply.components.question = { type: 1, answers: maskJson(answers) as never, feedback: { ok: null, ko: null }, useranswers: [], iscorrect: false, answeredAt: null };
    answer({ '/challenge/5/lo/32': reply });

    await store.getLO('32');

    // The loaded object replaces the bare entry inside `contents`, so going back to it later needs
    // no request.
    expect(store.lo).toBe(store.contents[1]);
    const shown = store.lo as LearningObject;
    expect(shown.components.question?.answers).toEqual(answers);
    expect(shown.components.text.content).toContain('target="_blank"');
    expect(store.loading_lo).toBe(false);
    await vi.waitFor(() => expect(api.post).toHaveBeenCalledWith('/challenge/5/lo/32/bookmark'));
  });

  // Answers that cannot be unmasked become an empty list, so a component that loops over them
  // still gets an array.
  it('unmasks a poll\'s options likewise, and gives an empty list for answers that do not unmask', async () => {
    const store = opened();
    const poll = learningObject(32, { isPoll: 1 });
    poll.components.poll = { type: 1, answers: maskJson([{ id: 1, content: 'Sí', val: 3 }]) as never, useranswers: [], answeredAt: null };
    const broken = learningObject(33, { isQuestion: 1 });
    broken.components.question = { type: 1, answers: 'not masked' as never, feedback: { ok: null, ko: null }, useranswers: [], iscorrect: false, answeredAt: null };
    answer({ '/challenge/5/lo/32': poll, '/challenge/5/lo/33': broken });
    await store.getLO(32);
    expect((store.lo as LearningObject).components.poll?.answers).toEqual([{ id: 1, content: 'Sí', val: 3 }]);
    await store.getLO(33);
    expect((store.lo as LearningObject).components.question?.answers).toEqual([]);
  });

  it('shows a learning object loaded before without asking for it again, and still bookmarks it', async () => {
    const store = opened();
    // Having `components` marks the entry as loaded. The bare entries around it would need a
    // request.
    store.contents[1] = learningObject(32);
    await store.getLO(32);
    expect(api.get).not.toHaveBeenCalled();
    expect(store.lo).toBe(store.contents[1]);
    // Not in the same task: the page is drawn first.
    expect(api.post).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(api.post).toHaveBeenCalledExactlyOnceWith('/challenge/5/lo/32/bookmark'));
  });

  it('shows a learning object loaded before in the same moment it is asked for, so the page is never drawn with the spinner between', async () => {
    const store = opened();
    store.contents[1] = learningObject(32);
    const flags: boolean[] = [];
    // A sync watcher runs on each change. The default kind waits for the next flush and would miss
    // a flag that was set and cleared within one task.
    const stop = watch(() => store.loading_lo, (loading) => flags.push(loading), { flush: 'sync' });
    const showing = store.getLO(32);
    // Checked before the promise is awaited, because the object has to be in place by the time the
    // call returns.
    expect(store.loading_lo).toBe(false);
    expect(store.lo).toBe(store.contents[1]);
    await showing;
    stop();
    // Not even set and cleared: the frame's parts that read it would all be drawn again.
    expect(flags).toEqual([]);
  });

  it('a reply still under way for an earlier address does not replace a learning object shown from the list', async () => {
    const store = opened();
    store.contents[2] = learningObject(33);
    const slow = pending();
    answer({ '/challenge/5/lo/32': slow.promise });
    const first = store.getLO(32);
    await store.getLO(33);
    // Showing 33 from the list sends no request, yet it must still count as the latest call.
    // Otherwise this reply for 32 would replace what is on screen.
    slow.resolve(learningObject(32));
    await first;
    expect(store.lo).toBe(store.contents[2]);
    expect(store.loading_lo).toBe(false);
  });

  // The address already names 32 when its load fails. Leaving object 31 on screen would show
  // content that does not belong to the address, so the bare entry is shown, recognisable by its
  // missing `components`.
  it('after a failed load shows its notice and that address\'s bare entry, never the learning object shown before; it still bookmarks', async () => {
    const store = opened();
    store.contents[0] = learningObject(31);
    store.lo = store.contents[0]!;
    answer({});
    await store.getLO(32);
    expect(notices).toEqual([t('error_loading_challenge_contents')]);
    expect(store.lo).toBe(store.contents[1]);
    expect(store.lo).not.toHaveProperty('components');
    expect(store.loading_lo).toBe(false);
    await vi.waitFor(() => expect(api.post).toHaveBeenCalledWith('/challenge/5/lo/32/bookmark'));
  });

  // The loading flag belongs to the latest call as well: it is off once 33 is shown, and the late
  // end of 32 leaves it off.
  it('of two overlapping loads, the first answering last, the second stays', async () => {
    const store = opened();
    const slow = pending();
    answer({ '/challenge/5/lo/32': slow.promise, '/challenge/5/lo/33': learningObject(33) });
    const first = store.getLO(32);
    expect(store.loading_lo).toBe(true);
    await store.getLO(33);
    slow.resolve(learningObject(32));
    await first;
    expect(store.lo).toMatchObject({ id: 33 });
    expect(store.loading_lo).toBe(false);
  });

  it('a reply that arrives after the learner left the course changes nothing', async () => {
    const store = opened();
    const slow = pending();
    answer({ '/challenge/5/lo/32': slow.promise });
    const loading = store.getLO(32);
    // Leaving the course has to invalidate the open request. Otherwise the reply would put an
    // object of the old course into the emptied store.
    store.resetChallenge();
    slow.resolve(learningObject(32));
    await loading;
    expect(store.contents).toEqual([]);
    expect(store.lo).toEqual({});
  });

  // Both keys start or end like a valid one, so they would slip through a loose parse or a plain
  // join into the path. The bookmark is held back too, not just the load.
  it.each(['32x', '../31'])('sends nothing for the key %j', async (key) => {
    const store = opened();
    await store.getLO(key);
    expect(api.get).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
    expect(notices).toEqual([t('error_loading_challenge_contents')]);
  });
});

describe('joining', () => {
  it.each([
    { name: 'a join the back end accepts opens the course again', reply: () => Promise.resolve({ status: 200, data: { success: true } }), result: true, notice: null },
    { name: 'a join it refuses', reply: () => Promise.resolve({ status: 200, data: { success: false } }), result: false, notice: 'error_accessing_challenge' },
    { name: 'a join that fails', reply: () => Promise.reject(new ApiError('Network Error')), result: false, notice: 'error_regitration_process' },
  ])('$name', async ({ reply, result, notice }) => {
    const store = newStore();
    store.course = course({ first_challenge_access: null });
    // Takes the place of the default success for one call, so each row decides how its join ends.
    api.post.mockImplementationOnce(reply);
    answer({ '/user/challenge/5': course(), '/user/challenge/5/los': entries() });
    await expect(store.joinChallenge()).resolves.toBe(result);
    expect(api.post).toHaveBeenCalledWith('/challenge/5');
    // An accepted join opens the course again, which takes two GETs, one for the course and one
    // for its contents. `waitFor` covers requests that go out after the join has answered. A
    // refused or failed join sends none.
    await vi.waitFor(() => expect(api.get).toHaveBeenCalledTimes(result ? 2 : 0));
    expect(notices).toEqual(notice === null ? [] : [t(notice)]);
  });

  it('an enrolment whose request fails rejects with an ApiError', async () => {
    const store = newStore();
    api.post.mockRejectedValueOnce(new ApiError('Request failed with status code 500', { status: 500, data: {} }));
    await expect(store.joinCatalogChallenge(8, 'A')).rejects.toBeInstanceOf(ApiError);
    // A malformed key rejects with the same kind of error as a failed request, so callers need one
    // handler. The count of 1 below shows that it was never sent.
    await expect(store.joinCatalogChallenge('8/../9')).rejects.toBeInstanceOf(ApiError);
    expect(api.post).toHaveBeenCalledTimes(1);
  });
});

describe('the player\'s questions', () => {
  // Opens course 5 with the given object on screen. An id that is not in the list leaves `lo`
  // empty.
  function at(id: number, list = entries()) {
    const store = newStore();
    store.course = course();
    store.contents = list;
    store.lo = store.contents.find((item) => item.id === id) ?? {};
    return store;
  }

  // An entry without a sent date has not been released. Object 31 is blocked when 32 has none,
  // while 33 is 'last' whatever its own date, because nothing follows it.
  it.each([
    { lo: 31, list: entries(), answer: 'next' },
    { lo: 31, list: [entry(31, 1), entry(32, 2, { sentDate: null })], answer: 'blocked' },
    { lo: 33, list: [entry(31, 1), entry(32, 2), entry(33, 3, { sentDate: null })], answer: 'last' },
  ])('what follows $lo is "$answer"', ({ lo, list, answer: expected }) => {
    expect(at(lo, list).isNextAvailable()).toBe(expected);
  });

  it('moves back and on, and not past either end', async () => {
    const first = at(31);
    // Going back from the first object has to do nothing; the step forward then lands on 32.
    first.goToPrevious();
    first.goToNext();
    await vi.waitFor(() => expect(where()).toEqual({ name: 'lo', params: { id: '5', lo: '32' } }));
    const last = at(33);
    last.goToNext();
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrong move time to show. The router is new, so staying put means it is still at 'home'.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(where().name).toBe('home');
  });

  // With a course loaded, access is decided from the store alone and without a request. Both parts
  // of the address must match what is loaded: for course 5 with object 32 on screen, even object
  // 31 of the same course is refused.
  it.each([
    { name: 'the loaded course and learning object', params: ['5', '32'], allowed: true },
    { name: 'another course', params: ['6', '32'], allowed: false },
    { name: 'another learning object', params: ['5', '31'], allowed: false },
    { name: 'a key with letters', params: ['5x', '32'], allowed: false },
  ])('lets the player show $name: $allowed', async ({ params, allowed }) => {
    await expect(at(32).controlarAcceso(params[0]!, params[1]!)).resolves.toBe(allowed);
    expect(api.get).not.toHaveBeenCalled();
  });

  // After a reload straight into the player there is no course to compare with. It is opened by
  // the usual way first, whose bookmark 32 matches the address, and so access is granted.
  it('with no course loaded, loads the one of the address first', async () => {
    const store = newStore();
    answer({ '/user/challenge/5': course({ bookmark: 32 }), '/user/challenge/5/los': entries() });
    await expect(store.controlarAcceso('5', '32')).resolves.toBe(true);
    expect(where()).toEqual({ name: 'lo', params: { id: '5', lo: '32' } });
  });
});

describe('on the device', () => {
  const stored = () => localStorage.getItem(COURSE_STATE_KEY);

  // Changes are gathered and written after a delay. Nothing is written at 0 ms, `pagehide` forces
  // the first write, and the two later changes share the second one, within 1000 ms.
  it('writes the course state once for a burst of changes, and at once when the page goes away', async () => {
    vi.useFakeTimers();
    const store = newStore();
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    store.course = course();
    // Lets pending reactions run between the changes, so that they reach the persistence as
    // separate ones and not as a single batch.
    await Promise.resolve();
    store.contents = entries();
    store.lo = store.contents[0]!;
    await vi.advanceTimersByTimeAsync(0);
    expect(writes.mock.calls.filter(([key]) => key === COURSE_STATE_KEY)).toHaveLength(0);
    window.dispatchEvent(new Event('pagehide'));
    expect(writes.mock.calls.filter(([key]) => key === COURSE_STATE_KEY)).toHaveLength(1);
    store.ranking = [];
    store.lo = store.contents[1]!;
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes.mock.calls.filter(([key]) => key === COURSE_STATE_KEY)).toHaveLength(2);
    writes.mockRestore();
  });

  it('makes the text only when it writes, with the latest state, and writes at once when the page is hidden', async () => {
    vi.useFakeTimers();
    const store = newStore();
    // Turning a whole course into text is costly, so the spy counts that step and not just the
    // writes to storage.
    const texts = vi.spyOn(JSON, 'stringify');
    store.course = course();
    store.contents = entries();
    await Promise.resolve();
    store.lo = store.contents[0]!;
    await Promise.resolve();
    // Changed last, and deep inside an entry. Finding `visited` 1 after the restore proves that
    // the text was made from the state at writing time and not from an earlier copy.
    (store.contents[0] as { visited: number }).visited = 1;
    await Promise.resolve();
    expect(texts).not.toHaveBeenCalled();
    // Dispatching the event does not change the document's state, so the getter has to report
    // 'hidden' while the handler runs.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockRestore();
    expect(texts).toHaveBeenCalledOnce();
    texts.mockRestore();
    const restored = newStore();
    expect(restored.course).toMatchObject({ id: 5 });
    expect(restored.contents.map((item) => [item.id, item.visited])).toEqual([[31, 1], [32, 0], [33, 0]]);
    // In the stored text `lo` and its list entry are two separate copies. The restore has to join
    // them into one object again, or changes to one would not reach the other.
    expect(restored.lo).toBe(restored.contents[0]);
  });

  it('is restored in a new run with the learning object the entry of the list again', async () => {
    vi.useFakeTimers();
    const first = newStore();
    first.course = course();
    first.contents = [entry(31, 1), learningObject(32), entry(33, 3)];
    first.lo = first.contents[1]!;
    // The list of courses is not part of what is saved, so the second run starts with it empty.
    first.courses = [{ id: 1 } as never];
    await vi.advanceTimersByTimeAsync(1000);

    const second = newStore();
    expect(second.course).toMatchObject({ id: 5, challenge_id: 505 });
    expect(second.lo).toBe(second.contents[1]);
    expect(second.lo).toHaveProperty('components');
    expect(second.courses).toEqual([]);
  });

  // The check of a restored course must not demand every field of a full one. This record lacks
  // many of them and has to come back exactly as it was.
  it('keeps a tutor\'s mentorship record, which has only some of a course\'s fields', async () => {
    vi.useFakeTimers();
    const first = newStore();
    const mentorship = { id: 12, challenge_id: 12, title: 'Comunicación eficaz', image: 'c.png', schedule: { endDate: '2027-01-01' }, timeZone: 'Europe/Madrid', tags: null, is_tutor: true };
    first.course = mentorship as unknown as Challenge;
    await vi.advanceTimersByTimeAsync(1000);
    expect(newStore().course).toEqual(mentorship);
  });

  // In this state an empty course is `[]` and an empty learning object is `{}`, so those values
  // are valid. Each row breaks one part alone, and then the whole state is dropped: keeping the
  // good parts could pair a course with contents that do not fit it.
  it.each([
    ['text that is not JSON', 'garbage{'],
    ['a course without a title', JSON.stringify({ course: { id: 5, challenge_id: 505 }, contents: [], ranking: [], lo: {} })],
    ['contents that are not a list', JSON.stringify({ course: [], contents: {}, ranking: [], lo: {} })],
    ['a learning object without a key', JSON.stringify({ course: [], contents: [], ranking: [], lo: { title: 'x' } })],
  ])('drops %s and starts clean, the entry removed', (_name, text) => {
    localStorage.setItem(COURSE_STATE_KEY, text);
    const store = newStore();
    expect(store.course).toEqual([]);
    expect(store.contents).toEqual([]);
    expect(store.lo).toEqual({});
    expect(stored()).toBeNull();
  });

  it('at sign-out empties the store in memory and the key stays gone, a write still waiting included', async () => {
    vi.useFakeTimers();
    const store = newStore();
    store.course = course();
    store.contents = entries();
    store.lo = store.contents[0]!;
    store.courses = [{ id: 1 } as never];
    store.showChallengeFinishedDialog = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).not.toBeNull();
    // Leaves a write waiting at the moment of sign-out. Neither its timer nor the `pagehide` below
    // may bring the removed entry back.
    store.lo = store.contents[1]!;

    forgetUserData();
    await vi.advanceTimersByTimeAsync(1000);
    window.dispatchEvent(new Event('pagehide'));

    expect(stored()).toBeNull();
    expect(store.$state).toMatchObject({ course: [], contents: [], lo: {}, ranking: [], courses: [], itineraries: [], showChallengeFinishedDialog: false });
    // A new run finds nothing to restore, so the next user of the device does not see the previous
    // one's course.
    expect(newStore().course).toEqual([]);
  });

  it('writes a change deep inside a loaded learning object, again after each write, and no more once the store is gone', async () => {
    vi.useFakeTimers();
    const store = newStore();
    store.course = course();
    store.contents = [entry(31, 1), learningObject(32), entry(33, 3)];
    store.lo = store.contents[1]!;
    await vi.advanceTimersByTimeAsync(1000);
    const first = '2026-01-02T10:00:00+01:00';
    const second = '2026-01-03T10:00:00+01:00';
    expect(stored()).not.toContain(first);
    // Changed once through `lo` and later through `contents`. Both names lead to the same object,
    // so both changes have to be noticed, the second after a write has already taken place.
    (store.lo as LearningObject).components.text.answeredAt = first;
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toContain(first);
    (store.contents[1] as LearningObject).components.text.answeredAt = second;
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toContain(second);
    // After disposal the store must stop watching its state. The change to null below is therefore
    // not written, and the text still holds the second date.
    store.$dispose();
    (store.contents[1] as LearningObject).components.text.answeredAt = null;
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toContain(second);
  });

  // Going back to the empty state removes the entry instead of saving an empty one, so nothing
  // about the course stays behind on the device.
  it('a reset course state needs nothing on the device', async () => {
    vi.useFakeTimers();
    const store = newStore();
    store.course = course();
    await vi.advanceTimersByTimeAsync(1000);
    store.resetChallenge();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toBeNull();
  });
});
