import type { Plugin, Rollup } from 'vite';

// The first screen's code is fetched by the router, which runs only once the app's own code has
// come in and started: one round trip after another on a slow line. Linking that screen's chunks
// from the page lets the browser fetch them alongside the app's code; the router then finds them
// in. Only the page is changed: the chunks stay lazy for every other use.

/** Adds to the built page a preload of the chunks holding `modules` (paths from the project root), their imports and their style sheets. */
export function preloadFirstScreenPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rollup.OutputChunk) => {
          if (scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) {
            const next = chunks.get(imported);
            if (next) visit(next);
          }
        };
        // A module shared with other screens lies in a common chunk rather than one of its own.
        const named = (id: string | null) => {
          const path = id?.split('?')[0]?.split('\\').join('/');
          return path !== undefined && modules.some((module) => path.endsWith(`/${module}`));
        };
        for (const chunk of chunks.values()) {
          if (named(chunk.facadeModuleId) || chunk.moduleIds.some(named)) visit(chunk);
        }
        const linked = (file: string) => html.includes(`"${base}${file}"`);
        return [
          ...[...scripts].filter((file) => !linked(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...styles].filter((file) => !linked(file)).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
