import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { quasar, transformAssetUrls } from '@quasar/vite-plugin';
import { fileURLToPath, URL } from 'node:url';
import { pushWorkerPlugin } from './scripts/pushWorkerPlugin.ts';

const page = (file: string) => fileURLToPath(new URL(`./${file}`, import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar({ sassVariables: fileURLToPath(new URL('./src/css/quasar.variables.scss', import.meta.url)) }),
    pushWorkerPlugin(),
  ],
  resolve: {
    alias: { src: fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // The platform test double is compiled in only for the browser-test build.
    __E2E__: JSON.stringify(mode === 'e2e'),
    // Translations use only the Composition API, no i18n components, and the app's own small
    // message compiler.
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __VUE_I18N_FULL_INSTALL__: 'false',
  },
  build: {
    outDir: process.env.VITE_OUT_DIR ?? (mode === 'e2e' ? 'dist-e2e' : 'dist'),
    target: 'es2022',
    chunkSizeWarningLimit: 1000,
    manifest: true,
    // The review pages are development tools: the dev server serves them, and only the
    // browser-test build carries them besides the app.
    rolldownOptions: mode === 'e2e' ? { input: { main: page('index.html'), icons: page('icons.html'), widgets: page('widgets.html') } } : {},
  },
  server: { host: '127.0.0.1', port: 9000, strictPort: false },
  preview: { host: '127.0.0.1' },
}));
