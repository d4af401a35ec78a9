import { shallowReactive } from 'vue';
import type { TemaAvatarSource, TemaAvatars } from './forumKeys';

// A topic's messages come from a few authors, each shown on many messages: every author's avatar
// is drawn once, and each message in view shows that drawing through an SVG `use`, which costs
// three elements instead of the hundred of a drawing of its own.

let views = 0;

export interface HeldAvatar extends TemaAvatarSource {
  id: string;
  holders: number;
}

export function createTemaAvatars(): TemaAvatars & { held: Map<string, HeldAvatar> } {
  const prefix = `tema-avatar-${++views}-`;
  const held = shallowReactive(new Map<string, HeldAvatar>());
  const idOf = (key: string) => `${prefix}${key.replace(/[^A-Za-z0-9_-]/g, '_')}`;
  return {
    held,
    hold(key, source) {
      const current = held.get(key);
      // A newer profile of the author (the profiles list came in) draws again.
      if (current && current.profile === source.profile && current.tipo === source.tipo) held.set(key, { ...current, holders: current.holders + 1 });
      else held.set(key, { ...source, id: idOf(key), holders: (current?.holders ?? 0) + 1 });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const now = held.get(key);
        if (!now) return;
        if (now.holders <= 1) held.delete(key);
        else held.set(key, { ...now, holders: now.holders - 1 });
      };
    },
    href: (key) => `#${idOf(key)}`,
  };
}
