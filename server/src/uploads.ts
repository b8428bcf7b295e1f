import { randomBytes } from 'node:crypto';
import { createWriteStream, linkSync, mkdirSync, rmSync, unlinkSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { crc32 } from 'node:zlib';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Uploads received at once; each holds at most MAX_UPLOAD_BYTES on disk and while it is checked. */
export const MAX_CONCURRENT_UPLOADS = 4;

export type ImageKind = 'png' | 'jpg' | 'webp';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAX_SIDE = 20_000;

const validSize = (width: number, height: number) =>
  width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE;

/** Bit depths each PNG colour type allows. */
const PNG_DEPTHS = new Map([
  [0, [1, 2, 4, 8, 16]],
  [2, [8, 16]],
  [3, [1, 2, 4, 8]],
  [4, [8, 16]],
  [6, [8, 16]],
]);

/** A valid header (sizes, depth, colour type, methods) in IHDR's 13 bytes. */
function isPngHeader(bytes: Buffer, at: number): boolean {
  const [depth, colour, compression, filter, interlace] = bytes.subarray(at + 8, at + 13);
  return (
    validSize(bytes.readUInt32BE(at), bytes.readUInt32BE(at + 4)) &&
    (PNG_DEPTHS.get(colour!) ?? []).includes(depth!) &&
    compression === 0 &&
    filter === 0 &&
    (interlace === 0 || interlace === 1)
  );
}

/** The two header bytes of a zlib stream: deflate, a window size it allows, no preset dictionary. */
const isZlibHeader = (cmf: number, flg: number) =>
  (cmf & 0x0f) === 8 && cmf >> 4 <= 7 && (flg & 0x20) === 0 && ((cmf << 8) | flg) % 31 === 0;

/**
 * Chunks with lengths and checksums that add up, a valid IHDR first, a palette where the colour
 * type needs one, pixel data (IDAT) that starts a zlib stream, IEND last and nothing after it.
 */
function isPng(bytes: Buffer): boolean {
  if (bytes.length < 8 + 25 + 12 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let offset = 8;
  let palette = false;
  const pixels: Buffer[] = [];
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (end > bytes.length) return false;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(end - 4)) {
      return false;
    }
    if (offset === 8 && (type !== 'IHDR' || length !== 13 || !isPngHeader(bytes, offset + 8))) {
      return false;
    }
    if (type === 'PLTE') palette = true;
    if (type === 'IDAT') pixels.push(bytes.subarray(offset + 8, end - 4));
    if (type === 'IEND') {
      const data = Buffer.concat(pixels);
      const indexed = bytes[16 + 9] === 3;
      return (
        end === bytes.length &&
        data.length > 2 &&
        isZlibHeader(data[0]!, data[1]!) &&
        (palette || !indexed)
      );
    }
    offset = end;
  }
  return false;
}

const isRestartOrFill = (marker: number) => (marker >= 0xd0 && marker <= 0xd7) || marker === 0x00;
const isFrameStart = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Segments with lengths that add up, a frame header with a size, scan data, the end marker last. */
function isJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let offset = 2;
  let sized = false;
  let scanned = false;
  while (offset + 2 <= bytes.length) {
    if (bytes[offset] !== 0xff) return false;
    const marker = bytes[offset + 1]!;
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd9) return sized && scanned && offset + 2 === bytes.length;
    if (offset + 4 > bytes.length) return false;
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2 || offset + 2 + length > bytes.length) return false;
    if (isFrameStart(marker)) {
      if (length < 8) return false;
      sized = validSize(bytes.readUInt16BE(offset + 7), bytes.readUInt16BE(offset + 5));
      if (!sized) return false;
    }
    offset += 2 + length;
    if (marker === 0xda) {
      // Entropy-coded data runs to the next marker that is not a stuffed byte or a restart.
      const start = offset;
      while (
        offset + 1 < bytes.length &&
        !(bytes[offset] === 0xff && !isRestartOrFill(bytes[offset + 1]!))
      ) {
        offset += 1;
      }
      scanned ||= sized && offset > start;
    }
  }
  return false;
}

/** Width and height of a WebP image chunk, or undefined when the chunk holds no image. */
function webpImageSize(type: string, body: Buffer): [number, number] | undefined {
  if (type === 'VP8 ') {
    // A key frame: its tag's lowest bit clear, the start code, then 14-bit sizes.
    if (body.length <= 10 || (body[0]! & 1) !== 0) return undefined;
    if (body[3] !== 0x9d || body[4] !== 0x01 || body[5] !== 0x2a) return undefined;
    return [body.readUInt16LE(6) & 0x3fff, body.readUInt16LE(8) & 0x3fff];
  }
  if (type === 'VP8L') {
    // The signature byte, then width − 1 and height − 1 in 14 bits each.
    if (body.length <= 5 || body[0] !== 0x2f) return undefined;
    const bits = body.readUInt32LE(1);
    return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
  }
  return undefined;
}

/**
 * The RIFF size covers the file exactly, its chunks fit it, the first is a WebP image or extended
 * header chunk, and an image chunk (or an animation frame) with a valid size is present.
 */
function isWebp(bytes: Buffer): boolean {
  if (bytes.length < 20) return false;
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') {
    return false;
  }
  if (bytes.readUInt32LE(4) + 8 !== bytes.length) return false;
  let offset = 12;
  let image = false;
  while (offset + 8 <= bytes.length) {
    const type = bytes.toString('latin1', offset, offset + 4);
    const length = bytes.readUInt32LE(offset + 4);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (body.length !== length) return false;
    if (offset === 12) {
      if (!['VP8 ', 'VP8L', 'VP8X'].includes(type)) return false;
      if (type === 'VP8X') {
        if (length < 10) return false;
        if (!validSize(body.readUIntLE(4, 3) + 1, body.readUIntLE(7, 3) + 1)) return false;
      }
    }
    if (type === 'VP8 ' || type === 'VP8L') {
      const size = webpImageSize(type, body);
      if (!size || !validSize(...size)) return false;
      image = true;
    }
    // An animation frame: its 16-byte header, then the frame's own image chunks.
    if (type === 'ANMF' && length > 16 + 8) image = true;
    offset += 8 + length + (length & 1);
  }
  return image && offset === bytes.length;
}

/**
 * The image type when the bytes are a well-formed image of it with at least one pixel and its
 * image data present (header, sizes and, for PNG, checksums), nothing before or after it; the
 * client's name and media type are never trusted.
 */
export function imageKind(bytes: Buffer): ImageKind | undefined {
  if (isPng(bytes)) return 'png';
  if (isJpeg(bytes)) return 'jpg';
  if (isWebp(bytes)) return 'webp';
  return undefined;
}

/** Where uploads wait while they are checked: beside the served folder, on the same disk. */
export const incomingDir = (uploadsDir: string) =>
  join(dirname(uploadsDir), `.${basename(uploadsDir)}-incoming`);

/**
 * Streams an upload to a temporary file and returns its path. A failed or aborted stream leaves
 * nothing behind; an abort rejects with the signal's reason.
 */
export async function receiveUpload(
  uploadsDir: string,
  file: Readable,
  signal: AbortSignal,
): Promise<string> {
  signal.throwIfAborted();
  mkdirSync(incomingDir(uploadsDir), { recursive: true });
  const path = join(incomingDir(uploadsDir), randomBytes(16).toString('hex'));
  const out = createWriteStream(path, { flags: 'wx' });
  try {
    await pipeline(file, out, { signal });
  } catch (error) {
    // A stream stopped before its file was open still opens and closes it: remove it after that.
    if (!out.closed) await new Promise<void>((closed) => out.once('close', () => closed()));
    rmSync(path, { force: true });
    throw signal.aborted ? signal.reason : error;
  }
  return path;
}

/** Moves a checked upload into the folder under a fresh random name and returns that name. */
export function keepUpload(uploadsDir: string, path: string, kind: ImageKind): string {
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  linkSync(path, join(uploadsDir, name));
  unlinkSync(path);
  return name;
}

export const uploadUrl = (origin: string, name: string) => `${origin}/uploads/${name}`;
