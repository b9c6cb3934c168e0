/** A failure a handler throws to answer with a status, a body and optional headers. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'object' && body && 'message' in body ? String(body.message) : `HTTP ${status}`);
  }
}

/** Gateway-service error body. */
export function apiError(status: number, code: string, message: string, errors?: { field: string; code: string }[]) {
  return new HttpError(status, errors ? { code, message, errors } : { code, message });
}

/** Identity-server error body. */
export function oauthError(status: number, error: string, description: string) {
  return new HttpError(status, { error, error_description: description });
}
