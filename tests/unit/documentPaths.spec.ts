/*
 * Pins the path strings that the builders give and the arguments they refuse. Ids may come as
 * numbers or as digit strings and lead to the same form of path. Since ids become path segments, a
 * slash in one would point at another document or collection, so the builders must throw instead.
 */
import { describe, expect, it } from 'vitest';
import {
  InvalidPathError,
  chatMessageDoc,
  chatMessagesCollection,
  foroStatusDoc,
  lastAccessUserField,
  statusCollection,
  statusDoc,
  temaDoc,
  temaMessageDoc,
  temaUserDoc,
} from 'src/communication/db/paths';

describe('document paths', () => {
  it.each([
    [statusCollection(12).path, 'cursos/ch_12/status'],
    [statusDoc(12, '42').path, 'cursos/ch_12/status/u42'],
    [chatMessagesCollection('12', 42).path, 'cursos/ch_12/chat_u42'],
    [chatMessageDoc(12, 42, 'msg1700000000000001').path, 'cursos/ch_12/chat_u42/msg1700000000000001'],
    [temaDoc(12, 'abc').path, 'cursos/ch_12/foro/abc'],
    [temaMessageDoc(12, 'abc', 'm1').path, 'cursos/ch_12/foro/abc/messages/m1'],
    [temaUserDoc(12, 'abc', 1001).path, 'cursos/ch_12/foro/abc/users/u_1001'],
    [foroStatusDoc(12).path, 'status_foro/ch_12'],
    [lastAccessUserField('1001'), 'last_access_user_1001'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // The builders are wrapped in functions because they throw. Called directly in the table, they
  // would break the loading of the suite instead of failing one case.
  it.each([
    ['a course id with a slash', () => statusCollection('12/status/u1')],
    ['a fractional user id', () => statusDoc(12, 4.5)],
    ['a negative course id', () => foroStatusDoc(-1)],
    ['a user id that is not a number', () => temaUserDoc(12, 'abc', 'u1')],
    ['an empty topic id', () => temaDoc(12, '')],
    ['a topic id with a slash', () => temaMessageDoc(12, 'abc/messages/x', 'm1')],
    ['a message id with a slash', () => chatMessageDoc(12, 42, '../u43')],
    ['a route id that is not a number', () => statusDoc(12, 'undefined')],
  ])('refuses %s', (_case, build) => {
    expect(build).toThrow(InvalidPathError);
  });
});
