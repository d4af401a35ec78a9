import type { Plugin } from 'vite';

// The kit's rich-text editor sets up a tooltip for every toolbar button as it draws the toolbar.
// The build has it import the app's stand-in (src/components/LazyTooltip.ts) instead, which sets
// the kit's tooltip up only when a pointer or the focus first comes onto the button.

const EDITOR_UTILS = /[\\/]node_modules[\\/]quasar[\\/]src[\\/]components[\\/]editor[\\/]editor-utils\.js$/;
const IMPORT = "import QTooltip from '../tooltip/QTooltip.js'";

/** Rewrites the editor toolbar's one tooltip import; fails the build if the kit no longer has it. */
export function editorTooltipPlugin(standIn: string): Plugin {
  return {
    name: 'vlq-editor-lazy-tooltips',
    transform(code, id) {
      if (!EDITOR_UTILS.test(id)) return null;
      if (!code.includes(IMPORT)) this.error('the kit\'s editor toolbar no longer imports its tooltip so: check editorTooltipPlugin');
      return { code: code.replace(IMPORT, `import QTooltip from ${JSON.stringify(standIn)}`), map: null };
    },
  };
}
