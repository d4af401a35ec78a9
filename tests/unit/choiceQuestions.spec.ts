/*
 * Mounts the choice questions, their feedback card and the polls over a real challenge store with
 * a fake API client, and compares the ticks held in the store with what the page draws. Each test
 * builds a fresh Pinia holding one learning object, draws a component over that same Pinia and
 * clicks boxes in a given order. The stamp in answeredAt separates an open question or poll from a
 * sent one. The last wrapper is kept so that the hook after each test can take it out of the
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { mountWith } from './mountWith';
import { courseRecord } from './courseRecord';
import type { LearningObject, PollComponent, QuestionComponent } from 'src/player/courseTypes';

/**
 * Hoisted so the client exists before the mock factory uses it: vi.mock is itself moved above the
 * imports, where an ordinary const would not be initialised yet.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

const { useChallengeStore } = await import('src/player/challengestore');
const QuestionType1 = (await import('src/player/questions/QuestionType1.vue')).default;
const QuestionType2 = (await import('src/player/questions/QuestionType2.vue')).default;
const LoFeedback = (await import('src/player/questions/LoFeedback.vue')).default;
const PollType1 = (await import('src/player/questions/PollType1.vue')).default;
const PollType2 = (await import('src/player/questions/PollType2.vue')).default;
const { voteShare } = await import('src/player/questions/choiceRules');

const SENT = '2026-03-01T10:00:00+01:00';

/**
 * The ids 1, 12 and 3 are out of numeric order, so an id cannot pass for an index, and 1 being
 * part of 12 exposes any match done on text. The defaults describe an unsent question; a field
 * passed in replaces its default whole, because the spread is shallow and comes last.
 */
function question(fields: Partial<QuestionComponent> = {}): QuestionComponent {
  return {
    type: 1,
    answers: [
      { id: 1, content: 'Uno', isValid: 0 },
      { id: 12, content: '<b>Doce</b>', isValid: 1 },
      { id: 3, content: 'Tres', isValid: 1 },
    ],
    feedback: { ok: '<p>Bien, <a href="https://example.com">más</a></p>', ko: '<p>Mal</p>' },
    useranswers: [],
    iscorrect: false,
    answeredAt: null,
    ...fields,
  };
}

function poll(vals: number[], fields: Partial<PollComponent> = {}): PollComponent {
  return { type: 1, answers: vals.map((val, i) => ({ id: 61 + i, content: `Opción ${i + 1}`, val })), useranswers: [], answeredAt: null, ...fields };
}

/** A store showing one learning object with this question or poll. */
function showing(kind: { question?: QuestionComponent; poll?: PollComponent }, lo: Partial<LearningObject> = {}) {
  const pinia = createPinia();
  // Has to come before useChallengeStore, which takes the active Pinia; the same instance is
  // returned for mounting the component.
  setActivePinia(pinia);
  const challenge = useChallengeStore();
  challenge.course = courseRecord();
  const shown: LearningObject = {
    id: 31, title: 'Pregunta', type: 1, isQuestion: kind.question ? 1 : 0, isPoll: kind.poll ? 1 : 0, position: 1, sentDate: SENT, scheduledDate: SENT,
    answeredAt: null, visited: 1, earnedPoints: null, enunciado: '<p>¿Cuál?</p>', points: 10,
    components: { text: { content: '', attribution: '', links: [], promoter: null, answeredAt: null }, ...kind },
    ...lo,
  };
  challenge.contents = [shown];
  // Read back through the store, so lo and the first entry of contents are one reactive object and
  // a change to either shows in both.
  challenge.lo = challenge.contents[0]!;
  const components = () => (challenge.lo as LearningObject).components;
  return { pinia, challenge, q: () => components().question!, p: () => components().poll! };
}

let mounted: VueWrapper | null = null;
async function mountIn(component: Component, pinia: ReturnType<typeof createPinia>) {
  const { wrapper } = await mountWith(component, { pinia, attachTo: document.body });
  mounted = wrapper;
  return wrapper;
}
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

const rows = (wrapper: VueWrapper, name: string) => wrapper.findAll(`[data-test="${name}"]`);
/**
 * Reads the live checked property, which follows clicks, while the attribute would give the
 * initial state; the strings match ticks.map(String) in the tests.
 */
const boxes = (wrapper: VueWrapper, name: string) => rows(wrapper, name).map((box) => String((box.find('input').element as HTMLInputElement).checked));

async function clickRows(wrapper: VueWrapper, name: string, order: number[]) {
  for (const index of order) {
    await rows(wrapper, name)[index]!.find('input').trigger('click');
    await flushPromises();
  }
}

describe('ticking a choice question', () => {
  // The third click decides two rows: single choice [0, 1, 1] unticks the last box and answered
  // falls back to false, while multiple choice [0, 2, 0] unticks box 0 but box 2 still keeps
  // answered true.
  it.each([
    { kind: 'single', component: QuestionType1, clicks: [0, 1], ticks: [false, true, false], answered: true },
    { kind: 'single', component: QuestionType1, clicks: [0, 1, 1], ticks: [false, false, false], answered: false },
    { kind: 'multiple', component: QuestionType2, clicks: [0, 2], ticks: [true, false, true], answered: true },
    { kind: 'multiple', component: QuestionType2, clicks: [0, 2, 0], ticks: [false, false, true], answered: true },
  ])('$kind choice, boxes $clicks clicked: ticks $ticks', async ({ component, clicks, ticks, answered }) => {
    const { pinia, q } = showing({ question: question() });
    const wrapper = await mountIn(component, pinia);
    await clickRows(wrapper, 'question-box', clicks);
    expect(q().selected).toEqual(ticks);
    expect(boxes(wrapper, 'question-box')).toEqual(ticks.map(String));
    expect(q().answered).toBe(answered);
  });

  it('drops the ticks of an earlier visit of an unsent question and shows the statement and answers as safe markup', async () => {
    // answeredAt stays null here, so mounting has to reset the stored [true, true, false] and the
    // answered flag.
    const { pinia, q } = showing({ question: question({ selected: [true, true, false], answered: true, answers: [{ id: 1, content: '<img src=x onerror="alert(1)">Uno', isValid: 1 }, { id: 2, content: 'Dos', isValid: 0 }, { id: 3, content: 'Tres', isValid: 0 }] }) });
    const wrapper = await mountIn(QuestionType2, pinia);
    expect(q().selected).toEqual([false, false, false]);
    expect(q().answered).toBe(false);
    expect(wrapper.html()).not.toContain('onerror');
    expect(wrapper.find('[data-test="question-statement"]').text()).toBe('¿Cuál?');
    expect(wrapper.find('.questiontype2').exists()).toBe(true);
  });

  it('locks the rows once the question is stamped and opens them again when the stamp is taken back, ticks kept', async () => {
    const { pinia, q } = showing({ question: question() });
    const wrapper = await mountIn(QuestionType1, pinia);
    await clickRows(wrapper, 'question-box', [1]);
    // Only the question is stamped; the learning object's answeredAt stays null, and the rows are
    // disabled without any of them being marked correct or incorrect.
    q().answeredAt = Date.now();
    await flushPromises();
    await clickRows(wrapper, 'question-box', [2]);
    expect(q().selected).toEqual([false, true, false]);
    expect(rows(wrapper, 'question-answer').every((row) => row.classes('disabled'))).toBe(true);
    expect(wrapper.findAll('.correct, .incorrect')).toHaveLength(0);
    q().answeredAt = null;
    await flushPromises();
    await clickRows(wrapper, 'question-box', [2]);
    expect(q().selected).toEqual([false, false, true]);
  });
});

describe('a sent choice question', () => {
  it('restores stored answers 12 and 3 (not 1), corrects every box by its validity, and locks the rows', async () => {
    // useranswers holds ids, so [12, 3] becomes ticks at indexes 1 and 2. iscorrect is false in
    // the fixture and has to be true after mounting, as the ticked answers are exactly the valid
    // ones.
    const { pinia, q } = showing({ question: question({ type: 2, useranswers: [12, 3], answeredAt: SENT }) }, { answeredAt: SENT });
    const wrapper = await mountIn(QuestionType2, pinia);
    expect(q().selected).toEqual([false, true, true]);
    expect(q().iscorrect).toBe(true);
    expect(boxes(wrapper, 'question-box')).toEqual(['false', 'true', 'true']);
    // The marks follow isValid 0, 1, 1 and not the user's ticks: box 0 is marked incorrect though
    // it was left unticked.
    expect(rows(wrapper, 'question-box').map((box) => box.classes().find((c) => c === 'correct' || c === 'incorrect'))).toEqual(['incorrect', 'correct', 'correct']);
    await clickRows(wrapper, 'question-box', [0]);
    expect(q().selected).toEqual([false, true, true]);
  });

  // The card needs the text of its own outcome: a correct answer with ok null shows nothing even
  // though ko has text, and the reverse holds for a wrong one.
  it.each([
    { iscorrect: true, ok: '<p>Bien</p>', ko: '<p>Mal</p>', card: 'bg-positive-ma', text: 'Bien' },
    { iscorrect: false, ok: '<p>Bien</p>', ko: '<p>Mal</p>', card: 'bg-negative-ma', text: 'Mal' },
    { iscorrect: true, ok: null, ko: '<p>Mal</p>', card: null, text: null },
    { iscorrect: false, ok: '<p>Bien</p>', ko: null, card: null, text: null },
  ])('feedback for iscorrect $iscorrect with ok $ok and ko $ko: $card', async ({ iscorrect, ok, ko, card, text }) => {
    const { pinia } = showing({ question: question({ iscorrect, feedback: { ok, ko }, answeredAt: SENT }) }, { answeredAt: SENT });
    const wrapper = await mountIn(LoFeedback, pinia);
    const found = wrapper.find('[data-test="lo-feedback"]');
    expect(found.exists()).toBe(card !== null);
    if (card === null) return;
    expect(found.classes()).toContain(card);
    expect(found.text()).toBe(text);
  });

  it('opens the feedback links in a new window', async () => {
    const { pinia } = showing({ question: question({ iscorrect: true, answeredAt: SENT }) }, { answeredAt: SENT });
    const wrapper = await mountIn(LoFeedback, pinia);
    const link = wrapper.find('[data-test="lo-feedback"] a');
    expect(link.attributes('target')).toBe('_blank');
    expect(link.attributes('rel')).toBe('noopener noreferrer');
  });
});

describe('polls', () => {
  it('single choice: tick A then B leaves B, B again leaves none; ticked rows are marked', async () => {
    const { pinia, p } = showing({ poll: poll([1, 1, 1]) });
    const wrapper = await mountIn(PollType1, pinia);
    await clickRows(wrapper, 'poll-box', [0, 1]);
    expect(p().selected).toEqual([false, true, false]);
    expect(rows(wrapper, 'poll-option').map((row) => row.classes('seleccionada'))).toEqual([false, true, false]);
    await clickRows(wrapper, 'poll-box', [1]);
    expect(p().answered).toBe(false);
    expect(wrapper.find('[data-test="poll-icon-row"]').exists()).toBe(false);
  });

  it('votes 1, 1, 1 voted on the second option show quarter, half and quarter bars and 4 votes', async () => {
    const { pinia, challenge } = showing({ poll: poll([1, 1, 1]) });
    const wrapper = await mountIn(PollType1, pinia);
    await clickRows(wrapper, 'poll-box', [1]);
    // The new vote turns 1, 1, 1 into 1, 2, 1, so the total is 4 and the shares are 25, 50 and 25
    // percent. The test then stamps the learning object itself to put the poll in its answered
    // state.
    challenge.Poll_type_1_2_sendUserAnswers();
    (challenge.lo as LearningObject).answeredAt = Date.now();
    await flushPromises();
    expect(rows(wrapper, 'poll-fill').map((fill) => (fill.element as HTMLElement).style.width)).toEqual(['25%', '50%', '25%']);
    // textContent is compared instead of text(), which trims, so the trailing space is part of the
    // expected string.
    expect(rows(wrapper, 'poll-share').map((share) => share.element.textContent)).toEqual(['25.0 % ', '50.0 % ', '25.0 % ']);
    expect(wrapper.find('[data-test="poll-total"]').element.textContent).toBe('4 votos ');
  });

  it('multiple choice: voting two options raises both and the total by 2, under the poll icon row', async () => {
    const { pinia, challenge, p } = showing({ poll: poll([3, 0, 5], { type: 2 }) });
    const wrapper = await mountIn(PollType2, pinia);
    await clickRows(wrapper, 'poll-box', [0, 1]);
    expect(p().selected).toEqual([true, true, false]);
    // Each ticked option gains one vote: 3, 0, 5 becomes 4, 1, 5 and the total goes from 8 to 10,
    // so it counts votes, not voters.
    challenge.Poll_type_1_2_sendUserAnswers();
    (challenge.lo as LearningObject).answeredAt = Date.now();
    await flushPromises();
    expect(p().answers.map((option) => option.val)).toEqual([4, 1, 5]);
    expect(wrapper.find('[data-test="poll-total"]').element.textContent).toBe('10 votos ');
    expect(wrapper.find('[data-test="poll-icon-row"]').exists()).toBe(true);
  });

  it('an answered poll whose counts are all 0 shows its stored vote, empty bars and 0.0, never NaN', async () => {
    // The options have ids 61 and 62, so the stored 62 ticks index 1. With a total of 0 a plain
    // division would be 0 / 0, which is NaN; bars and labels have to show 0% and 0.0 instead.
    const { pinia, p } = showing({ poll: poll([0, 0], { useranswers: [62], answeredAt: SENT }) }, { answeredAt: SENT });
    const wrapper = await mountIn(PollType1, pinia);
    expect(p().selected).toEqual([false, true]);
    expect(rows(wrapper, 'poll-option').every((row) => row.classes('disabled'))).toBe(true);
    expect(rows(wrapper, 'poll-fill').map((fill) => (fill.element as HTMLElement).style.width)).toEqual(['0%', '0%']);
    expect(rows(wrapper, 'poll-share').map((share) => share.element.textContent)).toEqual(['0.0 % ', '0.0 % ']);
    expect(wrapper.find('[data-test="poll-total"]').element.textContent).toBe('0 votos ');
    // Shares are text with one decimal: 1 of 3 is 33.333 percent, given as 33.3.
    expect(voteShare(1, 3)).toBe('33.3');
  });
});
