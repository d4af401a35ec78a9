import type { Plugin } from 'vite';

// Two rewrites of plyr's code, each giving the same result with less work on every player built:
// - plyr gathers the media element's own `--plyr-*` properties by spreading its style object,
//   which in Chromium holds every CSS property (some 700). A style object lists the properties
//   actually set when it is iterated, which is all plyr then keeps, so the build asks it that way.
// - on each of the media's duration events (three as a video's details arrive) plyr measures the
//   seek bar for its hover tooltip before finding that no pointer is over it, which makes the
//   browser lay out the whole page there and then, in the middle of the move onto the video. The
//   bar is measured only where the measure is used: for a pointer event.

const REWRITES: { name: string; find: RegExp; replace: string }[] = [
  {
    name: 'the spread of the media element\'s style',
    find: /Object\.values\(\{\s*\.\.\.this\.media\.style\s*\}\)/,
    replace: 'Array.from(this.media.style)',
  },
  {
    name: 'the seek tooltip\'s measure of the bar',
    find: /const clientRect = this\.elements\.progress\.getBoundingClientRect\(\);(\s*)if \(is\.event\(event\)\) \{/,
    replace: 'if (is.event(event)) {$1const clientRect = this.elements.progress.getBoundingClientRect();',
  },
];

/** Rewrites plyr's code as above; fails the build if plyr's code there has changed. */
export function plyrStyleKeysPlugin(): Plugin {
  return {
    name: 'vlq-plyr-style-keys',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]plyr[\\/]dist[\\/]/.test(id) || !code.includes('migrateStyles')) return null;
      let rewritten = code;
      for (const { name, find, replace } of REWRITES) {
        const found = rewritten.match(new RegExp(find.source, 'g'))?.length ?? 0;
        if (found !== 1) this.error(`plyr's code for ${name} has changed (${found} matches): check the rewrite in plyrStyleKeysPlugin`);
        rewritten = rewritten.replace(find, replace);
      }
      return { code: rewritten, map: null };
    },
  };
}
