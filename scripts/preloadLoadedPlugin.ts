import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

// For each chunk loaded on first use, the build writes the list of chunks to fetch with it, and
// that list includes the chunks the importing chunk has itself imported already. The entry, which
// holds every page's list, thus repeats the framework's chunks once per page: bytes of the sign-in
// page's first download. A chunk a module imports is loaded before that module runs, so asking
// for it again does nothing; those entries are left out.

type ResolveDependencies = (filename: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[];

export interface PreloadLoaded {
  plugin: Plugin;
  resolveDependencies: ResolveDependencies;
}

export function preloadLoadedPlugin(): PreloadLoaded {
  let bundle: OutputBundle | null = null;
  const closures = new Map<string, Set<string>>();

  function loadedBy(fileName: string): Set<string> {
    const known = closures.get(fileName);
    if (known) return known;
    const loaded = new Set<string>();
    const visit = (name: string) => {
      if (loaded.has(name)) return;
      loaded.add(name);
      const output = bundle?.[name];
      if (output?.type === 'chunk') output.imports.forEach(visit);
    };
    visit(fileName);
    closures.set(fileName, loaded);
    return loaded;
  }

  return {
    plugin: {
      name: 'preload-loaded',
      apply: 'build',
      // Before the build rewrites the preload lists, which is when it asks `resolveDependencies`.
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          bundle = output;
          closures.clear();
        },
      },
    },
    resolveDependencies: (_filename, deps, { hostId, hostType }) => {
      if (hostType !== 'js' || bundle === null) return deps;
      const loaded = loadedBy(hostId);
      return deps.filter((dep) => !loaded.has(dep));
    },
  };
}
