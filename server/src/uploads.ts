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

/** Chunks with lengths and checksums that add up, IHDR first, IEND last and nothing after it. */
function isPng(bytes: Buffer): boolean {
  if (bytes.length < 8 + 25 + 12 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let offset = 8;
  let first = true;
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (end > bytes.length) return false;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(end - 4)) {
      return false;
    }
    if (first) {
      if (type !== 'IHDR' || length !== 13) return false;
      if (!validSize(bytes.readUInt32BE(offset + 8), bytes.readUInt32BE(offset + 12))) return false;
      first = false;
    }
    if (type === 'IEND') return end === bytes.length;
    offset = end;
  }
  return false;
}

const isRestartOrFill = (marker: number) => (marker >= 0xd0 && marker <= 0xd7) || marker === 0x00;
const isFrameStart = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Segments with lengths that add up, a frame header with a size, and the end marker last. */
function isJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let offset = 2;
  let sized = false;
  while (offset + 2 <= bytes.length) {
    if (bytes[offset] !== 0xff) return false;
    const marker = bytes[offset + 1]!;
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd9) return sized && offset + 2 === bytes.length;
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
      while (
        offset + 1 < bytes.length &&
        !(bytes[offset] === 0xff && !isRestartOrFill(bytes[offset + 1]!))
      ) {
        offset += 1;
      }
    }
  }
  return false;
}

/** The RIFF size covers the file exactly and the first chunk is a WebP image chunk that fits. */
function isWebp(bytes: Buffer): boolean {
  if (bytes.length < 20) return false;
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') {
    return false;
  }
  if (bytes.readUInt32LE(4) + 8 !== bytes.length) return false;
  const chunk = bytes.toString('latin1', 12, 16);
  const chunkLength = bytes.readUInt32LE(16);
  return ['VP8 ', 'VP8L', 'VP8X'].includes(chunk) && 20 + chunkLength <= bytes.length;
}

/**
 * The image type when the bytes are a well-formed image of it (header, sizes and, for PNG,
 * checksums), nothing before or after it; the client's name and media type are never trusted.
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

/** Streams an upload to a temporary file and returns its path; a failed stream leaves nothing. */
export async function receiveUpload(uploadsDir: string, file: Readable): Promise<string> {
  mkdirSync(incomingDir(uploadsDir), { recursive: true });
  const path = join(incomingDir(uploadsDir), randomBytes(16).toString('hex'));
  try {
    await pipeline(file, createWriteStream(path, { flags: 'wx' }));
  } catch (error) {
    rmSync(path, { force: true });
    throw error;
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
