import type { Plugin } from 'vite';

// plyr gathers the media element's own `--plyr-*` properties by spreading its style object,
// which in Chromium holds every CSS property (some 700), on every player it builds: a few
// milliseconds of each move onto a video. A style object lists the properties actually set when
// it is iterated, which is all plyr then keeps, so the build asks it that way instead.

const SPREAD = /Object\.values\(\{\s*\.\.\.this\.media\.style\s*\}\)/;

/** Rewrites plyr's one spread of the media element's style; fails the build if plyr no longer has it. */
export function plyrStyleKeysPlugin(): Plugin {
  return {
    name: 'vlq-plyr-style-keys',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]plyr[\\/]dist[\\/]/.test(id) || !code.includes('migrateStyles')) return null;
      if (!SPREAD.test(code)) this.error('plyr no longer spreads the media element\'s style: check the rewrite in plyrStyleKeysPlugin');
      return { code: code.replace(SPREAD, 'Array.from(this.media.style)'), map: null };
    },
  };
}
