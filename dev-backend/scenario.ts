// Each area of the back end keeps its own demo data and rebuilds it when a test picks a scenario.
type ResetHook = (scenario: string) => void;

const hooks: ResetHook[] = [];
let current = 'default';

export function onReset(hook: ResetHook): void {
  hooks.push(hook);
  hook(current);
}

export function resetScenario(scenario: string): void {
  current = scenario;
  for (const hook of hooks) hook(scenario);
}

export function currentScenario(): string {
  return current;
}
