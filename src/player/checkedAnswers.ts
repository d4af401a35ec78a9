import type { LearningObject } from './courseTypes';

// What the answer checkers write into a question or poll (its stamp, the answer ids, the outcome
// and the learner's own vote) stands only once the back end has taken the learning object. A
// confirm that fails must leave the question open as it was: its own stamp would lock the
// choices, and each retry would count the vote again.

type Saved<T extends object, K extends keyof T> = { [F in K]?: { value: T[F] } };

function save<T extends object, K extends keyof T>(record: T, fields: readonly K[]): Saved<T, K> {
  const saved: Saved<T, K> = {};
  for (const field of fields) {
    if (!(field in record)) continue;
    const value = record[field];
    saved[field] = { value: (Array.isArray(value) ? [...(value as unknown[])] : value) as T[K] };
  }
  return saved;
}

function putBack<T extends object, K extends keyof T>(record: T, fields: readonly K[], saved: Saved<T, K>): void {
  for (const field of fields) {
    const entry = saved[field];
    if (entry === undefined) delete record[field];
    else record[field] = entry.value;
  }
}

const QUESTION_FIELDS = ['answeredAt', 'useranswers', 'iscorrect'] as const;
const POLL_FIELDS = ['answeredAt', 'useranswers'] as const;

/** Takes what the checkers may change in `lo` now; the function returned puts it back. */
export function answersBeforeCheck(lo: LearningObject): () => void {
  const { question, poll } = lo.components;
  const questionSaved = question && save(question, QUESTION_FIELDS);
  const pollSaved = poll && save(poll, POLL_FIELDS);
  const votes = poll ? poll.answers.map((option) => ({ option, val: option.val })) : [];
  return () => {
    if (question && questionSaved) putBack(question, QUESTION_FIELDS, questionSaved);
    if (poll && pollSaved) putBack(poll, POLL_FIELDS, pollSaved);
    for (const { option, val } of votes) option.val = val;
  };
}
