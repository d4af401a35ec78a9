import { ReactiveEffect } from 'vue';
import type { PiniaPluginContext, StateTree } from 'pinia';
import type { CoalescedStorage } from './coalescedStorage';

// Persistence for a store whose state is a large tree that changes often (the course on screen
// with every learning object loaded so far). The usual plug-in finds out about a change by
// walking the whole state again after each one, which costs more the more has been loaded, in
// the middle of every move between learning objects. Here the walk is the serialization itself:
// it runs once, when the coalesced write happens, and reading every member on the way is what
// makes the next change anywhere in the tree ask for the next write.

export interface LazyPersistOptions {
  key: string;
  /** The members kept, in the order they are written. */
  pick: readonly string[];
  storage: CoalescedStorage;
  /** The text written for the picked members; the empty text removes the key. */
  serialize: (state: StateTree) => string;
  /** The picked members back from a stored text, or null when the text holds none. */
  restore: (text: string) => StateTree | null;
  afterHydrate?: (store: PiniaPluginContext['store']) => void;
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged with pinia's own declaration, whose parameters these are
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    lazyPersist?: LazyPersistOptions;
  }
}

export function lazyPersistence({ store, options }: PiniaPluginContext): void {
  const persist = options.lazyPersist;
  if (persist === undefined) return;
  const { key, pick, storage, serialize, restore, afterHydrate } = persist;

  try {
    const text = storage.getItem(key);
    const restored = text ? restore(text) : null;
    if (restored !== null) store.$patch((state) => Object.assign(state, Object.fromEntries(pick.filter((name) => name in restored).map((name) => [name, restored[name]]))));
    afterHydrate?.(store);
  } catch {
    // A state that cannot be read back leaves the store as it starts.
  }

  const picked = (): StateTree => Object.fromEntries(pick.map((name) => [name, store.$state[name] as unknown]));
  // Made inside the store's own scope (plug-ins run there), so disposing of the store stops it.
  const writer = new ReactiveEffect(() => serialize(picked()));
  writer.scheduler = () => storage.setItemLater(key, () => writer.run());
  writer.run();
}
