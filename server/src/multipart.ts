import { Busboy, type BusboyFileStream, type BusboyInstance } from '@fastify/busboy';
import type { IncomingMessage } from 'node:http';
import { Refusal } from './api.ts';

export type MultipartLimits = {
  fields: number;
  files: number;
  /** Bytes of one text field; a longer one arrives cut to this length. */
  fieldSize: number;
  /** Bytes of one file, and the refusal of a larger one. */
  fileSize: number;
  fileTooLarge: string;
};

export type MultipartHandlers = {
  /** A text field; throwing ends the request. */
  field(name: string, value: string): void;
  /**
   * A file part: consume the stream or `resume()` it. `signal` aborts when the request ends
   * early, so nothing that waits on it can hang.
   */
  file(name: string, stream: BusboyFileStream, signal: AbortSignal): Promise<void>;
};

export const UNREADABLE = 'The upload could not be read. Please try again.';
export const CUT_OFF = 'The upload ended before it was complete. Please try again.';
export const TOO_MANY_PARTS = 'The upload has more parts than a deposit takes.';
/** The client hung up; there is nobody to answer. */
export const CLIENT_GONE = 'The upload was cancelled.';

/**
 * Reads a multipart body to its closing boundary, handing each part over in order. It settles
 * once, after the file handler in progress has finished: resolved when the whole body was read,
 * rejected at the first problem: a Refusal for a malformed or cut-off body, too many parts, a
 * client that hung up or `signal` aborting, else what a handler threw. After a rejection the
 * request is no longer read.
 */
export function readMultipart(
  request: IncomingMessage,
  limits: MultipartLimits,
  handlers: MultipartHandlers,
  signal: AbortSignal,
  onData: (bytes: number) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let parser: BusboyInstance;
    try {
      parser = Busboy({
        headers: { ...request.headers, 'content-type': request.headers['content-type'] ?? '' },
        limits: {
          fields: limits.fields,
          files: limits.files,
          fieldSize: limits.fieldSize,
          fileSize: limits.fileSize,
        },
      });
    } catch {
      reject(new Refusal(UNREADABLE));
      return;
    }
    const stop = new AbortController();
    let work = Promise.resolve();
    let settled = false;
    const countData = (chunk: Buffer) => onData(chunk.length);
    const hungUp = () => {
      if (!request.readableEnded) fail(new Refusal(CLIENT_GONE));
    };
    const aborted = () => fail(signal.reason);
    const detach = () => {
      request.unpipe(parser);
      request.off('data', countData).off('close', hungUp).off('error', hungUp);
      signal.removeEventListener('abort', aborted);
    };
    function fail(error: unknown) {
      if (settled) return;
      settled = true;
      detach();
      // Unpiped, the request would still flow and be read to its end.
      request.pause();
      stop.abort(error);
      void work.finally(() => reject(error));
    }
    const tooMany = () => fail(new Refusal(TOO_MANY_PARTS));

    // Parts are handled one after the other, in the order they came: the parser may already have
    // read the fields after a file before the file's handler has run.
    const inOrder = (step: () => void | Promise<void>, skip?: () => void) => {
      work = work.then(async () => {
        if (settled) return skip?.();
        try {
          await step();
        } catch (error) {
          skip?.();
          fail(error);
        }
      });
    };
    parser
      .on('field', (name, value) => inOrder(() => handlers.field(name, value)))
      .on('file', (name, stream) => {
        // A part cut off by the end of the body errors; the parser's own error reports it.
        stream.on('error', () => undefined);
        stream.once('limit', () => fail(new Refusal(limits.fileTooLarge, 413)));
        inOrder(
          () => handlers.file(name, stream, stop.signal),
          () => stream.resume(),
        );
      })
      .on('fieldsLimit', tooMany)
      .on('filesLimit', tooMany)
      .on('error', (error) =>
        fail(
          new Refusal(
            error instanceof Error && /unexpected end/i.test(error.message) ? CUT_OFF : UNREADABLE,
          ),
        ),
      )
      .on('finish', () => {
        void work.then(() => {
          if (settled) return;
          settled = true;
          detach();
          resolve();
        });
      });

    if (signal.aborted) return aborted();
    signal.addEventListener('abort', aborted, { once: true });
    request.on('data', countData).once('close', hungUp).once('error', hungUp);
    request.pipe(parser);
  });
}
