/*
 * Checks the figures, messages and answer checks the course store computes from its own state.
 * Each test gets a fresh Pinia instance and the English locale, assigns the course, contents and
 * current learning object directly on the store, then calls its methods without arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { setLocale } from 'src/i18n';
import { useChallengeStore } from 'src/player/challengestore';
import type { Challenge, LearningObject } from 'src/player/courseTypes';

/**
 * Numbers chosen so that each figure can be told apart: 8 of 10 points gives 0.8, which passes the
 * threshold of 75, and 7200 seconds reads as 2 hours. With no questions at all the share of
 * correct answers is expected to be 0, not NaN.
 */
const record = {
  id: 5,
  challenge_id: 505,
  evalMethod: 1,
  percThreshold: 75,
  totalPoints: 10,
  points_earned: 8,
  total_los: 2,
  understanded_lo: 2,
  understanded_lo_expired_time: 1,
  questions_num: 0,
  isEnded: 1,
  chType: 13,
  timeZone: 'UTC',
  notifications: { weekDays: '1', startTime: '08:00:00', endTime: '20:00:00', startDate: '2026-01-01' },
  los_expire_time: 7200,
} as Challenge;

/**
 * Built anew on each call, because sending the answers writes into the object.
 */
function pollLo(): LearningObject {
  return {
    id: 9,
    isQuestion: 0,
    isPoll: 1,
    answeredAt: null,
    components: {
      text: { answeredAt: null, content: '', attribution: '', links: [], promoter: null },
      poll: { answeredAt: null, type: 1, answers: [{ id: 1, content: 'Sí', val: 2 }], useranswers: [], selected: [true] },
    },
  } as unknown as LearningObject;
}

beforeEach(async () => {
  setActivePinia(createPinia());
  // Awaited because the expected messages are English sentences.
  await setLocale('en');
});

describe('course store figures and answer checks', () => {
  it('read the course on screen', () => {
    const store = useChallengeStore();
    store.course = record;
    expect(store.isChallengePassed()).toBe(true);
    expect([store.progressCompleted(), store.progressPoints(), store.progressCorrectAnswers()]).toEqual([0.5, 0.8, 0]);
    expect(store.msgPointsObtained()).toBe('You have obtained 80% of the points (8 out of 10).');
    expect(store.msgSendContentMethod()).toBe('All contents are available on the same day of the course start, from <b>08:00 (UTC)</b> onwards.');
    expect(store.msgExpiration()).toContain('after 2 hours');
  });

  it('are false, 0 and empty without a course or a loaded learning object', () => {
    const store = useChallengeStore();
    expect([store.isChallengePassed(), store.progressCompleted(), store.msgGoal(), store.msgParticipants()]).toEqual([false, 0, '', '']);
    expect([store.Question_type_1_2_checkCorrectAnswers(), store.Question_type_3_checkCorrectAnswers(), store.pollVotesCount()]).toEqual([false, false, 0]);
  });

  it('check the learning object on screen, the entry of the contents list itself', () => {
    const store = useChallengeStore();
    store.course = record;
    store.contents = [pollLo()];
    // Taken back out of the store, so both names lead to the same entry and an answer written
    // through lo shows up in contents.
    store.lo = store.contents[0]!;
    store.Poll_type_1_2_sendUserAnswers();
    // The answer already had 2 votes and the one just sent makes 3.
    expect(store.pollVotesCount()).toBe(3);
    expect(store.contents[0]).toMatchObject({ components: { poll: { useranswers: [1] } } });
  });
});
