import { inject, onBeforeUnmount, onMounted, onUnmounted, ref, type Ref } from 'vue';
import { whenIdleAfterPaint } from 'src/core/afterPaint';
import { createMediaPlayerKey, createPlyrPlayer, type MediaPlayer, type MediaPlayerSetup } from './mediaPlayer';
import { handleTimeUpdate, multimediaThreshold, startPosition, type TimeUpdateSteps } from './mediaRules';
import type { MediaComponent } from '../courseTypes';

interface Playback {
  /** The record written; read when the player is ready and on every time update. */
  record: () => MediaComponent<unknown> | undefined;
  threshold: () => unknown;
  /** Before the player is made (the video works out its resume key). */
  prepare?: () => Promise<void>;
  setup: () => MediaPlayerSetup | null;
  fallbackPosition: () => number;
  steps: () => TimeUpdateSteps;
}

/** One player on the element for as long as the component lives. */
export function useMediaPlayback(element: Ref<HTMLElement | null>, playback: Playback): { ready: Ref<boolean> } {
  const createPlayer = inject(createMediaPlayerKey, createPlyrPlayer);
  const ready = ref(false);
  let player: MediaPlayer | null = null;
  let gone = false;
  let lastShare = 0;

  function disposeOf(made: MediaPlayer): void {
    try {
      made.dispose();
    } catch {
      // A player half torn down by its own failure has nothing left to release.
    }
  }

  function onReady(made: MediaPlayer): void {
    if (gone) return;
    const record = playback.record();
    if (record === undefined) return;
    const start = startPosition(record, playback.fallbackPosition);
    if (start > 0) made.setPosition(start);
    made.onTimeUpdate(() => {
      const current = playback.record();
      if (gone || current === undefined) return;
      lastShare = handleTimeUpdate(current, made.getPosition(), made.getDuration(), lastShare, multimediaThreshold(playback.threshold()), playback.steps());
    });
    ready.value = true;
  }

  onMounted(async () => {
    await playback.prepare?.();
    const setup = playback.setup();
    if (gone || setup === null || element.value === null) return;
    try {
      const made = await createPlayer(element.value, setup, onReady);
      if (gone) {
        disposeOf(made);
        return;
      }
      player = made;
    } catch {
      // A player that cannot be made leaves the notice up and nothing stamped.
    }
  });

  onBeforeUnmount(() => {
    gone = true;
  });

  // Once the next page has been drawn: the player's elements are out of the page by then (a
  // media element taken out stops playing on its own), so its tear-down (putting the bare
  // element back, cancelling the download) touches nothing drawn and holds up no move.
  onUnmounted(() => {
    const made = player;
    player = null;
    if (made !== null) whenIdleAfterPaint(() => disposeOf(made));
  });

  return { ready };
}
