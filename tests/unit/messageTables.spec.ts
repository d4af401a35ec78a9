// Conformance of every message table present in src/i18n/messages/ with the key manifest.
// A table added later is held to the same rules without touching this file.
import { describe, expect, it } from 'vitest';
import { baseCompile, createParser, type Node } from '@intlify/message-compiler';
import { createI18n } from 'vue-i18n';
import { libraryCompile } from './referenceCompiler';
import { KEY_MANIFEST, type KeyEntry } from 'src/i18n/keys';
import { LOCALES, isLocale, type Locale } from 'src/i18n/locales';
import { settings } from 'src/core/settings';
import { compileMessage } from 'src/i18n/messageCompiler';

/**
 * The eager glob loads the tables while the module is evaluated. They must be ready then, because
 * describe.each below needs its rows when the tests are collected, before any test runs.
 */
const modules = import.meta.glob<{ default: Record<string, string> }>('../../src/i18n/messages/*.ts', { eager: true });
const tables = Object.entries(modules).map(([path, module]) => {
  // Keeps the file name without folder and extension: '../../src/i18n/messages/es.ts' gives 'es'.
  const code = path.replace(/^.*\/([^/]+)\.ts$/, '$1');
  return { code, table: module.default };
});

/**
 * Widened to KeyEntry so that the optional fields placeholders, markup and absentFrom can be read
 * on any entry.
 */
const manifest: readonly KeyEntry[] = KEY_MANIFEST;
const keyOf = new Map(manifest.map((entry) => [entry.key, entry]));

// Node types of the message syntax (the compiler exports them only as a const enum).
const NODE = { Plural: 1, Message: 2, Text: 3, Named: 4, List: 5, Linked: 6, Literal: 9 } as const;
/** The library's node kind as the plain number its const enum stands for. */
const kindOf = (node: Node): number => node.type;

/**
 * What the checks need from one text: the errors of both passes in parse, the placeholder names
 * with repeats, the node kinds met, and the number of plural forms, which is 1 for a text without
 * any.
 */
interface Parsed {
  errors: string[];
  named: string[];
  kinds: Set<number>;
  cases: number;
}

/**
 * Reads a text in two passes. The parser yields the tree that walk searches for names and kinds;
 * baseCompile then runs the full compilation to collect its errors as well, so one syntax error
 * can be listed twice. With onError given, errors are gathered instead of thrown, which lets the
 * caller report every faulty key in one run.
 */
function parse(text: string): Parsed {
  const errors: string[] = [];
  const named: string[] = [];
  const kinds = new Set<number>();
  const ast = createParser({ onError: (error) => errors.push(error.message) }).parse(text);
  // Descends through the parts of a message and the forms of a plural, so a placeholder inside a
  // plural form is found too.
  const walk = (node: Node & { items?: Node[]; cases?: Node[]; key?: string }) => {
    kinds.add(node.type);
    if (kindOf(node) === NODE.Named && node.key !== undefined) named.push(node.key);
    node.items?.forEach(walk);
    node.cases?.forEach(walk);
  };
  const body = (ast as { body?: Node & { cases?: Node[] } }).body;
  if (body) walk(body);
  baseCompile(text, { onError: (error) => errors.push(error.message) });
  // A plural body reports how many forms it holds; anything else counts as one, the value the
  // table check insists on.
  return { errors, named, kinds, cases: body !== undefined && kindOf(body) === NODE.Plural ? (body.cases?.length ?? 0) : 1 };
}

/**
 * Maps the configured store addresses back to their setting names, so the expected elements can
 * name a setting and stay valid when its address changes.
 */
const storeSettings: Record<string, string> = {
  [settings.androidStorePageUrl]: 'androidStorePageUrl',
  [settings.iosStorePageUrl]: 'iosStorePageUrl',
};

/**
 * Turns an element into a comparable text. Classes and attributes are sorted, so their order in a
 * translation does not matter: <a target="_blank" class="b a" href="x"> becomes
 * a.a.b[href=x][target=_blank]. The element's words are left out, since they differ between
 * languages.
 */
function signature(element: Element): string {
  const classes = [...element.classList].sort().map((name) => `.${name}`);
  const attributes = [...element.attributes]
    .filter((attribute) => attribute.name !== 'class')
    .map((attribute) => {
      const value = attribute.name === 'href' ? (storeSettings[attribute.value] ?? attribute.value) : attribute.value;
      return `[${attribute.name}=${value}]`;
    })
    .sort();
  return element.tagName.toLowerCase() + classes.join('') + attributes.join('');
}

/** Formats the text (with the library's own compiler unless told), each placeholder filled with its own name. */
function render(code: string, table: Record<string, string>, key: string, compiler: typeof compileMessage = libraryCompile): string {
  // With fallbackLocale off, a key missing from this table cannot borrow its text from another
  // language.
  const i18n = createI18n({
    legacy: false,
    locale: code,
    fallbackLocale: false,
    messages: { [code]: table },
    missingWarn: false,
    warnHtmlMessage: false,
    messageCompiler: compiler,
  });
  const entry = keyOf.get(key);
  // Filling {total} with 'value-of-total' puts a recognisable text without markup in its place, so
  // the elements found later come from the translation and not from a value.
  const values = Object.fromEntries((entry?.placeholders ?? []).map((name) => [name, `value-of-${name}`]));
  return i18n.global.t(key, values);
}

/**
 * Parses the text inside a template element, whose content is inert: scripts do not run and images
 * are not fetched. Nested elements are returned as well, in document order.
 */
function elementsOf(html: string): Element[] {
  const template = document.createElement('template');
  template.innerHTML = html;
  return [...template.content.querySelectorAll('*')];
}

describe('the key manifest', () => {
  const keys = manifest.map((entry) => entry.key);
  // The family is the text before the first underscore, taken literally: global_access belongs to
  // 'global', and 'notification' and 'notifications' are two families.
  const family = (key: string) => key.split('_')[0]!;

  it('lists 376 distinct keys with global_access ninth', () => {
    expect(keys).toHaveLength(376);
    expect(new Set(keys).size).toBe(376);
    // Index 8 is the ninth entry, as positions count from 0.
    expect(keys[8]).toBe('global_access');
  });

  it('spells keys in lower case with underscores, save the two navigation keys', () => {
    const odd = keys.filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key));
    expect(odd).toEqual(['top_nav_link_myChallenges', 'top_nav_link_myItineraries']);
  });

  it('groups the keys into 86 families of the expected sizes', () => {
    const sizes = new Map<string, number>();
    for (const key of keys) sizes.set(family(key), (sizes.get(family(key)) ?? 0) + 1);
    // Lists the 49 families with more than one key, 339 keys together. The other 86 - 49 = 37
    // families must hold one key each, which brings the sum to the 376 keys required above.
    const expected: Record<string, number> = {
      login: 41, msg: 25, dialog: 24, catalog: 23, challenge: 19, error: 17, lo: 15, end: 11, empty: 11,
      learning: 10, avatar: 9, one: 8, multiple: 8, final: 7, orderby: 6, global: 5, home: 5, news: 5,
      next: 5, top: 4, drawer: 4, btn: 4, banner: 4, challege: 4, gems: 4, loading: 4, select: 4,
      certificates: 3, your: 3, new: 3, profile: 3, week: 3, goal: 3, general: 3, mentorships: 3, update: 3,
      dedicated: 2, calendar: 2, tooltip: 2, instructions: 2, congrats: 2, itineraries: 2, notifications: 2,
      participants: 2, sign: 2, ranking: 2, notification: 2, verify: 2, communication: 2,
    };
    const singles = [...sizes].filter(([, size]) => size === 1).map(([name]) => name);
    expect(sizes.size).toBe(86);
    expect(singles).toHaveLength(86 - Object.keys(expected).length);
    // The name is compared along with the size so that a failure shows which family is off.
    for (const [name, size] of Object.entries(expected)) expect([name, sizes.get(name)]).toEqual([name, size]);
  });

  it('gives placeholders to 51 keys and markup to 15', () => {
    // Testing the length leaves out entries whose placeholder list is present but empty.
    expect(manifest.filter((entry) => entry.placeholders?.length)).toHaveLength(51);
    expect(manifest.filter((entry) => entry.markup)).toHaveLength(15);
  });
});

describe('the table files', () => {
  it('are named after the nine languages, and the Spanish and English tables exist', () => {
    for (const { code } of tables) expect(LOCALES).toContain(code);
    expect(tables.map(({ code }) => code)).toEqual(expect.arrayContaining(['es', 'en']));
  });
});

describe.each(tables)('the $code table', ({ code, table }) => {
  const locale = code as Locale;
  // Keys the manifest marks as absent from this language are taken out, so such a table must omit
  // them rather than define them.
  const expectedKeys = manifest.filter((entry) => !entry.absentFrom?.includes(locale)).map((entry) => entry.key);

  it('defines every key of the manifest once, in manifest order', () => {
    expect(isLocale(code)).toBe(true);
    // Object.keys gives these names in the order written, so one comparison catches a missing key,
    // an extra key and a misplaced one.
    expect(Object.keys(table)).toEqual(expectedKeys);
  });

  it('holds a text for every key that compiles as one plain message', () => {
    // Faults are collected and compared once at the end, so a single run names every bad key
    // instead of stopping at the first.
    const faults: string[] = [];
    for (const [key, text] of Object.entries(table)) {
      if (typeof text !== 'string' || text.trim() === '') {
        faults.push(`${key}: empty`);
        continue;
      }
      const parsed = parse(text);
      if (parsed.errors.length) faults.push(`${key}: ${parsed.errors.join('; ')}`);
      // One form per text: counts pick between separate keys, and no text points at another.
      if (parsed.cases !== 1) faults.push(`${key}: holds plural forms`);
      if (parsed.kinds.has(NODE.Linked)) faults.push(`${key}: links another message`);
      if (parsed.kinds.has(NODE.List)) faults.push(`${key}: uses a numbered placeholder`);
    }
    expect(faults).toEqual([]);
  });

  it('uses exactly the placeholders of the manifest in each text', () => {
    const faults: string[] = [];
    for (const [key, text] of Object.entries(table)) {
      const expected = [...(keyOf.get(key)?.placeholders ?? [])].sort();
      // A placeholder used twice counts once, and the order is free, because word order differs
      // between languages.
      const used = [...new Set(parse(text).named)].sort();
      if (JSON.stringify(used) !== JSON.stringify(expected)) faults.push(`${key}: ${used.join(',')} instead of ${expected.join(',')}`);
    }
    expect(faults).toEqual([]);
  });

  it('holds markup only in the markup keys, and only the elements allowed there', () => {
    const faults: string[] = [];
    for (const key of Object.keys(table)) {
      const markup = keyOf.get(key)?.markup;
      // A list for this language replaces the general one. A key without markup falls through to
      // an empty list, so a single element in its text is a fault.
      const expected = [...(markup?.byLocale?.[locale] ?? markup?.elements ?? [])].sort();
      const found = elementsOf(render(code, table, key)).map(signature).sort();
      if (JSON.stringify(found) !== JSON.stringify(expected)) faults.push(`${key}: [${found.join(', ')}] instead of [${expected.join(', ')}]`);
    }
    expect(faults).toEqual([]);
  });

  it('names the product only where it belongs and holds no web address in its words', () => {
    const naming = Object.keys(table).filter((key) => table[key]!.includes('Velquora'));
    expect(naming).toEqual(['login_user_pwd_desc_2', 'update_app_desc']);
    const template = document.createElement('template');
    const withAddress = Object.keys(table).filter((key) => {
      template.innerHTML = render(code, table, key);
      // textContent holds the visible words and no attributes, so a link may carry an address in
      // its href but not show one.
      return /https?:|www\./i.test(template.content.textContent ?? '');
    });
    expect(withAddress).toEqual([]);
  });

  it("formats every text with the app's slim compiler exactly as the library's compiler does", () => {
    // Both renderings fill the placeholders with the same values, so a difference can come only
    // from the compiler.
    const differing = Object.keys(table).filter((key) => render(code, table, key, compileMessage) !== render(code, table, key));
    expect(differing).toEqual([]);
  });

  it('keeps the three itinerary status texts apart, since the page compares them', () => {
    const statuses = ['learning_page_filter_option_all', 'learning_page_filter_option_active', 'learning_page_filter_option_finished'].map((key) => table[key]);
    expect(new Set(statuses).size).toBe(3);
  });

  it('writes the avatar part headings in capitals where the script has letter case', () => {
    const headings = ['avatar_skin', 'avatar_hair', 'avatar_clothing', 'avatar_facial_hair', 'avatar_mouth', 'avatar_eyes', 'avatar_eyebrows', 'avatar_accessories'];
    // Upper-casing by the table's own language leaves scripts without letter case unchanged, so
    // those headings pass as they are.
    for (const key of headings) expect([key, table[key]]).toEqual([key, table[key]!.toLocaleUpperCase(code)]);
  });

  // The comparison is exact: the blank at the end of the Spanish text is part of it.
  it.runIf(['es', 'en', 'fr', 'ja'].includes(code))('gives global_access its fixed text', () => {
    const fixed: Record<string, string> = { es: 'Acceder ', en: 'Access', fr: 'Accès', ja: 'アクセス' };
    expect(table.global_access).toBe(fixed[code]);
  });
});
