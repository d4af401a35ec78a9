/*
 * Exercises the functions that mark answers, count poll votes and restore stored answers on a
 * learning object. The builders make a fresh object for each case; the functions under test change
 * it in place, so the cases read both the returned verdict and the fields left on the question or
 * poll. The selected field carries the learner's choice and useranswers the stored ids: checking
 * goes from the first to the second, restoring goes the other way. The clock is frozen at NOW so
 * that completion times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LearningObject, PollOption, QuestionAnswer, QuestionComponent } from 'src/player/courseTypes';
import {
  Poll_type_1_2_LoadUserAnswers,
  Poll_type_1_2_sendUserAnswers,
  Question_type_1_2_checkCorrectAnswers,
  Question_type_1_2_checkCorrectUserAnswers,
  Question_type_3_checkCorrectAnswers,
  Question_type_3_checkCorrectUserAnswers,
  pollVotesCount,
} from 'src/player/answerChecking';

const NOW = Date.UTC(2026, 0, 5, 10, 0, 0);

/**
 * Ids count from 1 while positions count from 0: answers(1, 0, 1, 0) gives ids 1 to 4, with 1 and
 * 3 right. For ordering questions the same numbers are read as places instead of right or wrong
 * marks.
 */
function answers(...isValid: number[]): QuestionAnswer[] {
  return isValid.map((valid, index) => ({ id: index + 1, content: `<p>A${index + 1}</p>`, isValid: valid }));
}

/**
 * The overrides are spread last, so they win over the defaults. There is no default for selected,
 * which is how a case gets a question that has not been set up. The second parameter sets the
 * completion time of the learning object, which is separate from the answeredAt inside the
 * question.
 */
function questionLo(question: Partial<QuestionComponent>, answeredAt: LearningObject['answeredAt'] = null): LearningObject {
  return {
    id: 9,
    title: 'Q',
    type: 1,
    isQuestion: 1,
    isPoll: 0,
    position: 1,
    sentDate: '2026-01-01T09:00:00+01:00',
    scheduledDate: '2026-01-01T09:00:00+01:00',
    answeredAt,
    visited: 1,
    earnedPoints: null,
    enunciado: '<p>?</p>',
    points: 10,
    components: {
      text: { answeredAt: null, content: '', attribution: '', links: [], promoter: null },
      question: { answeredAt: null, type: 2, answers: [], feedback: { ok: null, ko: null }, useranswers: [], iscorrect: false, ...question },
    },
  };
}

/**
 * Turns a question object into a poll by flipping both flags and swapping the component. The
 * selected flags run parallel to options, so position 0 is the choice of the first option.
 */
function pollLo(options: PollOption[], selected: boolean[], useranswers: number[] = []): LearningObject {
  const lo = questionLo({});
  lo.isQuestion = 0;
  lo.isPoll = 1;
  delete lo.components.question;
  lo.components.poll = { answeredAt: null, type: 2, answers: options, useranswers, selected };
  return lo;
}

function question(lo: LearningObject): QuestionComponent {
  const found = lo.components.question;
  // Failing here gives a clear message and also narrows the optional component, so callers can
  // read its fields directly.
  if (!found) throw new Error('no question');
  return found;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Without a fixed clock the answeredAt stamps could not be compared with NOW by equality.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('single and multiple choice', () => {
  // Answers 1 and 3 of four are right.
  it.each([
    ['exactly the right ones', [true, false, true, false], true, [1, 3]],
    ['a wrong one added', [true, true, true, false], false, [1, 2, 3]],
    ['a right one left out', [true, false, false, false], false, [1]],
    ['nothing chosen', [false, false, false, false], false, []],
  ])('%s', (_name, selected, correct, ids) => {
    // Selected flags match answers by position: true, false, true, false over ids 1 to 4 must
    // leave useranswers as 1 and 3.
    const lo = questionLo({ answers: answers(1, 0, 1, 0), selected });
    expect(Question_type_1_2_checkCorrectAnswers(lo)).toBe(correct);
    expect(question(lo)).toMatchObject({ useranswers: ids, iscorrect: correct, answeredAt: NOW });
    // The learning object itself is completed only by the back end's acceptance.
    expect(lo.answeredAt).toBeNull();
  });

  it('a question whose every answer is wrong is answered by choosing nothing', () => {
    // With no right answer to find, an empty choice misses nothing and adds nothing wrong, so it
    // counts as correct; one chosen answer already spoils it.
    expect(Question_type_1_2_checkCorrectAnswers(questionLo({ answers: answers(0, 0, 0), selected: [false, false, false] }))).toBe(true);
    expect(Question_type_1_2_checkCorrectAnswers(questionLo({ answers: answers(0, 0, 0), selected: [false, true, false] }))).toBe(false);
  });

  it('a second check holds the current choice only, each id once', () => {
    const lo = questionLo({ answers: answers(1, 0, 1, 0), selected: [true, true, false, false] });
    Question_type_1_2_checkCorrectAnswers(lo);
    // The first check stored ids 1 and 2. The second must replace them, since appending would
    // leave 1, 2, 1, 3 and keep the wrong answer.
    question(lo).selected = [true, false, true, false];
    expect(Question_type_1_2_checkCorrectAnswers(lo)).toBe(true);
    expect(question(lo).useranswers).toEqual([1, 3]);
  });

  it('a question not set up yet counts nothing as chosen', () => {
    // Here selected is undefined, which has to be read as nothing chosen instead of throwing.
    const lo = questionLo({ answers: answers(1, 0) });
    expect(Question_type_1_2_checkCorrectAnswers(lo)).toBe(false);
    expect(question(lo).useranswers).toEqual([]);
  });
});

describe('ordering', () => {
  // Delivered out of order on purpose: isValid is the right place, so the correct sequence of ids
  // is 20, 21, 22. A function, so that each case gets its own objects.
  const delivered = () => [
    { id: 21, content: 'b', isValid: 2 },
    { id: 20, content: 'a', isValid: 1 },
    { id: 22, content: 'c', isValid: 3 },
  ];

  it('is correct in the order whose places read 1, 2, 3', () => {
    const list = delivered();
    // For ordering, selected holds the answer objects themselves in the learner's order, not
    // flags.
    const lo = questionLo({ type: 3, answers: list, selected: [list[1]!, list[0]!, list[2]!] });
    expect(Question_type_3_checkCorrectAnswers(lo)).toBe(true);
    expect(question(lo)).toMatchObject({ useranswers: [20, 21, 22], iscorrect: true, answeredAt: NOW });
  });

  it.each([
    ['first two swapped', [0, 1, 2]],
    ['last two swapped', [1, 2, 0]],
    ['first and last swapped', [2, 0, 1]],
  ])('is wrong with the %s', (_name, order) => {
    const list = delivered();
    // The numbers index the delivered list, whose places are 2, 1, 3. So 0, 1, 2 reads as places
    // 2, 1, 3, then 1, 2, 0 as 1, 3, 2, and 2, 0, 1 as 3, 2, 1.
    const lo = questionLo({ type: 3, answers: list, selected: order.map((index) => list[index]!) });
    expect(Question_type_3_checkCorrectAnswers(lo)).toBe(false);
    expect(question(lo).iscorrect).toBe(false);
  });

  it('reads places given as text', () => {
    const list = [
      { id: 1, content: 'a', isValid: '1' as unknown as number },
      { id: 2, content: 'b', isValid: '2' as unknown as number },
    ];
    // The places are the strings '1' and '2', so a strict comparison with a number would wrongly
    // fail the right order.
    expect(Question_type_3_checkCorrectAnswers(questionLo({ type: 3, answers: list, selected: [...list] }))).toBe(true);
  });

  it('a second check holds the current order only', () => {
    const list = delivered();
    const lo = questionLo({ type: 3, answers: list, selected: [...list] });
    Question_type_3_checkCorrectAnswers(lo);
    question(lo).selected = [list[1]!, list[0]!, list[2]!];
    Question_type_3_checkCorrectAnswers(lo);
    expect(question(lo).useranswers).toEqual([20, 21, 22]);
  });
});

describe('polls', () => {
  const options = (): PollOption[] => [
    { id: 1, content: 'Yes', val: 4 },
    { id: 2, content: 'No', val: 2 },
    { id: 3, content: 'Maybe', val: 0 },
  ];

  it('a vote raises the chosen options before the send, and the count includes it', () => {
    const lo = pollLo(options(), [true, false, true]);
    // 4 + 2 + 0 before the vote. Options 1 and 3 then gain one each, so the values become 5, 2, 1
    // and the count 8, with no reply from a server involved.
    expect(pollVotesCount(lo)).toBe(6);
    Poll_type_1_2_sendUserAnswers(lo);
    expect(lo.components.poll).toMatchObject({ useranswers: [1, 3], answeredAt: NOW });
    expect(lo.components.poll?.answers.map((option) => option.val)).toEqual([5, 2, 1]);
    expect(pollVotesCount(lo)).toBe(8);
  });

  it('counts no votes without a poll', () => {
    expect(pollVotesCount(questionLo({}))).toBe(0);
  });
});

describe('restoring a completed learning object', () => {
  it('choice: stored 12 and 3 choose exactly those answers, ids as text included', () => {
    const list = [
      { id: 1, content: 'a', isValid: 0 },
      { id: 3, content: 'b', isValid: 1 },
      { id: 12, content: 'c', isValid: 1 },
    ];
    // The id 1 is in the list because it is part of the text '12': matching by substring would
    // choose it too. The completion time one second before NOW shows that restoring does not stamp
    // the question again.
    const lo = questionLo({ answers: list, useranswers: ['12', 3] as unknown as number[], answeredAt: NOW - 1000 }, NOW - 1000);
    expect(Question_type_1_2_checkCorrectUserAnswers(lo)).toBe(true);
    expect(question(lo)).toMatchObject({ selected: [false, true, true], iscorrect: true, answeredAt: NOW - 1000 });
  });

  it('choice: a stored wrong answer is not correct; answers with other marks do not count', () => {
    const list = [
      { id: 1, content: 'a', isValid: 1 },
      { id: 2, content: 'b', isValid: 0 },
      { id: 3, content: 'c', isValid: 7 },
    ];
    // Answer 3 is chosen and marked 7, which is neither right nor wrong, so the verdict rests on
    // answers 1 and 2 alone.
    expect(Question_type_1_2_checkCorrectUserAnswers(questionLo({ answers: list, useranswers: [1, 3] }))).toBe(true);
    const wrong = questionLo({ answers: list, useranswers: [1, 2] });
    expect(Question_type_1_2_checkCorrectUserAnswers(wrong)).toBe(false);
    expect(question(wrong)).toMatchObject({ iscorrect: false, selected: [true, true, false] });
  });

  it('ordering: answers follow the stored order; unknown ids are skipped, unnamed answers dropped', () => {
    const list = answers(1, 2, 3);
    // Id 3 comes first, 99 matches nothing, and '1' finds id 1 despite being text. Answer 2 is not
    // named in the stored order, so two answers remain.
    const lo = questionLo({ type: 3, answers: list, useranswers: [3, 99, '1'] as unknown as number[] }, NOW - 1000);
    Question_type_3_checkCorrectUserAnswers(lo);
    expect(question(lo).answers.map((answer) => answer.id)).toEqual([3, 1]);
  });

  it('ordering: a learning object not completed keeps the delivered order', () => {
    // The null completion time is what matters: the stored order 3, 2, 1 would otherwise reverse
    // the list.
    const lo = questionLo({ type: 3, answers: answers(1, 2, 3), useranswers: [3, 2, 1] }, null);
    Question_type_3_checkCorrectUserAnswers(lo);
    expect(question(lo).answers.map((answer) => answer.id)).toEqual([1, 2, 3]);
  });

  it('poll: stored ids become the choice', () => {
    const lo = pollLo(
      [
        { id: 1, content: 'Yes', val: 4 },
        { id: 2, content: 'No', val: 2 },
      ],
      [false, false],
      ['2'] as unknown as number[],
    );
    Poll_type_1_2_LoadUserAnswers(lo);
    expect(lo.components.poll?.selected).toEqual([false, true]);
  });
});
