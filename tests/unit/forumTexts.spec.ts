/*
 * Checks which topics a list shows to a participant and to the tutor, and how forum times are
 * written out.
 */
import { describe, expect, it } from 'vitest';
import { listDate, shownTemas, viewDate } from 'src/communication/forum/temaTexts';
import type { TemaEntry } from 'src/communication/communicationstore';

const tema = (id: string, title: string, visible: number) => ({ id, title, visible }) as TemaEntry;
const temas = [tema('a', 'Correos claros', 1), tema('b', 'Borrador de CORREOS', 0), tema('c', 'Reuniones', 1)];

// A topic must pass both tests: visible, unless the tutor is looking, and a title holding the
// search text in either case.
describe('the topics a list shows', () => {
  it.each([
    ['a participant, no search: the visible ones', false, '', ['a', 'c']],
    ['the tutor, no search: all, hidden ones too', true, '', ['a', 'b', 'c']],
    ['a search in capitals finds small letters', false, 'CORREOS', ['a']],
    ['the tutor searching finds hidden ones', true, 'correos', ['a', 'b']],
    ['a search nobody matches', true, 'xyz', []],
  ] as const)('%s', (_name, istutor, search, ids) => {
    expect(shownTemas(temas, istutor, search).map((t) => t.id)).toEqual(ids);
  });
});

describe('forum dates', () => {
  it('are local times by their masks, and empty without a time', () => {
    // Built from local parts (month 2 is March), so the expected text holds in whatever zone the
    // tests run.
    const at = { seconds: new Date(2026, 2, 5, 9, 7).getTime() / 1000 };
    expect(listDate(at)).toBe('5/03/26, 09:07');
    expect(viewDate(at)).toMatch(/^5 \S+ 2026 09:07$/);
    expect(listDate(null)).toBe('');
    expect(listDate(undefined)).toBe('');
    // The cast hides a missing seconds field, which must count as no time.
    expect(viewDate({} as { seconds: number })).toBe('');
  });
});
