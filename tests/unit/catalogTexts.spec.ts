/*
 * Checks three pure pieces of the learner's catalogue: the HTML sentence that tells how a course
 * is delivered, the message shown when an enrolment is refused, and the filter that picks and
 * orders the entries of a tab. The first two depend on the active language, so the UI kit and the
 * English locale are set up once before any case runs. The filter cases share one small catalogue
 * and a default query, and each overrides just the query fields it is about. Nothing here sends a
 * request or draws a component.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { Lang, Quasar } from 'quasar';
import langEn from 'quasar/lang/en-US';
import { quasarOptions } from 'src/core/quasarOptions';
import { i18n, setLocale } from 'src/i18n';
import { catalogDeliveryText, refusalMessage } from 'src/learner/catalog/catalogTexts';
import { filterCatalog, type CatalogQuery } from 'src/learner/listFilter';

// The expected sentences are English, down to the short day names, so both the kit's language pack
// and the app's own locale are set. `setLocale` is awaited so that no case starts while it is
// still at work.
beforeAll(async () => {
  createApp({}).use(Quasar, quasarOptions);
  Lang.set(langEn as Parameters<typeof Lang.set>[0]);
  await setLocale('en');
});

/**
 * In the expected texts '1,3,7' reads Mon/Wed/Sun, so 1 is Monday and 7 is Sunday. '09:30:00'
 * loses its seconds and reads 09:30. The end time shows up in the one-day text alone.
 */
const notifications = { weekDays: '1,3,7', startTime: '09:30:00', endTime: '18:00:00', startDate: '2026-01-01' };
const entry = (chType: number, enrolled: boolean, timeZone = 'Europe/Madrid') => ({ chType, enrolled, timeZone, notifications });

/**
 * The bold tags belong to the result, so the text is meant to be rendered as HTML. That is why the
 * values put between them have to be escaped.
 */
const scheduled = 'Course contents are sent successively between the course start and end date on the following days of the week <b>Mon/Wed/Sun</b> at <b>09:30 (Europe/Madrid)</b>.';
const adaptable = 'When you accept to participate, you start receiving a selection of the contents on the following days of the week <b>Mon/Wed/Sun</b> at <b>09:30 (Europe/Madrid)</b>.';
const released = 'All contents are available on the same day of the course start, from <b>09:30 (Europe/Madrid)</b> onwards.';
const oneDay = 'The micro-course has a duration of just one day. It opens at <b>09:30 (Europe/Madrid)</b> and closes at <b>18:00 (Europe/Madrid)</b>. All contents are released at the beginning.';

describe('the delivery text of a catalogue entry', () => {
  it.each([
    [11, false, scheduled],
    [11, true, scheduled],
    [12, false, adaptable],
    // Once enrolled, an adaptable course tells its schedule.
    [12, true, scheduled],
    [13, false, released],
    [13, true, released],
    [14, false, oneDay],
    [14, true, oneDay],
    [99, false, ''],
    [99, true, ''],
  ])('chType %s, enrolled %s', (chType, enrolled, expected) => {
    expect(catalogDeliveryText(entry(chType, enrolled))).toBe(expected);
  });

  it('shows a time zone holding markup as text', () => {
    const text = catalogDeliveryText(entry(13, false, '<b>Zona</b>'));
    expect(text).toContain('(&lt;b&gt;Zona&lt;/b&gt;)');
    expect(text).not.toContain('<b>Zona');
  });

  // The schedule values go into the same HTML as the time zone, so they need the same escaping.
  // Only the absence of live tags is asserted, which leaves the exact wording for malformed times
  // open.
  it('escapes week days and times that came with markup', () => {
    const text = catalogDeliveryText({ ...entry(14, false), notifications: { ...notifications, startTime: '<i>09:30', endTime: '<img src=x>:00' } });
    expect(text).not.toContain('<i>');
    expect(text).not.toContain('<img');
  });
});

describe('the text of a refused enrolment', () => {
  const translate = (key: string) => i18n.global.t(key);
  // The error code is untrusted in type as well as in value. The names 'constructor' and
  // '__proto__' would find something on a plain object, so a bare property lookup would give a
  // function or an object in place of a text.
  it.each([
    ['catalog_error_0', 'You are already registered for this microcourse'],
    ['catalog_error_3', 'Invalid access code'],
    ['catalog_error_5', 'There are no more available spots'],
    // Not one of ours: shown as written, also names every object answers to.
    ['catalog_error_9', 'catalog_error_9'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['<b>', '<b>'],
    // Not a text: told as a failed registration.
    [undefined, 'An error occurred during the course registration process.'],
    [null, 'An error occurred during the course registration process.'],
    [3, 'An error occurred during the course registration process.'],
    ['', 'An error occurred during the course registration process.'],
  ])('%s', (errorcode, expected) => {
    expect(refusalMessage(errorcode, translate)).toBe(expected);
  });
});

describe('the catalogue filter', () => {
  // The enrolled flag comes as false, 0, null, true and 1, and tags and deadlines may be missing.
  // By truth, entries 1, 2, 5 and 6 fall on the open tab and 3 and 4 on the enrolled one.
  const catalog = [
    { id: 1, title: 'EXCEL Avanzado', enrolled: false, tags: ['Office'], web_registration_limit: '2026-02-10T10:00:00Z' },
    { id: 2, title: 'excel básico', enrolled: 0, tags: null, web_registration_limit: undefined },
    { id: 3, title: 'Oratoria', enrolled: true, tags: ['Soft'], web_registration_limit: '2026-01-10T10:00:00Z' },
    { id: 4, title: 'Negociación', enrolled: 1, tags: ['Soft', 'Office'], web_registration_limit: '2026-03-01T10:00:00Z' },
    { id: 5, title: 'Agenda', enrolled: null, tags: ['Soft'], web_registration_limit: '2026-01-01T10:00:00Z' },
    { id: 6, title: 'Zen', enrolled: false, tags: [], web_registration_limit: '' },
  ];
  const query = (fields: Partial<CatalogQuery>): CatalogQuery => ({ tab: 'no inscrito', tag: null, search: '', order: 'titleAsc', ...fields });
  const ids = (fields: Partial<CatalogQuery>) => filterCatalog(catalog, query(fields)).map((item) => item.id);

  // The order of the expected ids matters. With 'dateAsc' the open tab gives 5 (1 January), then 1
  // (10 February), then 2 and 6, which have no deadline. 'dateDesc' swaps 5 and 1 but leaves 2 and
  // 6 at the end, so reversing the ascending list would not do.
  it.each<[string, Partial<CatalogQuery>, number[]]>([
    ['every entry on exactly one tab, by truth', {}, [5, 1, 2, 6]],
    ['the enrolled tab', { tab: 'inscrito' }, [4, 3]],
    ['lower case finds capitals', { search: 'excel' }, [1, 2]],
    ['a trailing blank narrows', { search: 'excel ' }, [1, 2]],
    ['a blank the titles lack after the letters', { search: 'avanzado ' }, []],
    ['a tag only the other tab carries', { tag: 'Office', tab: 'inscrito' }, [4]],
    ['a null tag list never passes', { tag: 'Office' }, [1]],
    ['descending titles', { order: 'titleDesc' }, [6, 2, 1, 5]],
    ['nearest deadline first, missing ones last', { order: 'dateAsc' }, [5, 1, 2, 6]],
    ['farthest deadline first, missing ones last', { order: 'dateDesc' }, [1, 5, 2, 6]],
  ])('%s', (_name, fields, expected) => {
    expect(ids(fields)).toEqual(expected);
  });
});
