// Work spread over animation frames: each frame runs what was asked for until a few
// milliseconds are spent, the rest the frames after.

const BUDGET_MS = 4;
const waiting = new Set<() => void>();
let scheduled = false;

function drain(): void {
  scheduled = false;
  const started = performance.now();
  for (const job of waiting) {
    waiting.delete(job);
    job();
    if (performance.now() - started > BUDGET_MS) break;
  }
  if (waiting.size > 0) {
    scheduled = true;
    requestAnimationFrame(drain);
  }
}

function schedule(): void {
  if (scheduled || waiting.size === 0) return;
  scheduled = true;
  // Two frames on: the frame that shows the new rows is drawn first.
  requestAnimationFrame(() => requestAnimationFrame(drain));
}

/** Runs `job` in a coming frame; the returned function drops it if it has not run yet. */
export function afterFrames(job: () => void): () => void {
  const entry = () => job();
  waiting.add(entry);
  schedule();
  return () => waiting.delete(entry);
}

/** Whether work asked for is still waiting for its frame. */
export function framesBusy(): boolean {
  return waiting.size > 0;
}
