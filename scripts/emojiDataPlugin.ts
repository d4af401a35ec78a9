import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { EMOJI_DATA_DIR, EMOJI_DATA_LANGUAGES } from '../src/communication/emoji/emojiData.ts';

// The emoji picker's data ships with the app, copied from the pinned data package at build time:
// the picker's own default fetches it from a content network, which the app never calls.

const packageRoot = dirname(createRequire(import.meta.url).resolve('emoji-picker-element-data/package.json'));

const sourceOf = (language: string) => join(packageRoot, language, 'cldr', 'data.json');

/** Emits `emoji-data/{language}.json` into the build's web root and serves them in development. */
export function emojiDataPlugin(): Plugin {
  return {
    name: 'vlq-emoji-data',
    generateBundle() {
      for (const language of EMOJI_DATA_LANGUAGES) {
        this.emitFile({ type: 'asset', fileName: `${EMOJI_DATA_DIR}/${language}.json`, source: readFileSync(sourceOf(language)) });
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${EMOJI_DATA_DIR}`, (req, res, next) => {
        const language = /^\/([a-z]{2})\.json$/.exec(req.url?.split('?')[0] ?? '')?.[1];
        if (language === undefined || !(EMOJI_DATA_LANGUAGES as readonly string[]).includes(language)) return next();
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(readFileSync(sourceOf(language)));
      });
    },
  };
}
