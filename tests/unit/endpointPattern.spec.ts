/*
 * Covers small helpers around requests: building an endpoint path from a template, checking the
 * shape of a reply, turning errors into messages, and the storage key of a video. The template
 * encodes its inserted values but not its fixed text, so a value cannot add a segment or a
 * parameter. A reply of the wrong shape becomes an error that still carries the reply, from which
 * the message is then taken.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, expectReply, isList, UnexpectedReply } from 'src/core/api/reply';
import { ApiError } from 'src/core/apiError';
import { errorToMessage } from 'src/core/httpErrors';
import { videoResumeKey } from 'src/core/storageKeys';
import { sha256Hex } from 'src/core/timeHelpers';

describe('endpoint paths', () => {
  it.each([
    { name: 'a number', path: apiPath`/user/challenge/${7}/los`, expected: '/user/challenge/7/los' },
    { name: 'a text that would leave its segment', path: apiPath`/certificate/${'../admin?x=1'}`, expected: '/certificate/..%2Fadmin%3Fx%3D1' },
    { name: 'a query value', path: apiPath`/auth/refresh?cid=${'a&b'}`, expected: '/auth/refresh?cid=a%26b' },
    { name: 'a list, joined by plain commas', path: apiPath`/user/notifications?ids=${[1, 'x,y']}`, expected: '/user/notifications?ids=1,x%2Cy' },
    { name: 'nothing', path: apiPath`/user/badges`, expected: '/user/badges' },
  ])('encodes $name', ({ path, expected }) => {
    expect(path).toBe(expected);
  });
});

describe('reply checks and request errors', () => {
  it('gives the body of a reply of the expected shape', () => {
    expect(expectReply({ status: 200, data: [1] }, isList, 'a list')).toEqual([1]);
  });

  it('rejects a reply of another shape as an ApiError that carries the reply', () => {
    // The error is caught by hand because several checks look at the same object.
    let thrown: unknown;
    try {
      expectReply({ status: 200, data: { detail: 'odd' } }, isList, 'a list');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnexpectedReply);
    expect(thrown).toBeInstanceOf(ApiError);
    expect((thrown as ApiError).response).toEqual({ status: 200, data: { detail: 'odd' } });
    // The message comes from the detail field of the reply body, not from the error's own text.
    expect(errorToMessage(thrown)).toBe('odd');
  });

  it('an ApiError is an Error with a message, a stack and the reply when one came', () => {
    const refused = new ApiError('Request failed', { status: 429, data: {} });
    expect(refused).toBeInstanceOf(Error);
    expect(refused.stack).toEqual(expect.any(String));
    expect(errorToMessage(refused)).toBe('Se han realizado más peticioens de las permitidas');
    expect(errorToMessage(new ApiError('Network Error'))).toBe('Network Error');
    // The property must be absent, not merely undefined, so code can tell a failed connection from
    // a refused request by its presence.
    expect(new ApiError('Network Error')).not.toHaveProperty('response');
  });
});

it('the resume record of a video is keyed by the SHA-256 hex of its source', async () => {
  const source = 'https://media.example/courses/7/intro.mp4';
  expect(await videoResumeKey(source)).toBe(await sha256Hex(source));
  // A SHA-256 digest has 256 bits, which makes 64 hex digits.
  expect(await videoResumeKey(source)).toMatch(/^[0-9a-f]{64}$/);
});
