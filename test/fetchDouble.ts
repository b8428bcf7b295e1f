/**
 * A scripted stand-in for fetch: records every request and answers it, first from the replies
 * scripted for its endpoint, then from the general queue. Per-endpoint replies let parallel loads
 * (and the header's notice count beside a screen's own load) each get their own answer whatever
 * order they are sent in.
 */

export interface RecordedFile {
  name: string;
  type: string;
}

export interface RecordedRequest {
  url: string;
  endpoint: string;
  method: string;
  headers: Record<string, string>;
  /** The form fields in the order they were sent (multipart text parts too). */
  fields: [string, string][];
  /** The file parts of a multipart body, by field name. */
  files: Record<string, RecordedFile>;
  body: string | undefined;
}

/** `delayMs`: the reply arrives that much later (fake timers move it), so replies can cross. */
export type JsonReply = { status?: number; json: unknown; delayMs?: number };

export type ScriptedReply =
  | JsonReply
  | { status?: number; text: string; delayMs?: number }
  | { networkError: true }
  | { hang: true };

export interface FetchDouble {
  requests: RecordedRequest[];
  reply(...replies: ScriptedReply[]): void;
  /** Replies kept for one endpoint, used in order before the general queue. */
  replyTo(endpoint: string, ...replies: ScriptedReply[]): void;
  /** The fields of the last request as an object, for quick checks. */
  lastFields(): Record<string, string>;
  /** The requests sent to one endpoint. */
  sentTo(endpoint: string): RecordedRequest[];
}

function describeFile(value: unknown): RecordedFile {
  const part = value as { name?: unknown; type?: unknown };
  return { name: String(part.name ?? ''), type: String(part.type ?? '') };
}

function readBody(body: RequestInit['body']): Pick<RecordedRequest, 'fields' | 'files' | 'body'> {
  if (typeof body === 'string') {
    return { fields: [...new URLSearchParams(body).entries()], files: {}, body };
  }
  if (body instanceof FormData) {
    const fields: [string, string][] = [];
    const files: Record<string, RecordedFile> = {};
    body.forEach((value, name) => {
      if (typeof value === 'string') fields.push([name, value]);
      else files[name] = describeFile(value);
    });
    return { fields, files, body: undefined };
  }
  return { fields: [], files: {}, body: undefined };
}

export function installFetchDouble(): FetchDouble {
  const queue: ScriptedReply[] = [];
  const byEndpoint = new Map<string, ScriptedReply[]>();
  const requests: RecordedRequest[] = [];

  const fetchDouble = async (input: string | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    requests.push({
      url,
      endpoint,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      ...readBody(init.body),
    });
    const next = byEndpoint.get(endpoint)?.shift() ?? queue.shift();
    if (next === undefined) throw new Error(`No reply scripted for ${url}`);
    if ('networkError' in next) throw new TypeError('Network request failed');
    if ('hang' in next) {
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('Aborted', 'AbortError')),
        );
      });
    }
    const text = 'json' in next ? JSON.stringify(next.json) : next.text;
    if (next.delayMs !== undefined) await new Promise((wait) => setTimeout(wait, next.delayMs));
    return { status: next.status ?? 200, text: async () => text } as Response;
  };

  global.fetch = jest.fn(fetchDouble) as unknown as typeof fetch;
  return {
    requests,
    reply: (...replies) => queue.push(...replies),
    replyTo: (endpoint, ...replies) => {
      const kept = byEndpoint.get(endpoint) ?? [];
      kept.push(...replies);
      byEndpoint.set(endpoint, kept);
    },
    lastFields: () => Object.fromEntries(requests[requests.length - 1]?.fields ?? []),
    sentTo: (endpoint) => requests.filter((request) => request.endpoint === endpoint),
  };
}

/** The same reply, arriving `delayMs` later. */
export function later(delayMs: number, reply: JsonReply): JsonReply {
  return { ...reply, delayMs };
}

/** A success envelope around `data`. */
export function ok(data?: unknown, message?: string): JsonReply {
  return { json: { status: 'success', status_code: 200, message, data } };
}

/** A refusal envelope. */
export function refusal(message: string, statusCode = 400): JsonReply {
  return { json: { status: 'error', status_code: statusCode, message } };
}
