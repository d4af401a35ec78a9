import type { Serializer } from 'pinia-plugin-persistedstate';
import type { StateTree } from 'pinia';
import { isRecord, isList } from 'src/core/api/reply';
import { isChallenge, isContentEntry } from './api';
import type { ContentItem, PersistedChallengeState } from './courseTypes';

// The course state as it is kept on the device, and the checks it passes before it is used:
// a stored state of the wrong shape (damaged, or written by something else) is dropped whole.

function isPersistedState(value: unknown): value is PersistedChallengeState {
  if (!isRecord(value)) return false;
  const { course, contents, ranking, lo } = value;
  const courseOk = (isList(course) && course.length === 0) || isChallenge(course);
  const loOk = isRecord(lo) && (Object.keys(lo).length === 0 || isContentEntry(lo));
  return courseOk && isList(contents) && contents.every(isContentEntry) && isList(ranking) && ranking.every(isRecord) && loOk;
}

function isEmptyState(state: StateTree): boolean {
  const { course, contents, ranking, lo } = state as Partial<PersistedChallengeState>;
  return isList(course) && course.length === 0 && isList(contents) && contents.length === 0 && isList(ranking) && ranking.length === 0 && isRecord(lo) && Object.keys(lo).length === 0;
}

/**
 * JSON, with the state of no course written as the empty text, which removes the key: a reset
 * course state needs nothing on the device. `onDamaged` runs for a stored text that is no
 * course state.
 */
export function courseStateSerializer(onDamaged: () => void): Serializer {
  return {
    serialize: (state) => (isEmptyState(state) ? '' : JSON.stringify(state)),
    deserialize: (text) => {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        value = undefined;
      }
      if (isPersistedState(value)) return value;
      onDamaged();
      return {};
    },
  };
}

/** In memory `lo` is the entry of `contents` itself; a restore gives two copies, made one again here. */
export function relinkLearningObject(state: { lo: ContentItem | Record<string, never>; contents: ContentItem[] }): void {
  const shown = state.lo;
  if (!('id' in shown)) return;
  const entry = state.contents.find((item) => item.id === shown.id);
  if (entry !== undefined) state.lo = entry;
}
