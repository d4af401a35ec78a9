import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

/** Where a dialog sound lives: from the web root, so the nested addresses of the app find it too. */
export function soundUrl(file: string): string {
  return `${import.meta.env.BASE_URL}sounds/${file}`;
}

/** A countdown's remaining time as the dialogs show it, in their `t`: "1 second", otherwise "N seconds". */
export function secondsText(t: (key: string, values: { seconds: number }) => string, seconds: number): string {
  return seconds === 1 ? t('one_second', { seconds: 1 }) : t('multiple_seconds', { seconds });
}

export interface CycleCountdown {
  /** Shown to the user: from `start` down to 0, never below. */
  secondsLeft: Ref<number>;
}

/**
 * A display countdown that runs `start`, ..., 1, 0 (one second each) and then starts over, for as
 * long as `active` is true. `onZero` runs each time 0 is reached. Lowering `active` stops it at
 * once (a tick already scheduled does nothing), raising it again starts afresh from `start`; the
 * component's removal stops it for good.
 */
export function useCycleCountdown(start: number, active: () => boolean, onZero?: () => void): CycleCountdown {
  const secondsLeft = ref(start);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;

  function stop(): void {
    running = false;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function schedule(): void {
    timer = setTimeout(tick, 1000);
  }

  function tick(): void {
    timer = undefined;
    if (!running) return;
    // Past 0 the count starts over instead of going on to -1.
    secondsLeft.value = secondsLeft.value <= 0 ? start : secondsLeft.value - 1;
    schedule();
    if (secondsLeft.value === 0) onZero?.();
  }

  function restart(): void {
    stop();
    running = true;
    secondsLeft.value = start;
    schedule();
  }

  watch(active, (on) => (on ? restart() : stop()), { immediate: true });
  onBeforeUnmount(stop);

  return { secondsLeft };
}

/** One repeating one-second timer that can be started and stopped, and stops with its component. */
export function useSecondTimer(onTick: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function start(): void {
    stop();
    timer = setInterval(onTick, 1000);
  }

  onBeforeUnmount(stop);
  return { start, stop, running: () => timer !== undefined };
}
