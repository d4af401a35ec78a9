/*
 * Mounts the recent courses strip with six courses in the store and follows how its cards appear.
 * Animation frames are collected by hand and timers are faked, so the test decides when the second
 * batch may be drawn. Six slots must stand throughout, while the titles grow from three to six.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ref } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { Screen } from 'quasar';
import { registerGlobalComponents } from 'src/components/vlqcomponents';
import RecentChallenges from 'src/learner/home/RecentChallenges.vue';
import type { ChallengeSummary } from 'src/learner/listTypes';
import { useMainStore } from 'src/learner/mainstore';
import { mountWith } from './mountWith';

const globals = { plugins: [{ install: (app: Parameters<typeof registerGlobalComponents>[0]['app']) => void registerGlobalComponents({ app }) }] };

/**
 * The end date lies five days ahead of the clock in force at the call, and the cast lets a partial
 * record pass as a summary.
 */
function course(id: number): ChallengeSummary {
  return {
    id,
    title: `Curso ${id}`,
    image: 'c.png',
    total_los: 3,
    sent_los: 3,
    understanded_lo_expired_time: 1,
    learningpath_id: null,
    schedule: { endDate: new Date(Date.now() + 5 * 86400000).toISOString() },
    timeZone: 'Europe/Madrid',
    isCompetition: 0,
    completed_challenge: 0,
    pass: 0,
    isEnded: 0,
    points_earned: 0,
    totalPoints: 0,
    tags: null,
  } as unknown as ChallengeSummary;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the recent courses strip', () => {
  it('holds a slot per course from the start, draws the cards that can be in view first and the rest a frame later, in order', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // push returns the new length of the list, which serves as the numeric handle a frame request
    // gives back.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    // Quasar's Screen is one shared object, so its width is put back in the finally block even
    // when an expectation fails.
    const width = Screen.width;
    Screen.width = 1024;
    try {
      const pinia = createPinia();
      setActivePinia(pinia);
      // The home page makes the strip once its lists are in.
      useMainStore().courses = [1, 2, 3, 4, 5, 6].map(course);
      const { wrapper } = await mountWith(RecentChallenges, { pinia, global: { ...globals, provide: { lastMainPage: ref({}) } } });
      const titles = () => wrapper.findAll('[data-test="course-title"]').map((title) => title.text());
      expect(wrapper.findAll('.recent-challenges__slot')).toHaveLength(6);
      expect(titles()).toEqual(['Curso 1', 'Curso 2', 'Curso 3']);
      // splice empties the list before the callbacks run, so a frame requested from inside one of
      // them is not run in this pass. The cards still number three here, because the timers have
      // not run.
      frames.splice(0).forEach((frame) => frame(0));
      expect(titles()).toHaveLength(3);
      vi.runAllTimers();
      await flushPromises();
      expect(wrapper.findAll('.recent-challenges__slot')).toHaveLength(6);
      expect(titles()).toEqual(['Curso 1', 'Curso 2', 'Curso 3', 'Curso 4', 'Curso 5', 'Curso 6']);
      wrapper.unmount();
    } finally {
      Screen.width = width;
    }
  });
});
