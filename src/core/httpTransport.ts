import { ApiError } from './apiError';
import { textOf } from './textOf';

// One HTTP request over the platform's fetch, answered as the rest of the app expects: a reply
// with its parsed body for a success status, an `ApiError` with the reply for any other status,
// an `ApiError` with only a message when no reply came (network down, time-out). The messages are
// the ones the app has always shown for those cases.

export type HttpMethod = 'get' | 'post' | 'put';

export interface HttpRequest {
  baseURL: string;
  /** Milliseconds before the request is given up; 0 waits for good. */
  timeout: number;
  method: HttpMethod;
  path: string;
  body?: unknown;
  headers: Record<string, string>;
}

export interface HttpReply<T> {
  data: T;
  status: number;
}

/** The API root and a path of it, with one slash between them. */
export function requestUrl(baseURL: string, path: string): string {
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The body as fetch takes it, and its content type when the caller named none. */
function encodeBody(body: unknown, contentType: string | undefined): { body?: BodyInit; contentType?: string } {
  if (body === undefined || body === null) return {};
  // Text (a form the caller encoded) and a form of the platform's go as they are.
  if (typeof body === 'string' || body instanceof URLSearchParams) return { body };
  if (contentType?.includes('x-www-form-urlencoded')) {
    return { body: new URLSearchParams(Object.entries(body).map(([name, value]) => [name, textOf(value)])).toString() };
  }
  return { body: JSON.stringify(body), contentType: contentType ?? 'application/json' };
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that is not JSON is handed over as the text it is.
    return text;
  }
}

export async function sendHttpRequest<T>(request: HttpRequest): Promise<HttpReply<T>> {
  const named = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type');
  const { body, contentType } = encodeBody(request.body, named?.[1]);
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...request.headers };
  if (named === undefined && contentType !== undefined) headers['Content-Type'] = contentType;

  let response: Response;
  let text: string;
  try {
    const signal = request.timeout > 0 ? AbortSignal.timeout(request.timeout) : undefined;
    response = await fetch(requestUrl(request.baseURL, request.path), { method: request.method.toUpperCase(), headers, body, signal });
    text = await response.text();
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
      throw new ApiError(`timeout of ${request.timeout}ms exceeded`);
    }
    throw new ApiError('Network Error');
  }
  const data = parseBody(text);
  if (response.status < 200 || response.status >= 300) {
    throw new ApiError(`Request failed with status code ${response.status}`, { status: response.status, data });
  }
  return { data: data as T, status: response.status };
}
