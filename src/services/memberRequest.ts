import { apiRequest, textIfSet, type ApiResponse, type FormFields } from './api';
import { requireAuthToken } from './session';

/**
 * A signed-in member's call: the stored token goes first, then the endpoint's own fields, posted
 * form-encoded. An ended session fails here, before anything is sent. `issuedToken` is a token
 * the server has just issued at sign-in, sent while the store is still being written.
 */
export async function memberRequest(
  endpoint: string,
  fields: FormFields = [],
  issuedToken?: string,
): Promise<ApiResponse> {
  const token = issuedToken ?? (await requireAuthToken());
  return apiRequest(endpoint, { method: 'POST', body: [['token', token], ...fields] });
}

/** The reply's own message when it has one, else the caller's fallback. */
export function replyMessage(reply: ApiResponse, fallback: string): string {
  return textIfSet(reply.message) ?? fallback;
}

/**
 * Some servers answer a completed change with a failure envelope whose message still says
 * "success". It counts only when nothing negates it: "Update unsuccessful" stays a failure.
 */
export function reportsSuccess(message: string): boolean {
  const text = message.toLowerCase();
  return (
    /success/.test(text) && !/unsuccess|not\s+success|no\s+success|failed|failure|error/.test(text)
  );
}
