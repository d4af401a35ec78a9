// Renders the pictures the app ships as PNG from their SVG drawings in scripts/art/, at twice
// their drawn size, with Debian's Chromium (nothing is downloaded). Run: npx tsx scripts/render-art.ts
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromiumPath';

const ART = join(import.meta.dirname, 'art');
const OUT = join(import.meta.dirname, '..', 'public', 'img');
const PICTURES = ['Checklist.svg', 'Error.svg'];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const file of PICTURES) {
    const svg = readFileSync(join(ART, file), 'utf8');
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) }, deviceScaleFactor: 2 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: join(OUT, `${basename(file, '.svg')}.png`), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
