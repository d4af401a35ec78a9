import type { PollComponent, QuestionComponent } from '../courseTypes';

// The rules of the choice questions and polls, apart from their components so they can be
// checked without mounting anything.

/** The ticks after a click on answer `index`: a single choice clears every other tick. */
export function ticksAfterClick(selected: readonly boolean[], index: number, single: boolean): boolean[] {
  const ticked = !selected[index];
  return selected.map((flag, i) => (i === index ? ticked : single ? false : flag));
}

export function anyTicked(selected: unknown): boolean {
  return Array.isArray(selected) && selected.some((flag) => flag === true);
}

/** The flags of the ticks as the component keeps them: one per answer, false where unknown. */
export function ticksOf(selected: unknown, count: number): boolean[] {
  return Array.from({ length: count }, (_, i) => Array.isArray(selected) && selected[i] === true);
}

/** The corrected look of an answer's box, once the learning object has been sent. */
export function correctionClass(isValid: unknown): 'correct' | 'incorrect' {
  return Number(isValid) === 1 ? 'correct' : 'incorrect';
}

/** The author's text for the question's outcome, or null when there is none to show. */
export function feedbackText(question: Pick<QuestionComponent, 'feedback' | 'iscorrect'> | undefined): string | null {
  if (!question) return null;
  const text = question.iscorrect ? question.feedback?.ok : question.feedback?.ko;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** An option's share of every vote, 0 to 1; a poll without votes shows empty bars. */
export function voteFraction(votes: unknown, total: number): number {
  const count = Number(votes);
  if (!(total > 0) || !Number.isFinite(count)) return 0;
  return Math.min(Math.max(count / total, 0), 1);
}

/** An option's share in per cent with one decimal and a decimal point ("25.0"). */
export function voteShare(votes: unknown, total: number): string {
  return (voteFraction(votes, total) * 100).toFixed(1);
}

export type ChoiceRecord = Pick<QuestionComponent, 'answeredAt' | 'selected' | 'answered'> | Pick<PollComponent, 'answeredAt' | 'selected' | 'answered'>;

export function isStamped(value: unknown): boolean {
  return value !== null && value !== undefined;
}
