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

/** A word before "success" that takes it back: "not a success", "no success", "failed: success". */
const NEGATION = /\b(?:not|no|never|cannot|\w+n't|fail\w*|error\w*|invalid\w*)\b/;

/**
 * Some servers answer a completed change with a failure envelope whose message still says
 * "success". It counts only when nothing takes the word back: "Update unsuccessful", "Update was
 * not a success" and "No success: account locked" stay failures, and so does a message that also
 * speaks of a failure, an error or something invalid.
 */
export function reportsSuccess(message: string): boolean {
  const text = message.toLowerCase();
  const at = text.search(/\bsuccess(?:ful|fully)?\b/);
  if (at < 0) return false;
  return !NEGATION.test(text.slice(0, at)) && !/fail|error|invalid/.test(text);
}
