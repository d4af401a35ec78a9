import type { RouteLocationNormalizedLoaded } from 'vue-router';

/*
 * Pause and resume, one call for the shell, one entry per subsystem.
 *
 * The app pauses when it sits in the background (the background inactivity screen) and when a
 * desktop user leaves it untouched (the end of the foreground inactivity countdown); it resumes
 * when it comes back to the foreground or the user continues. What pausing means belongs to each
 * subsystem: the session closes its main stream, the course store its course stream, and so on.
 * The shell knows none of them; it calls `pauseAll` and `resumeAll` with the current route.
 *
 *   registerResumeSteps(name, { pause, resume })
 *     Adds (or replaces) the steps of the subsystem `name`. Register once, at module load: a
 *     module that is never loaded has nothing open to pause. A step reaches its store at call
 *     time (`useXStore()`), so the store in use then is the one paused. Registering a name again
 *     replaces its steps and keeps its place. Returns a function that removes them.
 *
 *   pauseAll({ kind, route })
 *     `kind` is 'background' (the app is hidden; the route and the open course stay, to be
 *     resumed) or 'inactivity' (the user left the app untouched; the shell then leaves the course
 *     screens, so a subsystem drops what belongs to them).
 *
 *   resumeAll({ route })
 *     Each subsystem reopens what it holds on that route and is closed now. Steps do not wait for
 *     what they start and report their own failures.
 *
 * Steps run in the order the names were first registered, and each runs on its own: one that
 * throws does not keep the others from running.
 */

/** The route as the steps read it. */
export type PausedRoute = Pick<RouteLocationNormalizedLoaded, 'name' | 'params'>;

export type PauseKind = 'background' | 'inactivity';

export interface PauseContext {
  kind: PauseKind;
  route: PausedRoute;
}

export interface ResumeContext {
  route: PausedRoute;
}

export interface ResumeSteps {
  pause?: (context: PauseContext) => void;
  resume?: (context: ResumeContext) => void;
}

const registered = new Map<string, ResumeSteps>();

export function registerResumeSteps(name: string, steps: ResumeSteps): () => void {
  registered.set(name, steps);
  return () => {
    if (registered.get(name) === steps) registered.delete(name);
  };
}

function runEach(run: (steps: ResumeSteps) => void): void {
  for (const steps of [...registered.values()]) {
    try {
      run(steps);
    } catch {
      // A subsystem that cannot pause or resume must not hold the others back.
    }
  }
}

export function pauseAll(context: PauseContext): void {
  runEach((steps) => steps.pause?.(context));
}

export function resumeAll(context: ResumeContext): void {
  runEach((steps) => steps.resume?.(context));
}
