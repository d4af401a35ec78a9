/*
 * Pins the text given for a failed request, first by status alone and then for whole error values,
 * where the parts of the error are tried in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { errorToMessage, httpStatusMessage } from 'src/core/httpErrors';

describe('texts of failed requests', () => {
  // A status without a text of its own, such as 404 or 500, gets the general text with its number
  // in front.
  it.each([
    [401, 'No autorizado'],
    [403, 'Acceso denegado'],
    [409, 'Conflicto'],
    [429, 'Se han realizado más peticioens de las permitidas'],
    [404, '(404) Error del servidor'],
    [500, '(500) Error del servidor'],
  ])('status %i reads "%s"', (status, text) => {
    expect(httpStatusMessage(status)).toBe(text);
  });

  // The order is detail, error, status text, message, fixed text. Cases with a reply also carry
  // the message 'm', which would show up if it were tried too early.
  it.each([
    ['the body detail first', { message: 'm', response: { status: 404, data: { detail: 'Email does not exist', error: 'e' } } }, 'Email does not exist'],
    ['the error when detail is empty', { message: 'm', response: { status: 400, data: { detail: '', error: 'Bad code' } } }, 'Bad code'],
    ['the status text when both are empty', { message: 'm', response: { status: 403, data: { detail: '', error: '' } } }, 'Acceso denegado'],
    ['the status text for a body that is not a record', { message: 'm', response: { status: 502, data: '<html>' } }, '(502) Error del servidor'],
    ['a list detail as its JSON', { message: 'm', response: { status: 422, data: { detail: [{ msg: 'field required' }] } } }, '[{"msg":"field required"}]'],
    ['the message without a reply', { message: 'Network Error' }, 'Network Error'],
    ['a fixed text without reply or message', { message: '' }, 'Error desconocido'],
    ['a fixed text for nothing at all', undefined, 'Error desconocido'],
  ])('gives %s', (_case, error, text) => {
    expect(errorToMessage(error)).toBe(text);
  });
});
