/*
 * Mounts the ordering question component on a real challenge store and checks the row order, the
 * badges, the stamps and the sent view. A test calls showing() to seed a store with one question,
 * then mountQuestion() with the same pinia, so the component and the test share one state.
 * Assertions read the page through data-test attributes and the store through q(). The clock is
 * faked before the component mounts, which lets stamps be compared with exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { VueDraggable } from 'vue-draggable-plus';
import { mountWith } from './mountWith';
import { courseRecord } from './courseRecord';
import type { LearningObject, QuestionAnswer, QuestionComponent } from 'src/player/courseTypes';

/**
 * The vi.mock factory is hoisted above ordinary statements, so the double it returns is created in
 * vi.hoisted too; a plain const could still be uninitialised when the factory runs.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

const { useChallengeStore } = await import('src/player/challengestore');
const QuestionType3 = (await import('src/player/questions/QuestionType3.vue')).default;

/**
 * 10:00 at +01:00 is 09:00 UTC, so NOW lies 25 hours after the sending.
 */
const SENT = '2026-03-01T10:00:00+01:00';
const NOW = Date.parse('2026-03-02T10:00:00Z');

// Delivered out of order: the second row belongs third, the third second.
const ANSWERS: QuestionAnswer[] = [
  { id: 11, content: 'Uno', isValid: 1 },
  { id: 12, content: 'Tres', isValid: 3 },
  { id: 13, content: 'Dos', isValid: 2 },
  { id: 14, content: '<i>Cuatro</i>', isValid: 4 },
];

/**
 * Builds the store state for one test: fields overrides the question, lo overrides the learning
 * object around it. The returned q() reads the question through the store at each call, so a write
 * to it goes through the reactive proxy and the mounted component notices; a write to the raw
 * object would go unseen.
 */
function showing(fields: Partial<QuestionComponent> = {}, lo: Partial<LearningObject> = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const challenge = useChallengeStore();
  challenge.course = courseRecord();
  // Each answer is copied, so nothing a test does to a row can leak into the shared ANSWERS.
  const question: QuestionComponent = { type: 3, answers: ANSWERS.map((a) => ({ ...a })), feedback: { ok: null, ko: null }, useranswers: [], iscorrect: false, answeredAt: null, ...fields };
  const shown: LearningObject = {
    id: 31, title: 'Ordena', type: 1, isQuestion: 1, isPoll: 0, position: 1, sentDate: SENT, scheduledDate: SENT, answeredAt: null, visited: 1, earnedPoints: null,
    enunciado: '<p>Ordena</p>', points: 10, components: { text: { content: '', attribution: '', links: [], promoter: null, answeredAt: null }, question }, ...lo,
  };
  challenge.contents = [shown];
  // Reading the entry back from contents makes lo and the list entry the same object, so a change
  // to one shows in the other.
  challenge.lo = challenge.contents[0]!;
  return { pinia, challenge, q: () => (challenge.lo as LearningObject).components.question! };
}

/**
 * Holds the last mounted wrapper for the cleanup in afterEach.
 */
let mounted: VueWrapper | null = null;
async function mountQuestion(pinia: ReturnType<typeof createPinia>) {
  const { wrapper } = await mountWith(QuestionType3, { pinia, attachTo: document.body });
  mounted = wrapper;
  return wrapper;
}

const all = (wrapper: VueWrapper, name: string) => wrapper.findAll(`[data-test="${name}"]`);
const texts = (wrapper: VueWrapper, name: string) => all(wrapper, name).map((node) => node.text());
const ids = (wrapper: VueWrapper) => all(wrapper, 'ordering-row').map((row) => Number(row.attributes('data-answer-id')));
/**
 * The class degradado marks a highlighted row, and the ids come back in display order.
 */
const highlightedIds = (wrapper: VueWrapper) => all(wrapper, 'ordering-row').filter((row) => row.classes('degradado')).map((row) => Number(row.attributes('data-answer-id')));

// Timer functions not named here stay real, which lets flushPromises settle without moving the
// fake clock.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  // Unmounting comes before the return to real timers, so a timer cleared during unmount is still
  // cleared on the fake clock.
  mounted?.unmount();
  mounted = null;
  vi.useRealTimers();
});

describe('a fresh ordering question', () => {
  it('is complete at once: the delivered order becomes the answer, the question is stamped', async () => {
    const { pinia, q } = showing();
    const wrapper = await mountQuestion(pinia);
    // These are the ids as delivered; sorted by isValid they would read 11, 13, 12, 14.
    expect(q().useranswers).toEqual([11, 12, 13, 14]);
    expect(q().answered).toBe(true);
    expect(q().answeredAt).toBe(NOW);
    expect((q().selected as QuestionAnswer[]).map((a) => a.id)).toEqual([11, 12, 13, 14]);
    expect(wrapper.html()).toContain('<i>Cuatro</i>');
  });

  it('down on row 2 of four swaps rows 2 and 3, the badges still read 1 to 4, the moved answer is highlighted for 800 ms', async () => {
    const { pinia, q } = showing();
    const wrapper = await mountQuestion(pinia);
    // Moves the date without firing timers, so the stamp of the move differs from the one set at
    // mounting.
    vi.setSystemTime(NOW + 1_000);
    // Index 1 is the second row, id 12. Swapped with id 13 it becomes third, giving 11, 13, 12,
    // 14.
    await all(wrapper, 'ordering-down')[1]!.trigger('click');
    await flushPromises();
    expect(ids(wrapper)).toEqual([11, 13, 12, 14]);
    expect(texts(wrapper, 'ordering-position')).toEqual(['1', '2', '3', '4']);
    expect((q().selected as QuestionAnswer[]).map((a) => a.id)).toEqual([11, 13, 12, 14]);
    expect(q().answeredAt).toBe(NOW + 1_000);
    expect(highlightedIds(wrapper)).toEqual([12]);
    // 799 ms is the last moment with the highlight; one more millisecond reaches 800 and ends it.
    vi.advanceTimersByTime(799);
    await flushPromises();
    expect(highlightedIds(wrapper)).toEqual([12]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(highlightedIds(wrapper)).toEqual([]);
  });

  it('has its first up and last down buttons disabled, and no button reacts during a drag', async () => {
    const { pinia } = showing();
    const wrapper = await mountQuestion(pinia);
    expect(all(wrapper, 'ordering-up').map((b) => b.attributes('disabled') !== undefined)).toEqual([true, false, false, false]);
    expect(all(wrapper, 'ordering-down').map((b) => b.attributes('disabled') !== undefined)).toEqual([false, false, false, true]);
    // The drag is simulated by emitting the library's own events, with no pointer movement.
    wrapper.findComponent(VueDraggable).vm.$emit('start');
    await flushPromises();
    expect([...all(wrapper, 'ordering-up'), ...all(wrapper, 'ordering-down')].every((b) => b.attributes('disabled') !== undefined)).toBe(true);
    await all(wrapper, 'ordering-down')[0]!.trigger('click');
    expect(ids(wrapper)).toEqual([11, 12, 13, 14]);
    wrapper.findComponent(VueDraggable).vm.$emit('end');
    await flushPromises();
    expect(all(wrapper, 'ordering-down')[0]!.attributes('disabled')).toBeUndefined();
  });

  it('holds still while a confirm runs and moves again once a failed send puts its stamp back', async () => {
    const { pinia, q } = showing();
    const wrapper = await mountQuestion(pinia);
    // The stamp the component wrote at mounting. A different value in the store locks the rows,
    // and putting this one back frees them.
    const own = q().answeredAt;
    q().answeredAt = NOW + 5;
    await flushPromises();
    expect(all(wrapper, 'ordering-down')[0]!.attributes('disabled')).toBeDefined();
    expect(wrapper.findComponent(VueDraggable).props('disabled')).toBe(true);
    q().answeredAt = own;
    await flushPromises();
    await all(wrapper, 'ordering-down')[0]!.trigger('click');
    expect(ids(wrapper)).toEqual([12, 11, 13, 14]);
  });

  it('with no answers shows an empty list and stamps nothing', async () => {
    const { pinia, q } = showing({ answers: [] });
    const wrapper = await mountQuestion(pinia);
    expect(all(wrapper, 'ordering-row')).toHaveLength(0);
    expect(q().answeredAt).toBeNull();
  });
});

describe('a sent ordering question', () => {
  it('after sending, a row-2 answer whose place is 3 shows a red 3 and a row-3 one a green 3', async () => {
    const { pinia, challenge } = showing();
    const wrapper = await mountQuestion(pinia);
    // The stamp on the learning object, not the one on the question, switches the view to the
    // solution.
    (challenge.lo as LearningObject).answeredAt = NOW;
    await flushPromises();
    // The figures are the isValid values in display order: id 12 stands second but belongs third,
    // so its row shows 3 and counts as wrong.
    expect(texts(wrapper, 'ordering-solution')).toEqual(['1', '3', '2', '4']);
    expect(all(wrapper, 'ordering-solution')[1]!.classes()).toContain('bg-negative');
    expect(all(wrapper, 'ordering-up')).toHaveLength(0);

    // The second mount overwrites mounted, so the first wrapper has to be unmounted by hand.
    mounted?.unmount();
    const moved = showing();
    const again = await mountQuestion(moved.pinia);
    // Moves id 12 to the third row, where its isValid of 3 matches the place.
    await all(again, 'ordering-down')[1]!.trigger('click');
    (moved.challenge.lo as LearningObject).answeredAt = NOW;
    await flushPromises();
    expect(texts(again, 'ordering-solution')[2]).toBe('3');
    expect(all(again, 'ordering-solution')[2]!.classes()).toContain('bg-positive');
  });

  it('shows the stored order read-only and rewrites the stamp on the device only', async () => {
    // Set before mounting, so a stamp of NOW + 9,000 can only have been written by this mount, not
    // kept from SENT.
    vi.setSystemTime(NOW + 9_000);
    const { pinia, q } = showing({ useranswers: [14, 13, 12, 11], answeredAt: SENT, iscorrect: false }, { answeredAt: SENT });
    const wrapper = await mountQuestion(pinia);
    expect(ids(wrapper)).toEqual([14, 13, 12, 11]);
    // The stored order 14, 13, 12, 11 maps to the isValid values 4, 2, 3, 1.
    expect(texts(wrapper, 'ordering-solution')).toEqual(['4', '2', '3', '1']);
    expect(wrapper.findComponent(VueDraggable).props('disabled')).toBe(true);
    expect(q().answeredAt).toBe(NOW + 9_000);
    expect(api.put).not.toHaveBeenCalled();
  });
});
