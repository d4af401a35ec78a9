import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { quasar, transformAssetUrls } from '@quasar/vite-plugin';
import { fileURLToPath, URL } from 'node:url';
import { pushWorkerPlugin } from './scripts/pushWorkerPlugin.ts';
import { chunkModulesPlugin } from './scripts/chunkModulesPlugin.ts';
import { preloadFirstScreenPlugin } from './scripts/preloadFirstScreenPlugin.ts';
import { emojiDataPlugin } from './scripts/emojiDataPlugin.ts';
import { startupChunk } from './scripts/startupChunkPlugin.ts';
import { firstScreenMessagesPlugin } from './scripts/firstScreenMessages.ts';
import { ENTRY, FETCHED_AT_START, FIRST_SCREEN, SPANISH_TABLE, START_ROOTS, notScannedForKeys } from './scripts/firstScreen.ts';
import { plyrStyleKeysPlugin } from './scripts/plyrStyleKeysPlugin.ts';
import { editorTooltipPlugin } from './scripts/editorTooltipPlugin.ts';

const page = (file: string) => fileURLToPath(new URL(`./${file}`, import.meta.url));

const KIT_BASE = new RegExp(
  String.raw`node_modules[\\/]quasar[\\/]src[\\/]` +
    String.raw`(utils[\\/](dom|event|uid|private\.vm|private\.symbols|private\.create|private\.inject-obj-prop|private\.render)[\\/]` +
    String.raw`|composables[\\/](use-id|use-form|private\.use-dark|use-quasar|private\.use-align|private\.use-router-link)[\\/]` +
    String.raw`|components[\\/](spinner[\\/]QSpinnerPuff\.js|btn[\\/]|icon[\\/])` +
    String.raw`|directives[\\/]ripple[\\/])`,
);

const KIT_FORM = new RegExp(
  String.raw`node_modules[\\/]quasar[\\/]src[\\/]` +
    String.raw`(components[\\/](input|checkbox)[\\/]` +
    String.raw`|composables[\\/](use-split-attrs|private\.use-validate|private\.use-field|private\.use-file|private\.use-key-composition|private\.use-refocus-target)[\\/]` +
    String.raw`|utils[\\/](patterns|private\.option-sizes)[\\/])`,
);

export default defineConfig(({ mode, command }) => {
  const startup = startupChunk(ENTRY, FIRST_SCREEN, /\/src\/shell\/(login\/|pages\/LoginPage\.vue|layouts\/LoginLayout\.vue)/);
  return {
    plugins: [
      vue({ template: { transformAssetUrls } }),
      quasar({ sassVariables: fileURLToPath(new URL('./src/css/quasar.variables.scss', import.meta.url)) }),
      pushWorkerPlugin(),
      emojiDataPlugin(),
      plyrStyleKeysPlugin(),
      editorTooltipPlugin(fileURLToPath(new URL('./src/components/LazyTooltip.ts', import.meta.url))),
      chunkModulesPlugin(),
      // The sign-in page is the first screen of a visitor's start.
      preloadFirstScreenPlugin([...FIRST_SCREEN, ...FETCHED_AT_START]),
      startup.plugin,
      firstScreenMessagesPlugin({ roots: START_ROOTS, table: SPANISH_TABLE, skip: notScannedForKeys }),
    ],
    resolve: {
      alias: { src: fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      // The platform test double is compiled in only for the browser-test build.
      __E2E__: JSON.stringify(mode === 'e2e'),
      // The communication area's documents live in the development back end under the
      // development server and in the browser-test build, in the cloud database otherwise.
      __DEV_DOCUMENT_STORE__: JSON.stringify(mode === 'e2e' || command === 'serve'),
      // Translations use only the Composition API, no i18n components, the app's own small message
      // compiler, and no developer-tools hooks in production.
      __VUE_I18N_LEGACY_API__: 'false',
      __VUE_OPTIONS_API__: 'false',
      __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
      __INTLIFY_PROD_DEVTOOLS__: 'false',
      __VUE_I18N_FULL_INSTALL__: 'false',
    },
    build: {
      outDir: process.env.VITE_OUT_DIR ?? (mode === 'e2e' ? 'dist-e2e' : 'dist'),
      target: 'es2022',
      chunkSizeWarningLimit: 1000,
      manifest: true,
      // The review pages are development tools: the dev server serves them, and only the
      // browser-test build carries them besides the app.
      rolldownOptions: {
        ...(mode === 'e2e' ? { input: { main: page('index.html'), icons: page('icons.html'), widgets: page('widgets.html'), avatars: page('avatars.html'), lists: page('lists.html'), badges: page('badges.html') } } : {}),
        output: {
          // The cloud database's SDK and its sign-in are far larger than any screen: named chunks
          // of their own, with their own ceilings in scripts/size-budget.json, loaded only by the
          // communication area.
          codeSplitting: {
            groups: [
              // Everything start-up runs, but the entry itself and the first screen's own code.
              { name: 'startup', test: startup.test, includeDependenciesRecursively: false },
              // Small pieces of the UI kit that the sign-in page loads anyway: one chunk rather than
              // a dozen, whose every split, when a later screen shares one more of them, adds to
              // the sign-in page's download.
              { name: 'kit-base', test: KIT_BASE, includeDependenciesRecursively: false },
              // The sign-in form's field and checkbox in one chunk: the kit's table (the tutor's
              // report) holds a checkbox too, and that split alone would add to the sign-in page.
              { name: 'kit-form', test: KIT_FORM, includeDependenciesRecursively: false },
              // The list pages' own frame and rules, shared by three pages: one chunk, so the entry's
              // table of chunks does not grow by one name per shared piece.
              { name: 'learner-lists', test: /src[\\/]learner[\\/](lists[\\/]|listPageState)/, includeDependenciesRecursively: false },
              { name: 'cloud-db', test: /node_modules[\\/](@firebase[\\/](firestore|webchannel-wrapper)|re2js|firebase[\\/]firestore)[\\/]/, includeDependenciesRecursively: false },
              { name: 'cloud-auth', test: /node_modules[\\/](@firebase[\\/]auth|firebase[\\/]auth)[\\/]/, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    server: {
      host: '127.0.0.1',
      port: 9000,
      strictPort: false,
      // A test run writes builds and pictures inside the project; they must not reload open tabs.
      watch: { ignored: ['**/.e2e-builds/**', '**/dist-e2e/**', '**/dist/**', '**/test-results/**', '**/playwright-report/**'] },
    },
    preview: { host: '127.0.0.1' },
  };
});
