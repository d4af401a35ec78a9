import { defineAsyncComponent, type Component } from 'vue';
import type { IllustrationKey } from './badgeRules';

// The illustrations' artwork comes as a chunk of its own with the first card that shows one.
// A failed fetch is tried again a few times before the card goes without its drawing.
const components = new Map<IllustrationKey, Component>();
const RETRIES = 2;

export function badgeIllustration(key: IllustrationKey): Component {
  let component = components.get(key);
  if (component === undefined) {
    component = defineAsyncComponent({
      loader: async () => (await import('./illustrationArt')).illustrationComponents[key],
      onError: (_error, retry, fail, attempts) => {
        if (attempts <= RETRIES) setTimeout(retry, 500 * attempts);
        else fail();
      },
    });
    components.set(key, component);
  }
  return component;
}
