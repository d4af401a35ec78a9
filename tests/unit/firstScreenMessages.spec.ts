import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { firstScreenKeys, keysNamedIn, resolveSource, staticClosure, tableKeys, tableSubsetSource } from '../../scripts/firstScreenMessages';
import { SPANISH_TABLE, START_ROOTS, notScannedForKeys } from '../../scripts/firstScreen';
import es from 'src/i18n/messages/es';

// Start-up carries only the Spanish texts its own files name (read from the sources by the build);
// the whole table comes once the first screen is drawn. A text start-up shows that the list missed
// would show as its key, so these checks hold the sources to what the reading relies on.

const root = join(import.meta.dirname, '../..');
const options = { roots: START_ROOTS, table: SPANISH_TABLE, skip: notScannedForKeys };
const startFiles = staticClosure(root, START_ROOTS, notScannedForKeys);
const startKeys = firstScreenKeys(root, options);
const allKeys = tableKeys(join(root, SPANISH_TABLE));
const name = (file: string) => relative(root, file).split('\\').join('/');

// A key passed on rather than named: each forwards the key its own callers name.
const FORWARDERS: Record<string, string[]> = {
  'src/i18n/markup.ts': ['markupMessage(key', '.global.t(key'],
  'src/i18n/MarkupMessage.vue': ['markupMessage(props.keypath'],
  'src/core/profileWrites.ts': ['.global.t(key'],
};

const TEXT_CALL = /(?:\$t|(?<![\w.$])t|(?<![\w.$])te|markupMessage|\.global\.t)\(\s*(?:(?=[^'"`\s])[^,)]*|`[^`]*\$\{[^,)]*)/g;
const BOUND_KEYPATH = /:keypath="[^"]*"/g;
const DYNAMIC_IMPORT = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

describe("start-up's Spanish texts", () => {
  it('are read from the files start-up loads, with the sign-in page among them', () => {
    const files = startFiles.map(name);
    expect(files).toEqual(expect.arrayContaining(['src/main.ts', 'src/shell/pages/LoginPage.vue', 'src/shell/login/LoginMain.vue', 'src/core/authstore.ts']));
    expect(files.some((file) => /src\/i18n\/(messages\/|keys\.ts)/.test(file))).toBe(false);
    expect([...startKeys]).toEqual(expect.arrayContaining(['login_claim', 'login_ppal_btn_with_code', 'login_code_direct_desc_1', 'loading_logging_in']));
    expect(startKeys.size).toBeLessThan(allKeys.length / 4);
  });

  it('are named whole in those files: no key built at run time, none bound to a component', () => {
    const built: string[] = [];
    for (const file of startFiles) {
      const text = readFileSync(file, 'utf8');
      const allowed = FORWARDERS[name(file)] ?? [];
      for (const [call] of text.matchAll(TEXT_CALL)) {
        if (!allowed.some((forward) => call.startsWith(forward))) built.push(`${name(file)}: ${call}`);
      }
      for (const [bound] of text.matchAll(BOUND_KEYPATH)) built.push(`${name(file)}: ${bound}`);
    }
    expect(built).toEqual([]);
  });

  it('leave code fetched later to wait for the whole table before it shows a text of its own', () => {
    const inStart = new Set(startFiles);
    const unguarded: string[] = [];
    const visited = new Set<string>();
    // Code a start-up file fetches without waiting, and what that code fetches in turn.
    const queue = [...startFiles];
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (visited.has(file)) continue;
      visited.add(file);
      const text = readFileSync(file, 'utf8');
      for (const [call, specifier] of text.matchAll(DYNAMIC_IMPORT)) {
        const target = resolveSource(root, file, specifier!);
        if (!target || inStart.has(target)) continue;
        // The router waits for the whole table before it shows any screen but the sign-in page.
        if (name(file) === 'src/core/router.ts') continue;
        if (text.includes(`withAllTexts(() => ${call}`)) continue;
        const fetched = staticClosure(root, [name(target)], notScannedForKeys).filter((path) => !inStart.has(path));
        const ownKeys = [...keysNamedIn(fetched, allKeys)].filter((key) => !startKeys.has(key));
        if (ownKeys.length > 0) unguarded.push(`${name(file)} → ${specifier} (${ownKeys.slice(0, 3).join(', ')}…)`);
        else queue.push(...fetched);
      }
    }
    expect(unguarded).toEqual([]);
  });

  describe('in the table the build makes', () => {
    // Inside the project, where the test runner compiles it as it does the app's own modules.
    const folder = mkdtempSync(join(import.meta.dirname, '.first-screen-messages-'));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it('are the whole table’s texts of those keys, store links and markup included', async () => {
      const file = join(folder, 'es.ts');
      writeFileSync(file, tableSubsetSource(join(root, SPANISH_TABLE), startKeys));
      const table = ((await import(/* @vite-ignore */ file)) as { default: Record<string, string> }).default;
      const whole = es as Record<string, string>;
      expect(table).toEqual(Object.fromEntries([...startKeys].map((key) => [key, whole[key]])));
      expect(table.global_download_app).toContain('Google Play');
    });
  });
});
