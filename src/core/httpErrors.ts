import type { ApiError } from './apiError';
import { textOf } from './textOf';

// Fixed texts for a failed request. They are not message keys: the caller compares some of the
// texts they can carry (a back end's "Email does not exist") before deciding what to show.

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  401: 'No autorizado',
  403: 'Acceso denegado',
  409: 'Conflicto',
  429: 'Se han realizado más peticioens de las permitidas',
};

export function httpStatusMessage(status: number): string {
  return STATUS_TEXTS[status] ?? `(${status}) Error del servidor`;
}

function nonEmptyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : textOf(value);
  return text === '' ? null : text;
}

/** The most telling text of a failed request: the body's `detail`, its `error`, the status, the message. */
export function errorToMessage(error: unknown): string {
  const failure = (error ?? {}) as Partial<ApiError>;
  if (failure.response) {
    const body = failure.response.data;
    const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    return nonEmptyText(record.detail) ?? nonEmptyText(record.error) ?? httpStatusMessage(failure.response.status);
  }
  return nonEmptyText(failure.message) ?? 'Error desconocido';
}
