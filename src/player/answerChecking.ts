// Questions are corrected on the device: the learner's selection becomes the fields the confirm
// request sends, and a completed learning object shown again gets its stored selection back.
import { nowMillis } from 'src/core/timeHelpers';
import type { LearningObject, PollOption, QuestionAnswer } from './courseTypes';

/** A number, or a text of one, as a whole number; null for anything else. */
function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : null;
}

/** Answer ids as the back end may store them: 12 and "12" are the same answer. */
function idSet(ids: unknown): Set<number> {
  const set = new Set<number>();
  if (!Array.isArray(ids)) return set;
  for (const id of ids) {
    const key = wholeNumber(id);
    if (key !== null) set.add(key);
  }
  return set;
}

function isIn(set: Set<number>, id: unknown): boolean {
  const key = wholeNumber(id);
  return key !== null && set.has(key);
}

/** The on-device choice flag of the answer at `index`. */
function isChosen(selected: unknown, index: number): boolean {
  return Array.isArray(selected) && selected[index] === true;
}

/** Every right answer chosen and no wrong one; answers marked otherwise do not count. */
function choiceIsCorrect(answers: readonly QuestionAnswer[], chosen: (answer: QuestionAnswer, index: number) => boolean): boolean {
  return answers.every((answer, index) => {
    const valid = wholeNumber(answer.isValid);
    if (valid === 1) return chosen(answer, index);
    if (valid === 0) return !chosen(answer, index);
    return true;
  });
}

function isAnswerRecord(value: unknown): value is QuestionAnswer {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** Single and multiple choice: records the choice and whether it is right. */
export function Question_type_1_2_checkCorrectAnswers(lo: LearningObject): boolean {
  const question = lo.components.question;
  if (!question) return false;
  const answers = question.answers;
  question.useranswers = answers.filter((_answer, index) => isChosen(question.selected, index)).map((answer) => answer.id);
  const correct = choiceIsCorrect(answers, (_answer, index) => isChosen(question.selected, index));
  question.answeredAt = nowMillis();
  question.iscorrect = correct;
  return correct;
}

/** Ordering: records the learner's order and whether every answer is at its place. */
export function Question_type_3_checkCorrectAnswers(lo: LearningObject): boolean {
  const question = lo.components.question;
  if (!question) return false;
  const selected: unknown[] = Array.isArray(question.selected) ? question.selected : [];
  // Until the learner moves an answer the component may hold no order of its own: the delivered one stands.
  const order = selected.length > 0 && selected.every(isAnswerRecord) ? selected : question.answers;
  question.useranswers = order.map((answer) => answer.id);
  const correct = order.length === question.answers.length && order.every((answer, place) => wholeNumber(answer.isValid) === place + 1);
  question.answeredAt = nowMillis();
  question.iscorrect = correct;
  return correct;
}

/** Records the poll's choice and counts the learner's own vote into the result bars. */
export function Poll_type_1_2_sendUserAnswers(lo: LearningObject): void {
  const poll = lo.components.poll;
  if (!poll) return;
  poll.useranswers = [];
  poll.answers.forEach((option, index) => {
    if (!isChosen(poll.selected, index)) return;
    poll.useranswers.push(option.id);
    option.val = (wholeNumber(option.val) ?? 0) + 1;
  });
  poll.answeredAt = nowMillis();
}

/** Restores a completed single or multiple choice question: its choice and whether it was right. */
export function Question_type_1_2_checkCorrectUserAnswers(lo: LearningObject): boolean {
  const question = lo.components.question;
  if (!question) return false;
  const stored = idSet(question.useranswers);
  const correct = choiceIsCorrect(question.answers, (answer) => isIn(stored, answer.id));
  question.iscorrect = correct;
  question.selected = question.answers.map((answer) => isIn(stored, answer.id));
  return correct;
}

/** Restores a completed ordering question: its answers in the learner's order. */
export function Question_type_3_checkCorrectUserAnswers(lo: LearningObject): void {
  const question = lo.components.question;
  if (!question || lo.answeredAt === null) return;
  const answers = question.answers;
  const stored: unknown[] = Array.isArray(question.useranswers) ? question.useranswers : [];
  question.answers = stored.flatMap((id) => {
    const key = wholeNumber(id);
    const answer = key === null ? undefined : answers.find((candidate) => wholeNumber(candidate.id) === key);
    return answer === undefined ? [] : [answer];
  });
}

/** Restores a completed poll's choice. */
export function Poll_type_1_2_LoadUserAnswers(lo: LearningObject): void {
  const poll = lo.components.poll;
  if (!poll) return;
  const stored = idSet(poll.useranswers);
  poll.selected = poll.answers.map((option) => isIn(stored, option.id));
}

export function pollVotesCount(lo: LearningObject): number {
  const options: readonly PollOption[] = lo.components.poll?.answers ?? [];
  return options.reduce((sum, option) => sum + (wholeNumber(option.val) ?? 0), 0);
}
