// What every failed request rejects with: the reply when one came, else only a message. A class,
// so that a failure carries a stack and `instanceof` tells it from other errors; its own module,
// so that code can throw one where tests stand in a fake for the HTTP client.

export interface ApiErrorResponse {
  status: number;
  data: unknown;
}

export class ApiError extends Error {
  // Declared only: a failure without a reply has no `response` property at all, as before.
  declare readonly response?: ApiErrorResponse;

  constructor(message: string, response?: ApiErrorResponse) {
    super(message);
    this.name = 'ApiError';
    if (response !== undefined) this.response = response;
  }
}
