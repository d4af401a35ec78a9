import type { Plugin } from 'vite';
import { relative } from 'node:path';

// The build manifest names chunks, not the modules inside them: a module pulled in statically
// lands in some shared chunk under another name. The size check reads this list to tell which
// modules the sign-in page downloads.

export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/** Writes, beside the manifest, each JavaScript chunk's source modules relative to the project root. */
export function chunkModulesPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        modules[output.fileName] = output.moduleIds
          // Virtual modules start with a NUL byte; a component's parts carry a query.
          .filter((id) => !id.startsWith('\0'))
          .map((id) => relative(root, id.split('?')[0] ?? id).split('\\').join('/'));
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(modules, null, 1) });
    },
  };
}
