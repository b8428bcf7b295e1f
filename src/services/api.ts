import { API_BASE_URL } from '@/config';

import { ApiError } from './apiError';
import { forceLogoutSession, getStoredToken } from './session';
import { textOf } from './values';

export { ApiError, failureText, setUnauthorizedHandler } from './apiError';

/** The JSON envelope of every reply. `data` is passed on unread. */
export interface ApiResponse {
  status?: unknown;
  status_code?: unknown;
  message?: unknown;
  error?: unknown;
  data?: unknown;
}

export type FormFields = readonly (readonly [name: string, value: unknown])[];

export interface RequestOptions {
  method?: string;
  body?: FormFields;
  authenticated?: boolean;
}

/** A reply that never arrives must not hang a screen; requests are never retried, as some move money. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** An upload carries an image of up to a few megabytes, which a slow phone line needs longer for. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export const NETWORK_ERROR = 'Network error. Please check your connection.';
export const INVALID_RESPONSE = 'Invalid response from server.';
export const SESSION_EXPIRED = 'Session expired. Please sign in again.';
const INVALID_CREDENTIALS = 'Invalid credentials. Please check your username and password.';
const REQUEST_FAILED = 'Request failed.';

const AUTH_ENDPOINTS = new Set(['login', 'register', 'checksponsor']);

// Each pattern is a run of literal pieces with any white space, possibly none, between them.
const SESSION_PATTERNS = [
  /invalid\s*token/,
  /token\s*(?:is\s*)?(?:expired|invalid|missing)/,
  /session\s*(?:expired|invalid)/,
  /unauthorized/,
  /unauthenticated/,
  /not\s*authenticated/,
  /please\s*(?:sign|log)\s*in/,
  /login\s*(?:again|required)/,
  /authentication\s*failed/,
];

function stripSlash(endpoint: string): string {
  return endpoint.startsWith('/') ? endpoint.slice(1) : endpoint;
}

export function isAuthEndpoint(endpoint: string): boolean {
  return AUTH_ENDPOINTS.has(stripSlash(endpoint).toLowerCase());
}

/** A field counts as set unless it is missing, null, false, 0 or the empty text. */
export function textIfSet(value: unknown): string | undefined {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return undefined;
  }
  return textOf(value);
}

export function isSessionInvalidResponse(
  httpStatus: number,
  statusCode: unknown,
  message: unknown,
  error: unknown,
): boolean {
  if (httpStatus === 401 || httpStatus === 403) return true;
  if (statusCode === 401 || statusCode === 403) return true;
  const part = (value: unknown) => (value === undefined || value === null ? '' : textOf(value));
  const text = `${part(message)} ${part(error)}`.toLowerCase();
  if (text.trim() === '') return false;
  return SESSION_PATTERNS.some((pattern) => pattern.test(text));
}

export function encodeForm(fields: FormFields): string {
  return fields
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
}

export function asEnvelope(decoded: unknown): ApiResponse {
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
    ? (decoded as ApiResponse)
    : {};
}

export interface RawReply {
  status: number;
  text: string;
}

/** Fetches with the time limit; any transport failure or timeout becomes the network ApiError. */
async function send(
  url: string,
  init: RequestInit,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<RawReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch {
    throw new ApiError(NETWORK_ERROR, 0);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Posts a multipart body and hands back the reply unread, for a caller with reply rules of its
 * own. Only Accept is set: the HTTP client writes the multipart type with its boundary.
 */
export function postMultipart(endpoint: string, body: FormData): Promise<RawReply> {
  return send(
    API_BASE_URL + stripSlash(endpoint),
    { method: 'POST', headers: { Accept: 'application/json' }, body },
    UPLOAD_TIMEOUT_MS,
  );
}

export async function apiRequest(
  endpoint: string,
  options: RequestOptions = {},
): Promise<ApiResponse> {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  if (options.authenticated) {
    const token = await getStoredToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  const init: RequestInit = { method, headers };
  if (options.body && method !== 'GET') init.body = encodeForm(options.body);

  const reply = await send(API_BASE_URL + stripSlash(endpoint), init);
  const authEndpoint = isAuthEndpoint(endpoint);

  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.text);
  } catch {
    if (reply.status !== 401 && reply.status !== 403) {
      throw new ApiError(INVALID_RESPONSE, reply.status);
    }
    if (authEndpoint) {
      throw new ApiError(
        reply.status === 401 ? INVALID_CREDENTIALS : INVALID_RESPONSE,
        reply.status,
      );
    }
    await forceLogoutSession();
    throw new ApiError(SESSION_EXPIRED, reply.status);
  }

  const envelope = asEnvelope(decoded);
  const message = textIfSet(envelope.message);
  const errorText = textIfSet(envelope.error);

  if (
    !authEndpoint &&
    isSessionInvalidResponse(reply.status, envelope.status_code, envelope.message, envelope.error)
  ) {
    await forceLogoutSession();
    const code = textIfSet(envelope.status_code);
    throw new ApiError(
      message ?? errorText ?? SESSION_EXPIRED,
      code !== undefined
        ? statusNumber(envelope.status_code)
        : reply.status !== 0
          ? reply.status
          : 401,
    );
  }

  if (envelope.status === 'success' && envelope.status_code === 200) return envelope;
  throw new ApiError(message ?? errorText ?? REQUEST_FAILED, statusNumber(envelope.status_code));
}

/** The envelope's status code as an integer; a text such as "401" is read, anything else is 0. */
export function statusNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : 0;
}
