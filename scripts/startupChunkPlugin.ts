import type { Plugin } from 'vite';

// Start-up fetches every module the app's entry imports statically, and those of the first screen:
// split into a score of small shared chunks, they queue on the browser's few connections to the
// server, one round trip each on a slow line. This plug-in finds those modules once the module
// graph is complete and tells the build's chunk groups which they are, so they travel in one file.
// The first screen's own code stays in its chunks: a start that goes straight to another screen
// does not fetch it.

const clean = (id: string) => (id.split('?')[0] ?? id).split('\\').join('/');

/**
 * `plugin` for the build's plug-ins and `test` for a chunk group. `entry` and `firstScreen` are paths
 * from the project root; `ownCode` matches the first screen's own modules, left to its chunks.
 */
export function startupChunk(entry: string, firstScreen: readonly string[], ownCode: RegExp): { plugin: Plugin; test: (id: string) => boolean } {
  let startup = new Set<string>();
  const plugin: Plugin = {
    name: 'startup-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const matches = (id: string, path: string) => clean(id).endsWith(`/${path}`);
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const queue = [...roots];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) queue.push(imported);
        }
        return seen;
      };
      const fromEntry = closure(ids.filter((id) => matches(id, entry)));
      const fromScreen = [...closure(ids.filter((id) => firstScreen.some((path) => matches(id, path))))].filter((id) => !ownCode.test(clean(id)));
      startup = new Set([...fromEntry, ...fromScreen]);
      for (const id of ids) if (matches(id, entry)) startup.delete(id);
    },
  };
  return { plugin, test: (id) => startup.has(id) };
}
