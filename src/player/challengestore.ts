import { defineStore } from 'pinia';
import { hasInjectionContext, inject, ref } from 'vue';
import { routerKey, type Router } from 'vue-router';
import { Loading } from 'quasar';
import { ApiError } from 'src/core/apiError';
import { UnexpectedReply } from 'src/core/api/reply';
import { useAuthStore } from 'src/core/authstore';
import { closeQuietly, createStreamSession } from 'src/core/streamSession';
import { createBackoff } from 'src/core/backoff';
import { StreamState } from 'src/core/eventStream';
import { nowMillis } from 'src/core/timeHelpers';
import { whenIdleAfterPaint } from 'src/core/afterPaint';
import { createLoader } from 'src/core/loader';
import { notifyFailure } from 'src/core/notices';
import { registerSignOutReset } from 'src/core/signOutRegistry';
import { COURSE_STATE_KEY } from 'src/core/storageKeys';
import { coalescedStorage } from 'src/core/coalescedStorage';
import { unmaskBase64Json } from 'src/core/storage';
import { openLinksInNewTab } from 'src/core/sanitize';
import { navigateTo } from 'src/core/routeNames';
import { registerResumeSteps } from 'src/core/resumeRegistry';
import { i18n } from 'src/i18n';
import { holdsCourseStream, onCourseRoute } from './courseRoutes';
import {
  bookmarkLearningObject,
  courseKey,
  courseStreamUrl,
  enrolInChallenge,
  fetchChallenge,
  fetchChallengeContents,
  fetchChallengeRanking,
  fetchChallenges,
  fetchItineraries,
  fetchLearningObject,
  joinChallengeRequest,
  sendLearningObject,
  sendVisit,
} from './api';
import type { Challenge, ChallengeSummary, ContentItem, EnrolResult, ItineraryRecord, LearningObject, LoUpdateBody, RankingTeam } from './courseTypes';
import { isLoadedLearningObject } from './courseTypes';
import { courseStateSerializer, relinkLearningObject } from './persistedCourse';
import * as passRules from './passRules';
import * as courseTexts from './courseTexts';
import * as answerChecking from './answerChecking';
import { stripAnswerPayload } from './stripAnswerPayload';
import { answersBeforeCheck } from './checkedAnswers';

export type { Challenge };

/** No course: the empty list the persisted form keeps. */
export type NoCourse = [];
export type EmptyRecord = Record<string, never>;

export function hasCourse(course: Challenge | NoCourse): course is Challenge {
  return !Array.isArray(course) && typeof course.id === 'number';
}

/** The diagnostic texts of a failed progress request, as the general error dialog shows them. */
export const PROGRESS_DIAGNOSTICS = {
  confirmUnexpected: 'marcarEntendido - API devuelve valor no esperado',
  confirmFailed: 'marcarEntendido - catch error',
  visitUnexpected: 'marcarVisitado - API devuelve valor no esperado',
  visitFailed: 'marcarVisitado - catch error',
} as const;

function t(key: string): string {
  return i18n.global.t(key);
}

/** Loose, as route texts meet numbers: "7" names the record with id 7. */
function sameKey(a: unknown, b: unknown): boolean {
  const left = courseKey(a);
  return left !== null && left === courseKey(b);
}

// Changes to the course state are written together, a moment later; sign-out drops a write
// still waiting, so it cannot bring the key back.
export const courseStorage = coalescedStorage();
const courseState = courseStateSerializer(() => courseStorage.removeItem(COURSE_STATE_KEY));

type GoToResult = { course: Challenge; contents: ContentItem[] } | { failed: 'error_loading_challenge' | 'error_loading_challenge_contents' };
type LoResult = { lo: LearningObject } | { failed: true };

export const useChallengeStore = defineStore(
  'challengestore',
  () => {
    const course = ref<Challenge | NoCourse>([]);
    const contents = ref<ContentItem[]>([]);
    const lo = ref<ContentItem | EmptyRecord>({});
    const ranking = ref<RankingTeam[]>([]);
    const courses = ref<ChallengeSummary[]>([]);
    const itineraries = ref<ItineraryRecord[]>([]);
    const loading_lo = ref(false);
    const addEffect = ref(false);
    const showChallengeFinishedDialog = ref(false);
    const challengeStreamOpen = ref(false);

    // What the last check wrote stands only once the confirm is accepted; a failed confirm puts
    // back what was there before it. A check run again before any send starts from there too,
    // so a vote is never counted twice.
    let pendingCheck: { lo: LearningObject; undo: () => void } | null = null;

    // Only a screen's store has the router; a store made without the app (some unit tests) cannot navigate.
    const router: Router | undefined = hasInjectionContext() ? inject(routerKey, undefined) : undefined;

    const coursesLoader = createLoader<ChallengeSummary[]>();
    const courseLoader = createLoader<Challenge>({ isEmpty: () => false });
    const contentsLoader = createLoader<ContentItem[]>();
    const rankingLoader = createLoader<RankingTeam[]>();
    const itinerariesLoader = createLoader<ItineraryRecord[]>();
    // Their requests never reject: a failure is a result too, so that only the latest call acts on it.
    const goToLoader = createLoader<GoToResult>({ isEmpty: () => false });
    const loLoader = createLoader<LoResult>({ isEmpty: () => false });

    function currentCourse(): Challenge | null {
      return hasCourse(course.value) ? course.value : null;
    }

    function withLinksInNewTab(record: Challenge): Challenge {
      return { ...record, description: openLinksInNewTab(record.description) };
    }

    function loadChallenges(): Promise<boolean> {
      return coursesLoader.run(fetchChallenges, (list) => (courses.value = list));
    }

    function loadChallenge(id: number | string): Promise<boolean> {
      const key = courseKey(id);
      if (key === null) return Promise.resolve(false);
      return courseLoader.run(
        () => fetchChallenge(key),
        (record) => (course.value = withLinksInNewTab(record)),
      );
    }

    function loadChallengeContents(id: number | string): Promise<boolean> {
      const key = courseKey(id);
      if (key === null) return Promise.resolve(false);
      return contentsLoader.run(
        () => fetchChallengeContents(key),
        (list) => (contents.value = list),
      );
    }

    function loadChallengeRanking(id: number | string): Promise<boolean> {
      const key = courseKey(id);
      if (key === null) return Promise.resolve(false);
      return rankingLoader.run(
        () => fetchChallengeRanking(key),
        (list) => (ranking.value = list),
      );
    }

    function loadItineraries(): Promise<boolean> {
      return itinerariesLoader.run(fetchItineraries, (list) => (itineraries.value = list));
    }

    async function reloadChallenge(): Promise<boolean> {
      const current = currentCourse();
      return current === null ? false : loadChallenge(current.id);
    }

    /** Drops every reply still under way for the course on screen. */
    function dropPendingCourseReplies(): void {
      courseLoader.reset();
      contentsLoader.reset();
      rankingLoader.reset();
      loLoader.reset();
      loading_lo.value = false;
    }

    function resetChallenge(): void {
      dropPendingCourseReplies();
      pendingCheck = null;
      goToLoader.reset();
      lo.value = {};
      course.value = [];
      ranking.value = [];
      contents.value = [];
    }

    async function loadForGoTo(key: number): Promise<GoToResult> {
      let record: Challenge;
      try {
        record = await fetchChallenge(key);
      } catch {
        return { failed: 'error_loading_challenge' };
      }
      try {
        return { course: record, contents: await fetchChallengeContents(key) };
      } catch {
        return { failed: 'error_loading_challenge_contents' };
      }
    }

    function failGoTo(message: 'error_loading_challenge' | 'error_loading_challenge_contents'): false {
      notifyFailure(t(message));
      Loading.hide();
      return false;
    }

    /**
     * Opens a course: its page when it was never opened or nothing has been released, else the
     * player at its bookmark. Course and contents change together, once both have loaded; a
     * failure changes nothing. Of overlapping calls only the latest acts.
     */
    async function goTo(id: number | string): Promise<false | void> {
      const key = courseKey(id);
      if (key === null) return failGoTo('error_loading_challenge');
      let outcome: GoToResult | null = null;
      await goToLoader.run(
        () => loadForGoTo(key),
        (result) => (outcome = result),
      );
      const result = outcome as GoToResult | null;
      if (result === null) return undefined;
      if ('failed' in result) return failGoTo(result.failed);

      const previous = currentCourse();
      dropPendingCourseReplies();
      course.value = withLinksInNewTab(result.course);
      contents.value = result.contents;
      const opened = course.value;
      const list = contents.value;
      const first = list[0];
      if (opened.first_challenge_access === null || opened.first_challenge_access === undefined || opened.sent_los === 0 || first === undefined) {
        // The course page; a learning object of another course has no place beside it.
        if (previous === null || previous.id !== opened.id) lo.value = {};
        else lo.value = list.find((entry) => 'id' in lo.value && entry.id === lo.value.id) ?? {};
        await navigate('challenge', { id: key });
        return undefined;
      }
      const bookmarked = opened.bookmark === null ? undefined : list.find((entry) => sameKey(entry.id, opened.bookmark));
      const resume = bookmarked ?? first;
      lo.value = resume;
      if (opened.isEnded && opened.total_los > opened.understanded_lo_expired_time) showChallengeFinishedDialog.value = true;
      await navigate('lo', { id: key, lo: resume.id });
      return undefined;
    }

    async function navigate(name: 'challenge' | 'lo', params: { id: number; lo?: number }): Promise<void> {
      if (!router) return;
      try {
        if (name === 'lo') await navigateTo(router, 'lo', { id: params.id, lo: params.lo ?? '' });
        else await navigateTo(router, 'challenge', { id: params.id });
      } catch {
        // A navigation refused by the guard (signed out meanwhile) leaves the user where they are.
      }
    }

    async function joinChallenge(): Promise<boolean> {
      const current = currentCourse();
      if (current === null) return false;
      let reply: { success?: unknown };
      try {
        reply = await joinChallengeRequest(current.id);
      } catch {
        notifyFailure(t('error_regitration_process'));
        return false;
      }
      if (reply.success !== true) {
        notifyFailure(t('error_accessing_challenge'));
        return false;
      }
      void goTo(current.id);
      return true;
    }

    /** Enrols in a catalogue course; rejects with an `ApiError` when the request fails. A refusal is a reply. */
    async function joinCatalogChallenge(id: number | string, accessCode?: string): Promise<EnrolResult> {
      const key = courseKey(id);
      // Nothing is sent for a key that names no course; the caller sees a failed request.
      if (key === null) throw new ApiError(`Not a course key: ${String(id)}`);
      return enrolInChallenge(key, accessCode);
    }

    function unmasked(reply: LearningObject): LearningObject {
      const components = { ...reply.components };
      const unmask = (answers: unknown) => {
        const list = unmaskBase64Json(answers);
        return Array.isArray(list) ? list : [];
      };
      if (Number(reply.isQuestion) === 1 && components.question) components.question = { ...components.question, answers: unmask(components.question.answers) };
      else if (Number(reply.isPoll) === 1 && components.poll) components.poll = { ...components.poll, answers: unmask(components.poll.answers) };
      components.text = { ...components.text, content: openLinksInNewTab(components.text.content) };
      return { ...reply, components };
    }

    /**
     * Shows a learning object: the loaded one from the list, or the back end's; then records it
     * as the bookmark, whatever happened, once the page has been drawn. Of overlapping calls
     * only the latest sets `lo`.
     */
    async function getLO(id: number | string): Promise<void> {
      const current = currentCourse();
      const key = courseKey(id);
      if (current === null || key === null) {
        notifyFailure(t('error_loading_challenge_contents'));
        loading_lo.value = false;
        return;
      }
      const courseId = current.id;
      const cached = contents.value.find((entry) => entry.id === key);
      if (cached !== undefined && isLoadedLearningObject(cached)) {
        // Shown in the same moment it was asked for, so the page is drawn once, without the
        // spinner coming and going in between; a reply still under way for an earlier call
        // is dropped, as a later call's reply would drop it. The spinner flag is not even set
        // and cleared again: every part of the frame that reads it would be drawn once more.
        loLoader.reset();
        loading_lo.value = false;
        lo.value = cached;
      } else {
        loading_lo.value = true;
        await loLoader.run(
          () =>
            fetchLearningObject(courseId, key).then(
              (reply): LoResult => (reply.id === key ? { lo: unmasked(reply) } : { failed: true }),
              (): LoResult => ({ failed: true }),
            ),
          (result) => {
            loading_lo.value = false;
            if (currentCourse()?.id !== courseId) return;
            const index = contents.value.findIndex((entry) => entry.id === key);
            if ('failed' in result) {
              notifyFailure(t('error_loading_challenge_contents'));
              // The bare entry of the address asked for, never the learning object shown before.
              lo.value = contents.value[index] ?? {};
              return;
            }
            if (index < 0) return;
            contents.value[index] = result.lo;
            lo.value = contents.value[index] ?? {};
          },
        );
      }
      // The learner waits for the page, not for the bookmark: it goes once the page is drawn.
      whenIdleAfterPaint(() => {
        bookmarkLearningObject(courseId, key).catch(() => {
          // The bookmark is a convenience; its failure is not the learner's concern.
        });
      });
    }

    async function controlarAcceso(id: string, loId: string): Promise<boolean> {
      const current = currentCourse();
      if (current !== null) {
        const shown = lo.value;
        return current.id === courseKey(id) && 'id' in shown && shown.id === courseKey(loId);
      }
      await goTo(id);
      return currentCourse() !== null;
    }

    function getPosition(id: number | string): number | undefined {
      return contents.value.find((entry) => sameKey(entry.id, id))?.position;
    }

    function indexOfLo(): number {
      const shown = lo.value;
      if (!('id' in shown)) return -1;
      return (getPosition(shown.id) ?? 0) - 1;
    }

    function goToEntry(index: number): void {
      const current = currentCourse();
      const entry = contents.value[index];
      if (current === null || entry === undefined) return;
      void navigate('lo', { id: current.id, lo: entry.id });
    }

    function goToPrevious(): void {
      const i = indexOfLo();
      if (i > 0) goToEntry(i - 1);
    }

    function goToNext(): void {
      const i = indexOfLo();
      if (i >= 0 && i < contents.value.length - 1) goToEntry(i + 1);
    }

    function isNextAvailable(): 'last' | 'next' | 'blocked' | undefined {
      const shown = lo.value;
      if (!('id' in shown)) return undefined;
      const position = getPosition(shown.id);
      if (position === undefined) return undefined;
      if (position >= contents.value.length) return 'last';
      const next = contents.value[position];
      if (next === undefined) return undefined;
      return next.sentDate !== null ? 'next' : 'blocked';
    }

    function getNextContentScheduledDate(): string | undefined {
      const i = indexOfLo();
      return i < 0 ? undefined : contents.value[i + 1]?.scheduledDate;
    }

    function goToFirstIncomplete(): void {
      const index = contents.value.findIndex((entry) => entry.answeredAt === null);
      if (index >= 0) goToEntry(index);
    }

    function isQuestionOrPoll(): boolean {
      const shown = lo.value;
      return 'id' in shown && (Number(shown.isPoll) === 1 || Number(shown.isQuestion) === 1);
    }

    // The pass rule, the progress figures and the course sentences follow the course on screen;
    // without one they are false, 0 and empty.
    function readCourse<T>(read: (record: Challenge) => T, none: T): T {
      const current = currentCourse();
      return current === null ? none : read(current);
    }

    const isChallengePassed = () => readCourse(passRules.isChallengePassed, false);
    const progressCompleted = () => readCourse(passRules.progressCompleted, 0);
    const progressPoints = () => readCourse(passRules.progressPoints, 0);
    const progressCorrectAnswers = () => readCourse(passRules.progressCorrectAnswers, 0);
    const msgGoal = () => readCourse(courseTexts.msgGoal, '');
    const msgPointsObtained = () => readCourse(courseTexts.msgPointsObtained, '');
    const msgLosCompleted = () => readCourse(courseTexts.msgLosCompleted, '');
    const msgCorrectAnswers = () => readCourse(courseTexts.msgCorrectAnswers, '');
    const msgParticipants = () => readCourse(courseTexts.msgParticipants, '');
    const msgExpiration = () => readCourse(courseTexts.msgExpiration, '');
    const msgSendContentMethod = () => readCourse(courseTexts.msgSendContentMethod, '');

    // The answer checkers act on the learning object on screen, once it has loaded.
    function onLo<T>(act: (shown: LearningObject) => T, none: T): T {
      const shown = lo.value;
      return isLoadedLearningObject(shown) ? act(shown) : none;
    }

    function checked<T>(check: (shown: LearningObject) => T, none: T): T {
      return onLo((shown) => {
        if (pendingCheck?.lo === shown) pendingCheck.undo();
        pendingCheck = { lo: shown, undo: answersBeforeCheck(shown) };
        return check(shown);
      }, none);
    }

    /** The undo of the check made on `shown`, taken out of the store's keeping. */
    function takePendingCheck(shown: LearningObject): () => void {
      const pending = pendingCheck?.lo === shown ? pendingCheck : null;
      if (pending !== null) pendingCheck = null;
      return pending?.undo ?? (() => undefined);
    }

    const Question_type_1_2_checkCorrectAnswers = () => checked(answerChecking.Question_type_1_2_checkCorrectAnswers, false);
    const Question_type_3_checkCorrectAnswers = () => checked(answerChecking.Question_type_3_checkCorrectAnswers, false);
    const Poll_type_1_2_sendUserAnswers = () => checked(answerChecking.Poll_type_1_2_sendUserAnswers, undefined);
    const Question_type_1_2_checkCorrectUserAnswers = () => onLo(answerChecking.Question_type_1_2_checkCorrectUserAnswers, false);
    const Question_type_3_checkCorrectUserAnswers = () => onLo(answerChecking.Question_type_3_checkCorrectUserAnswers, undefined);
    const Poll_type_1_2_LoadUserAnswers = () => onLo(answerChecking.Poll_type_1_2_LoadUserAnswers, undefined);
    const pollVotesCount = () => onLo(answerChecking.pollVotesCount, 0);

    function reportProgressFailure(diagnostic: string): void {
      const auth = useAuthStore();
      auth.errorCodeMsg = diagnostic;
      auth.dialogController('GeneralError', 'show');
    }

    /**
     * Sends the learning object on screen as completed, with the learner's answers as the
     * checkers left them. Accepted: it is stamped, gets its points and the course is reloaded.
     * Otherwise the general error dialog, and the question or poll is open again as before the check.
     */
    async function marcarEntendido(): Promise<boolean> {
      const current = currentCourse();
      const shown = lo.value;
      if (current === null || !isLoadedLearningObject(shown)) return false;
      const undoCheck = takePendingCheck(shown);
      const body: LoUpdateBody = { id: shown.id, answeredAt: nowMillis(), components: stripAnswerPayload(shown.components) };
      let reply: Record<string, unknown>;
      try {
        reply = await sendLearningObject(current.id, body);
      } catch (error) {
        undoCheck();
        reportProgressFailure(error instanceof UnexpectedReply ? PROGRESS_DIAGNOSTICS.confirmUnexpected : PROGRESS_DIAGNOSTICS.confirmFailed);
        return false;
      }
      if (reply.success !== true) {
        undoCheck();
        reportProgressFailure(PROGRESS_DIAGNOSTICS.confirmUnexpected);
        return false;
      }
      // `shown` is the entry of the contents list, so the list shows it completed at once.
      shown.answeredAt = nowMillis();
      const points = Number(reply.points);
      shown.earnedPoints = Number.isFinite(points) ? points : null;
      // The reply belongs to the course it was sent for; a learner who left meanwhile sees nothing of it.
      if (currentCourse()?.id !== current.id) return true;
      if (current.isCompetition) addEffect.value = true;
      await reloadChallenge();
      return true;
    }

    /** Records that the learner has looked at the learning object on screen, once it is released. */
    async function marcarVisitado(): Promise<void> {
      const current = currentCourse();
      const shown = lo.value;
      if (current === null || !('id' in shown)) return;
      if (Number(shown.visited) === 1 || shown.sentDate === null || shown.sentDate === undefined) return;
      let reply: Record<string, unknown>;
      try {
        reply = await sendVisit(current.id, shown.id);
      } catch (error) {
        // A reply of another shape is a reply all the same: the visit counts as seen.
        if (error instanceof UnexpectedReply) {
          shown.visited = 1;
          reportProgressFailure(PROGRESS_DIAGNOSTICS.visitUnexpected);
        } else {
          reportProgressFailure(PROGRESS_DIAGNOSTICS.visitFailed);
        }
        return;
      }
      shown.visited = 1;
      if (reply.success !== true) reportProgressFailure(PROGRESS_DIAGNOSTICS.visitUnexpected);
    }

    // The course stream: no error budget, nothing shown on a failure, never reopened here once it
    // gave up; the player, the communication area and a resume reopen it at their moments. Every
    // attempt sends the session's headers as they stand then.
    const courseStream = createStreamSession(
      {
        stream: null,
        get open() {
          return challengeStreamOpen.value;
        },
        set open(open: boolean) {
          challengeStreamOpen.value = open;
        },
      },
      { errorBudget: null },
    );

    // A lost connection is re-established, but not at the client's own fixed pace (or at one the
    // back end dictates): each failed attempt waits longer than the one before.
    const reconnection = createBackoff();

    function connectCourseStream(url: string): void {
      // Its only event, "ping", asks for nothing: the open connection is all that counts.
      const stream = courseStream.open(url);
      stream.onOpen(() => reconnection.reset());
      stream.onError(() => {
        // Given up (refused): the session has closed it, and it stays closed.
        if (stream.readyState !== StreamState.CONNECTING) return;
        closeQuietly(stream);
        reconnection.schedule(() => connectCourseStream(url));
      });
    }

    /** Opens the stream of the course on screen, closing the one before; without a course, only closes. */
    function challengeStreamTime(): void {
      reconnection.reset();
      const current = currentCourse();
      if (current === null || courseKey(current.challenge_id) === null) {
        courseStream.close();
        return;
      }
      connectCourseStream(courseStreamUrl(current.challenge_id));
    }

    /** Closes the course stream in whatever state it is, connecting included, and any reconnection waiting. */
    function closeChallengeStreamTime(): void {
      reconnection.reset();
      courseStream.close();
    }

    /** Everything of the last user goes at sign-out, in memory and on the device. */
    function forgetUser(): void {
      resetChallenge();
      coursesLoader.reset();
      itinerariesLoader.reset();
      courses.value = [];
      itineraries.value = [];
      addEffect.value = false;
      showChallengeFinishedDialog.value = false;
      closeChallengeStreamTime();
      pendingCheck = null;
      courseStorage.cancel();
    }
    registerSignOutReset('challengestore', forgetUser);

    return {
      course,
      contents,
      lo,
      ranking,
      courses,
      itineraries,
      loading_lo,
      addEffect,
      showChallengeFinishedDialog,
      challengeStreamOpen,
      coursesStatus: coursesLoader.status,
      itinerariesStatus: itinerariesLoader.status,
      loadChallenges,
      loadChallenge,
      loadChallengeContents,
      loadChallengeRanking,
      loadItineraries,
      reloadChallenge,
      resetChallenge,
      goTo,
      joinChallenge,
      joinCatalogChallenge,
      getLO,
      controlarAcceso,
      getPosition,
      goToPrevious,
      goToNext,
      isNextAvailable,
      getNextContentScheduledDate,
      goToFirstIncomplete,
      isQuestionOrPoll,
      isChallengePassed,
      msgGoal,
      msgPointsObtained,
      msgLosCompleted,
      msgCorrectAnswers,
      msgParticipants,
      msgExpiration,
      msgSendContentMethod,
      progressCompleted,
      progressPoints,
      progressCorrectAnswers,
      Question_type_1_2_checkCorrectAnswers,
      Question_type_3_checkCorrectAnswers,
      Poll_type_1_2_sendUserAnswers,
      Question_type_1_2_checkCorrectUserAnswers,
      Question_type_3_checkCorrectUserAnswers,
      Poll_type_1_2_LoadUserAnswers,
      pollVotesCount,
      stripAnswerPayload,
      marcarEntendido,
      marcarVisitado,
      challengeStreamTime,
      closeChallengeStreamTime,
    };
  },
  {
    lazyPersist: {
      key: COURSE_STATE_KEY,
      pick: ['course', 'contents', 'ranking', 'lo'],
      storage: courseStorage,
      serialize: courseState.serialize,
      restore: (text) => {
        const state = courseState.deserialize(text);
        return 'course' in state ? state : null;
      },
      afterHydrate: (store) => relinkLearningObject(store as unknown as { lo: ContentItem | EmptyRecord; contents: ContentItem[] }),
    },
  },
);

// Only the course screens use the store, so it is reached only there: elsewhere a pause or a
// resume leaves it uncreated.
registerResumeSteps('course', {
  pause: ({ kind, route }) => {
    if (!onCourseRoute(route)) return;
    // In the background the course stays, to be resumed, but its stream does not. After
    // inactivity the shell leaves the course screens and the course is dropped with its stream.
    const challenge = useChallengeStore();
    challenge.closeChallengeStreamTime();
    if (kind === 'inactivity') challenge.resetChallenge();
  },
  resume: ({ route }) => {
    if (!holdsCourseStream(route)) return;
    const challenge = useChallengeStore();
    if (!challenge.challengeStreamOpen) challenge.challengeStreamTime();
  },
});
