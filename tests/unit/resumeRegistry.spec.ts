/*
 * Covers the registry through which subsystems are paused and resumed, then one screen that pauses
 * streams when it is shown. The registry tests log calls into a list, so both the order and the
 * absence of a call can be read from it. The screen tests mount the real component at a route and
 * watch the store actions it sets off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { createPinia, setActivePinia } from 'pinia';
import { mountWith } from './mountWith';
import { pauseAll, registerResumeSteps, resumeAll, type PausedRoute } from 'src/core/resumeRegistry';
import { useAuthStore } from 'src/core/authstore';
import { useChallengeStore } from 'src/player/challengestore';
import InactivityDialogBackground from 'src/shell/dialogs/InactivityDialogBackground.vue';

const home: PausedRoute = { name: 'home', params: {} };
const removals: (() => void)[] = [];
/**
 * Keeps the removal function of each registration, so that nothing registered in one test is still
 * called in the next.
 */
const register = (...args: Parameters<typeof registerResumeSteps>) => removals.push(registerResumeSteps(...args));

afterEach(() => {
  // splice empties the list while handing out its contents, so no removal is run again after a
  // later test.
  removals.splice(0).forEach((remove) => remove());
  document.body.innerHTML = '';
});

describe('the resume registry', () => {
  it('runs every subsystem in the order first registered, a replaced one in its old place, past one that throws', () => {
    const seen: string[] = [];
    register('first', { pause: ({ kind }) => seen.push(`first ${kind}`), resume: () => seen.push('first resume') });
    register('broken', {
      pause: () => {
        throw new Error('cannot pause');
      },
      resume: () => {
        throw new Error('cannot resume');
      },
    });
    register('last', { resume: ({ route }) => seen.push(`last resume on ${String(route.name)}`) });
    // Registering "first" again replaces both of its steps. The new entry has no resume, so "first
    // resume" must be missing from the log, and its pause still runs.
    register('first', { pause: ({ kind }) => seen.push(`first again ${kind}`) });

    pauseAll({ kind: 'background', route: home });
    resumeAll({ route: home });
    // Both steps of "broken" throw, yet "last" is reached. It has no pause of its own, which is
    // why it appears only for the resume.
    expect(seen).toEqual(['first again background', 'last resume on home']);
  });

  it('a removed subsystem is no longer called, and an old removal leaves its replacement alone', () => {
    const calls: string[] = [];
    // This removal is kept out of the shared list because the test calls it itself, after the name
    // has been taken over.
    const removeOld = registerResumeSteps('replaced', { resume: () => calls.push('old') });
    register('replaced', { resume: () => calls.push('new') });
    removeOld();
    resumeAll({ route: home });
    expect(calls).toEqual(['new']);
    // Takes the replacement's own removal off the list and runs it. The log stays at one entry, so
    // the second resume reached nobody.
    removals.pop()!();
    resumeAll({ route: home });
    expect(calls).toEqual(['new']);
  });
});

describe('the background screen pauses the streams', () => {
  const Screen = defineComponent({ render: () => h('div') });
  const routes: RouteRecordRaw[] = [
    { path: '/home', name: 'home', component: Screen },
    { path: '/challenge/:id/lo/:lo', name: 'lo', component: Screen },
    { path: '/communication/:id/:type', name: 'communication', component: Screen },
  ];

  it.each([
    { path: '/challenge/4/lo/9', closesCourse: true },
    { path: '/communication/4/tutor', closesCourse: true },
    { path: '/home', closesCourse: false },
  ])('shown on $path it closes the main stream, and the course stream: $closesCourse, keeping the route', async ({ path, closesCourse }) => {
    const pinia = createPinia();
    setActivePinia(pinia);
    // The spies go on the stores of the active pinia before mounting, and the same pinia is given
    // to the component, so calls made while it mounts are counted.
    const close = vi.spyOn(useAuthStore(), 'closeStreamNotification');
    const challenge = useChallengeStore();
    const closeCourse = vi.spyOn(challenge, 'closeChallengeStreamTime');
    const reset = vi.spyOn(challenge, 'resetChallenge');
    const { wrapper, router } = await mountWith(InactivityDialogBackground, { routes, initialPath: path, pinia });
    expect(close).toHaveBeenCalledOnce();
    expect(closeCourse).toHaveBeenCalledTimes(closesCourse ? 1 : 0);
    // Closing the course's stream must not discard the course, and the route stays as it was, so
    // the user can carry on from there.
    expect(reset).not.toHaveBeenCalled();
    expect(router.currentRoute.value.fullPath).toBe(path);
    wrapper.unmount();
  });
});
