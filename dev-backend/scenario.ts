// Each area of the back end keeps its own demo data and rebuilds it when a test picks a scenario.
// Scenario names are `<area>-<variant>`; every one is listed here, so a misspelt name fails the
// type check in a test and the reset route refuses it at run time.
export const scenarios = [
  // Every area's ordinary demo data.
  'demo-default',
  // The back end reports a newer app version than the running one.
  'session-update-available',
  // The development document store holds no chat or forum document.
  'communication-empty',
  // The development document store holds a 1,000-message conversation and 500 topics, one of
  // them with 200 comments.
  'communication-bench',
  // The tutor also follows a course of 8 learning objects and 20 participants, one without
  // learning objects and one without participants; the learner also takes a course whose tutor
  // has no picture or presentation and one whose presentation holds formatting, a link and a
  // script that must never run.
  'tutor-edges',
  // The demo forum without its forum status document.
  'communication-forum-nostatus',
  // The learner has a complete avatar.
  'avatar-full',
  // The learner's avatar has parts the editor does not offer (eye patch, vomit, bat print).
  'avatar-unoffered',
  // The learner's avatar record is damaged: missing fields, unknown keys, odd values.
  'avatar-odd',
  // No recent courses, news, month dates, catalogue entries or tutored courses.
  'lists-empty',
  // The week's connection flags come as 1 and 0, and no day is marked as today.
  'lists-week-odd',
  // 1,000 records in every list: courses (recent, the learner's, tutored), catalogue, news,
  // the month's start and end dates, itineraries.
  'lists-many',
  // The home page gets one news item and two recent courses.
  'home-single',
  // The user has no badges yet.
  'badges-none',
  // Badges at the edges: levels null, 0 and 5, an unknown id 12, two of one name, a long text.
  'badges-edge',
  // Two certificates instead of three.
  'certificates-two',
  // No certificates.
  'certificates-none',
  // Course 7 at its last released learning object, already completed, with one earlier one left incomplete.
  'player-last-incomplete',
  // Course 7 at its last released learning object, with every released one completed.
  'player-last-complete',
  // Course 101 wholly released and completed at its last learning object, with too few points to pass.
  'player-short-of-points',
] as const;

export type ScenarioName = (typeof scenarios)[number];

export const DEFAULT_SCENARIO: ScenarioName = 'demo-default';

type ResetHook = (scenario: ScenarioName) => void;

const hooks: ResetHook[] = [];
let current: ScenarioName = DEFAULT_SCENARIO;

export function isScenarioName(name: unknown): name is ScenarioName {
  return (scenarios as readonly unknown[]).includes(name);
}

export function onReset(hook: ResetHook): void {
  hooks.push(hook);
  hook(current);
}

export function resetScenario(scenario: ScenarioName): void {
  current = scenario;
  for (const hook of hooks) hook(scenario);
}

export function currentScenario(): ScenarioName {
  return current;
}
