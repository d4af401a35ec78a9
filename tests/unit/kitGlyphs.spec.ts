/*
 * Reads the app's sources as text, collects the glyph names written out in them, and checks that
 * the icon map built with the kit's glyphs knows each one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconMapWith } from 'src/shell/appRoot';
import { kitGlyphs } from 'src/shell/kitIcons';

// No icon font is loaded: a kit glyph named in a screen shows only when the icon map draws it.

const sourceRoot = join(import.meta.dirname, '../../src');

/**
 * Walks the folder tree and skips declaration files.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * The attribute must follow a blank or the start, which keeps out bound ones such as :icon, whose
 * value is an expression and not a glyph name.
 */
const ICON_ATTRIBUTE = /(?:^|\s)(icon|icon-right|icon-remove|dropdown-icon|expand-icon|clear-icon|name)="([^"]*)"/g;

/** Glyph names written out in templates and in notice options, with where they are. */
function namedGlyphs(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(sourceRoot)) {
    const text = readFileSync(file, 'utf8');
    for (const [, tag, attributes] of text.matchAll(/<([A-Za-z][\w-]*)\b([^>]*)>/g)) {
      if (tag === 'VlqIcons') continue;
      for (const [, attribute, value] of attributes!.matchAll(ICON_ATTRIBUTE)) {
        // On other tags a name is not a glyph, as with slots or form fields.
        if (attribute === 'name' && tag !== 'q-icon' && tag !== 'QIcon') continue;
        found.set(value!, file);
      }
    }
    for (const [, value] of text.matchAll(/\bicon:\s*'([a-z][a-z0-9_]*)'/g)) if (value !== 'none') found.set(value!, file);
  }
  return found;
}

describe('the glyphs the screens name', () => {
  it('are all drawn by the icon map once the glyphs are in', () => {
    const glyphs = namedGlyphs();
    // Guards against a scan that finds nothing, which would pass the last check with an empty
    // list.
    expect(glyphs.get('arrow_drop_down')).toMatch(/SelectLanguage\.vue$/);
    const iconMap = iconMapWith(kitGlyphs);
    // Names starting with 'img:' point to an image and need no glyph.
    const undrawn = [...glyphs].filter(([name]) => !name.startsWith('img:') && iconMap(name) === undefined);
    expect(undrawn).toEqual([]);
  });

});
