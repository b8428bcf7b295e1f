/** The one failure type: `message` is the text a screen shows. */
export class ApiError extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode = 0) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
  }
}

/** The text a member reads for a failure: the server's message, else the screen's own text. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.message !== '' ? error.message : fallback;
}

let unauthorizedHandler: (() => void) | null = null;

/** The session context's reaction to an ended session; one slot, a new handler replaces the old. */
export function setUnauthorizedHandler(handler: (() => void) | null): void {
  unauthorizedHandler = handler;
}

export function runUnauthorizedHandler(): void {
  unauthorizedHandler?.();
}
