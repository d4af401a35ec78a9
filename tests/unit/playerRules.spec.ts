/*
 * Checks the rules that decide what the player shows around a learning object: whether confirming
 * may go ahead, how the header row is shared, which footer button appears and which notices stand
 * above the page. The rules are plain functions from values to a result, so the tests need no
 * mounted component and no fixed order. Two builders supply a visited, unanswered learning object,
 * and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ContentEntry, LearningObject, LoComponents } from 'src/player/courseTypes';
import {
  componentsComplete,
  footerAction,
  headerForm,
  isWideWindow,
  narrowPointsLabelStyle,
  pageWidthClass,
  phoneColumns,
  pointsButtonText,
  showsExpirationMessage,
  showsPagination,
  showsSequentialMessage,
} from 'src/player/frame/playerRules';
import { courseRecord } from './courseRecord';

/**
 * The overrides are spread last, so they win over the defaults. The result has no components key,
 * which componentsComplete takes as not loaded yet.
 */
function entry(fields: Partial<ContentEntry> = {}): ContentEntry {
  return { id: 1, title: 'lo', type: 1, isQuestion: 0, isPoll: 0, position: 1, sentDate: '2026-01-01T09:00:00+01:00', scheduledDate: '2026-01-01T09:00:00+01:00', answeredAt: null, visited: 1, earnedPoints: null, ...fields };
}

const done = 1_767_254_400_000;
const text = (answeredAt: number | null = null) => ({ content: '<p>x</p>', attribution: '', links: [], promoter: null, answeredAt });
const media = (answeredAt: number | null = null) => ({ content: [], answeredAt });

/**
 * Puts in an unstamped text unless the case brings its own. A row that names only a video
 * therefore still holds an unfinished text, which counts in a sequential course and not in others.
 */
function loaded(components: Partial<LoComponents>): LearningObject {
  return { ...entry(), enunciado: '', points: 10, components: { text: text(), ...components } };
}

describe('the confirm button waits for', () => {
  // answeredAt stays null even when answered is true, so the passing rows prove that the tick
  // completes a question without any stamp.
  const question = (answered: boolean | undefined) => ({ type: 1, answers: [], feedback: { ok: null, ko: null }, useranswers: [], iscorrect: false, answeredAt: null, answered });
  const poll = (answered: boolean | undefined) => ({ type: 1, answers: [], useranswers: [], answeredAt: null, answered });
  // An unstamped text or attachment holds back completion in a sequential course only, while
  // video, audio, question and poll are waited for with sequential 0 too. Example: a ticked poll
  // with sequential 1 stays incomplete because the default text has answeredAt null; with
  // text(done) it is complete.
  it.each([
    { name: 'nothing in a text and an image of a course that is not sequential', components: { img_simple: media() }, sequential: 0, complete: true },
    { name: 'the text and the image of a sequential course', components: { img_simple: media() }, sequential: 1, complete: false },
    { name: 'nothing more once both are stamped in a sequential course', components: { text: text(done), img_simple: media(done) }, sequential: 1, complete: true },
    { name: 'no attachments or multiple image outside a sequential course', components: { text: text(done), attachments: media(), img_multiple: media() }, sequential: 0, complete: true },
    { name: 'an unstamped attachment in a sequential course', components: { text: text(done), attachments: media() }, sequential: true, complete: false },
    { name: 'a video that has not reached its share', components: { video: media() }, sequential: 0, complete: false },
    { name: 'nothing more once the video is stamped', components: { video: media(done) }, sequential: 0, complete: true },
    { name: 'an audio that has not reached its share', components: { audio: media() }, sequential: 0, complete: false },
    { name: 'a question without a tick', components: { question: question(false) }, sequential: 0, complete: false },
    { name: 'a question whose flag was never set', components: { question: question(undefined) }, sequential: 0, complete: false },
    { name: 'nothing more once the question has a tick, stamp or not', components: { question: question(true) }, sequential: 0, complete: true },
    { name: 'a poll without a tick', components: { poll: poll(false) }, sequential: 0, complete: false },
    { name: 'the text as well in a sequential course, once the poll has a tick', components: { poll: poll(true) }, sequential: 1, complete: false },
    { name: 'nothing more once the poll has a tick and the text its stamp', components: { text: text(done), poll: poll(true) }, sequential: 1, complete: true },
  ])('$name: complete $complete', ({ components, sequential, complete }) => {
    expect(componentsComplete(loaded(components), sequential)).toBe(complete);
  });

  it('ever, for a learning object not loaded yet or none at all', () => {
    expect(componentsComplete(entry(), 0)).toBe(false);
    expect(componentsComplete({}, 0)).toBe(false);
  });

  // The empty map replaces the default text from loaded, so nothing is left to wait for. A missing
  // map gives false instead, so the two must not be treated alike.
  it('nothing in a learning object without required kinds, even an empty components map', () => {
    expect(componentsComplete({ ...loaded({}), components: {} as LoComponents }, 1)).toBe(true);
  });
});

// Length counts as well as width: 11 characters get a smaller style at 399 px and none at 420 px,
// while 9 characters keep the normal one even at 350 px. The padding goes 6, 8, 8, 6 px and does
// not follow the font size.
describe('the phone header', () => {
  // "10 / 1000" has 9 characters, "100 / 10000" 11.
  it.each([
    [350, '100 / 10000', { fontSize: '0.70rem', paddingLeft: '6px' }],
    [360, '100 / 10000', { fontSize: '0.80rem', paddingLeft: '8px' }],
    [375, '100 / 10000', { fontSize: '0.80rem', paddingLeft: '8px' }],
    [399, '100 / 10000', { fontSize: '0.85rem', paddingLeft: '6px' }],
    [420, '100 / 10000', null],
    [350, '10 / 1000', null],
    [360, '10 / 1000', null],
    [375, '10 / 1000', null],
    [399, '10 / 1000', null],
    [420, '10 / 1000', null],
  ])('at %i px shows the points label %s in %j', (width, label, style) => {
    expect(narrowPointsLabelStyle(width, label, true)).toEqual(style);
  });

  // With the chat button the same label at 360 px gets 0.80rem, so the first null comes from the
  // flag alone.
  it('keeps the normal label without the chat button beside it, and before it is measured', () => {
    expect(narrowPointsLabelStyle(360, '100 / 10000', false)).toBeNull();
    expect(narrowPointsLabelStyle(undefined, '100 / 10000', true)).toBeNull();
  });

  // In the rows below the three columns add up to 12, such as 3 + 3 + 6 or 9 + 0 + 3, so widening
  // one must take from another. Without a competition the points column drops to 0.
  const tutor = (show_btn: boolean) => ({ id: 1, name: 'T', surname: 'R', email: 't@example.com', avatar: null, info: '', show_btn });
  it.each([
    { name: 'competition, tutor with chat', course: { isCompetition: 1, tutor: tutor(true) }, columns: { progress: 3, points: 3, buttons: 6 } },
    { name: 'competition, tutor without chat', course: { isCompetition: 1, tutor: tutor(false) }, columns: { progress: 4, points: 3, buttons: 5 } },
    { name: 'competition, no tutor', course: { isCompetition: 1, tutor: null }, columns: { progress: 4, points: 4, buttons: 4 } },
    { name: 'no competition, tutor with chat', course: { isCompetition: 0, tutor: tutor(true) }, columns: { progress: 7, points: 0, buttons: 5 } },
    { name: 'no competition, no tutor', course: { isCompetition: 0, tutor: null }, columns: { progress: 9, points: 0, buttons: 3 } },
  ] as const)('shares its row: $name', ({ course, columns }) => {
    expect(phoneColumns(course)).toEqual(columns);
  });
});

describe('widths', () => {
  it.each([
    [{ width: 1024, height: 100 }, 'phone'],
    [{ width: 1025, height: 100 }, 'desktop'],
    ['', 'phone'],
  ] as const)('a header of %j takes the %s form', (size, form) => {
    expect(headerForm(size)).toBe(form);
  });

  // This limit is one pixel off the header's: a window of 1024 px is already wide, though a header
  // of 1024 px still takes the phone form.
  it.each([
    [1023, false, null],
    [1024, true, 'ancho-pagina-default'],
    [1919, true, 'ancho-pagina-default'],
    [1920, true, 'ancho-pagina-lg'],
  ] as const)('a window of %i px: wide %s, page width %s', (width, wide, widthClass) => {
    expect(isWideWindow(width)).toBe(wide);
    expect(pageWidthClass(width)).toBe(widthClass);
  });

  it('hides the pagination at 480 px and less', () => {
    expect(showsPagination(480)).toBe(false);
    expect(showsPagination(481)).toBe(true);
  });
});

describe('the footer', () => {
  // visited is decided on before answeredAt, so visited 0 keeps the countdown even with an answer
  // time set. A null visited is not taken for 0; a falsy test would break that row.
  it.each([
    [{ visited: 0 }, 'countdown'],
    [{ visited: 0, answeredAt: '2026-01-02T10:00:00+01:00' }, 'countdown'],
    [{ visited: 1 }, 'confirm'],
    [{ visited: null as unknown as number }, 'confirm'],
    [{ visited: 1, answeredAt: done }, 'next'],
  ] as const)('for %j shows the %s button', (fields, action) => {
    expect(footerAction(entry(fields))).toBe(action);
  });

  // 0 is a real score, so a falsy test in place of a null test would wrongly print the dash.
  it('writes "-" for points not earned yet', () => {
    expect(pointsButtonText({ ...loaded({}), earnedPoints: null })).toBe('- / 10');
    expect(pointsButtonText({ ...loaded({}), earnedPoints: 0 })).toBe('0 / 10');
  });
});

describe('the notices above the page', () => {
  // 0 is a window and -1 means none, so testing los_expire_time for truth would turn both rows
  // round.
  it.each([
    { name: 'a window on an unanswered learning object', course: { los_expire_time: 3600 }, lo: {}, shown: true },
    { name: 'a window that closes at release', course: { los_expire_time: 0 }, lo: {}, shown: true },
    { name: 'no window', course: { los_expire_time: -1 }, lo: {}, shown: false },
    { name: 'an ended course', course: { los_expire_time: 3600, isEnded: 1 as const }, lo: {}, shown: false },
    { name: 'an answered learning object', course: { los_expire_time: 3600 }, lo: { answeredAt: done }, shown: false },
  ])('the maximum-score notice with $name: $shown', ({ course, lo, shown }) => {
    expect(showsExpirationMessage(courseRecord(course), entry(lo))).toBe(shown);
  });

  it('the sequential notice only in a sequential course, while unanswered', () => {
    expect(showsSequentialMessage(courseRecord({ isSequential: 1 }), entry())).toBe(true);
    expect(showsSequentialMessage(courseRecord({ isSequential: 1 }), entry({ answeredAt: done }))).toBe(false);
    expect(showsSequentialMessage(courseRecord({ isSequential: 0 }), entry())).toBe(false);
  });
});
