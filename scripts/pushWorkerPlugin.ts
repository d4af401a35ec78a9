import { build, type Plugin, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';

// The web push worker must sit at the web root under the name the push library registers, as one
// classic script (a service worker registered by the library is not a module). It is bundled from
// the installed push library, so nothing is fetched from a content network at run time, and the
// cloud project's settings are put in from the same build environment as the app's.

export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const entry = fileURLToPath(new URL('../src/shell/pushWorker/firebase-messaging-sw.ts', import.meta.url));

/** Bundles the worker for `mode` (its .env files and VITE_* variables) and returns its code. */
export async function buildPushWorker(mode: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { src: fileURLToPath(new URL('../src', import.meta.url)) } },
    define: { __E2E__: 'false' },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      copyPublicDir: false,
      modulePreload: false,
      reportCompressedSize: false,
      rolldownOptions: {
        input: entry,
        output: { format: 'iife', entryFileNames: PUSH_WORKER_FILE, codeSplitting: false },
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk' && file.fileName === PUSH_WORKER_FILE);
  if (!chunk || chunk.type !== 'chunk') throw new Error(`${PUSH_WORKER_FILE} was not built`);
  return chunk.code;
}

/** Adds the worker to the build's output root, and serves it from the development server. */
export function pushWorkerPlugin(): Plugin {
  let mode = 'production';
  let devBuild: Promise<string> | undefined;
  return {
    name: 'vlq-push-worker',
    configResolved(config) {
      mode = config.mode;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: PUSH_WORKER_FILE, source: await buildPushWorker(mode) });
    },
    configureServer(server) {
      server.middlewares.use(`/${PUSH_WORKER_FILE}`, (_req, res, next) => {
        devBuild ??= buildPushWorker(mode);
        devBuild.then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            res.end(code);
          },
          (error: unknown) => {
            devBuild = undefined;
            next(error);
          },
        );
      });
    },
  };
}
