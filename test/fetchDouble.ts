/** A scripted stand-in for fetch: records every request and answers from a queue of replies. */

export interface RecordedRequest {
  url: string;
  endpoint: string;
  method: string;
  headers: Record<string, string>;
  /** The form fields in the order they were sent. */
  fields: [string, string][];
  body: string | undefined;
}

export type ScriptedReply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { networkError: true }
  | { hang: true };

export interface FetchDouble {
  requests: RecordedRequest[];
  reply(...replies: ScriptedReply[]): void;
  /** The fields of the last request as an object, for quick checks. */
  lastFields(): Record<string, string>;
}

export function installFetchDouble(): FetchDouble {
  const queue: ScriptedReply[] = [];
  const requests: RecordedRequest[] = [];

  const fetchDouble = async (input: string | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const body = typeof init.body === 'string' ? init.body : undefined;
    requests.push({
      url,
      endpoint: url.slice(url.lastIndexOf('/') + 1),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      fields: body ? [...new URLSearchParams(body).entries()] : [],
      body,
    });
    const next = queue.shift();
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
    return { status: next.status ?? 200, text: async () => text } as Response;
  };

  global.fetch = jest.fn(fetchDouble) as unknown as typeof fetch;
  return {
    requests,
    reply: (...replies) => queue.push(...replies),
    lastFields: () => Object.fromEntries(requests[requests.length - 1]?.fields ?? []),
  };
}

/** A success envelope around `data`. */
export function ok(data?: unknown, message?: string): ScriptedReply {
  return { json: { status: 'success', status_code: 200, message, data } };
}

/** A refusal envelope. */
export function refusal(message: string, statusCode = 400): ScriptedReply {
  return { json: { status: 'error', status_code: statusCode, message } };
}
