import { connect, type Socket } from 'node:net';

// Deposit uploads written byte by byte onto a socket of their own, for the shapes a browser never
// sends: cut off, stalled, without a boundary, abandoned half-way.

export const BOUNDARY = 'orvane-raw-boundary';
const CLOSING = `--${BOUNDARY}--\r\n`;

/** A deposit's multipart body: the text fields in order, then the screenshot, then `end`. */
export function depositBody(fields: [string, string][], screenshot?: Buffer, end = CLOSING) {
  const part = (name: string, extra = '') =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n`;
  return Buffer.concat([
    ...fields.map(([name, value]) => Buffer.from(`${part(name)}\r\n${value}\r\n`)),
    ...(screenshot
      ? [
          Buffer.from(`${part('screenshot', '; filename="a.png"')}Content-Type: image/png\r\n\r\n`),
          screenshot,
          Buffer.from('\r\n'),
        ]
      : []),
    Buffer.from(end),
  ]);
}

/** Where the screenshot's bytes start in a body of `depositBody(fields, screenshot)`. */
export const screenshotStart = (body: Buffer, screenshot: Buffer) =>
  body.length - screenshot.length - 2 - CLOSING.length;

export type RawUpload = {
  body: Buffer;
  /** How much of the body is sent; the rest never comes. */
  send?: number;
  contentType?: string;
};

/** Sends the upload on a new connection; `answer` is everything the server sent once it closed. */
export function sendUpload(
  port: number,
  upload: RawUpload,
): { socket: Socket; answer: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  const answer = new Promise<string>((done) => {
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => done(received));
  });
  socket.write(
    `POST /api/savedeposit HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
      `Content-Type: ${upload.contentType ?? `multipart/form-data; boundary=${BOUNDARY}`}\r\n` +
      `Content-Length: ${upload.body.length}\r\n\r\n`,
  );
  socket.write(upload.body.subarray(0, upload.send ?? upload.body.length));
  return { socket, answer };
}

/** The envelope of an answer, or undefined when the server sent none. */
export function envelopeOf(
  answer: string,
): { status: string; status_code: number; message: string } | undefined {
  return answer ? JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) : undefined;
}
