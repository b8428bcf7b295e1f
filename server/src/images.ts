/*
 * Turns text into a QR code and draws two simple pictures, all as PNG bytes in memory. Each
 * picture ends in greyPng, which asks a shade function for every pixel. qrCodePng gets there
 * through codewords, which builds the data and check bytes, and qrMatrix, which places them. No
 * state is shared, so the same input gives the same pixels.
 */
import { crc32, deflateSync } from 'node:zlib';

// Small images the server draws itself: the QR code of the deposit address, the demo deposits'
// screenshots and a package's picture. All are 8-bit greyscale PNGs.

type Matrix = boolean[][];

/**
 * The length counts the body alone, while the checksum covers type and body.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A greyscale PNG; `shade(x, y)` gives 0 (black) … 255 (white). */
export function greyPng(
  width: number,
  height: number,
  shade: (x: number, y: number) => number,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 0 (greyscale), then default compression and filtering, no
  // interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for "no filter"; hence width + 1 and the + 1
  // below.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = shade(x, y);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// QR code, byte mode, error correction level L, versions 1–5 (one block each, up to 106 bytes).
const TOTAL_CODEWORDS = [26, 44, 70, 100, 134];
const EC_CODEWORDS = [7, 10, 15, 20, 26];

/**
 * Multiplies two bytes in the field GF(256) that QR codes use, reducing by 0x11d: 0x80 times 2
 * gives 0x100 ^ 0x11d = 0x1d.
 */
function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

/**
 * Reed–Solomon check bytes: the remainder of dividing the data by a generator polynomial, whose
 * leading 1 is not stored in divisor.
 */
function errorCorrection(data: number[], degree: number): number[] {
  const divisor = new Array<number>(degree).fill(0);
  divisor[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      divisor[j] = gfMultiply(divisor[j]!, root) ^ (j + 1 < degree ? divisor[j + 1]! : 0);
    }
    root = gfMultiply(root, 2);
  }
  const remainder = new Array<number>(degree).fill(0);
  for (const byte of data) {
    const factor = byte ^ remainder.shift()!;
    remainder.push(0);
    divisor.forEach((coefficient, i) => (remainder[i]! ^= gfMultiply(coefficient, factor)));
  }
  return remainder;
}

function codewords(text: string): { version: number; words: number[] } {
  const bytes = Buffer.from(text, 'utf8');
  // The 2 extra bytes hold the 4 mode bits, 8 length bits and 4 closing bits. A 34-byte text needs
  // 36: version 2 has 44 - 10 = 34, so version 3 with 55 is taken.
  const index = TOTAL_CODEWORDS.findIndex(
    (total, i) => total - EC_CODEWORDS[i]! >= bytes.length + 2,
  );
  if (index < 0) throw new Error('Text too long for the QR code');
  const capacity = TOTAL_CODEWORDS[index]! - EC_CODEWORDS[index]!;
  const bits: number[] = [];
  const push = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  push(0b0100, 4);
  push(bytes.length, 8);
  for (const byte of bytes) push(byte, 8);
  push(0, Math.min(4, capacity * 8 - bits.length));
  push(0, (8 - (bits.length % 8)) % 8);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // Unused capacity is filled with 0xec and 0x11 in turn.
  for (let pad = 0xec; data.length < capacity; pad ^= 0xec ^ 0x11) data.push(pad);
  return { version: index + 1, words: [...data, ...errorCorrection(data, EC_CODEWORDS[index]!)] };
}

export function qrMatrix(text: string): Matrix {
  const { version, words } = codewords(text);
  const size = 17 + 4 * version;
  const dark: Matrix = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const fixed: Matrix = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  // Marks the module as fixed, so the data pass skips it.
  const set = (x: number, y: number, on: boolean) => {
    dark[y]![x] = on;
    fixed[y]![x] = true;
  };
  // Timing lines go first because the finder patterns must overwrite their ends.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ] as const) {
    // Rings 2 and 4 are light. Ring 4 is the separator, cut off at the matrix edge.
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const ring = Math.max(Math.abs(dx), Math.abs(dy));
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, ring !== 2 && ring !== 4);
      }
    }
  }
  // Version 1 has no alignment pattern.
  if (version > 1) {
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++)
        set(size - 7 + dx, size - 7 + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
    }
  }
  // Format: level L (01) with mask 0, BCH-protected and XOR-masked as the standard fixes.
  const format = 0b01 << 3;
  // Ten division steps leave the 10 check bits that follow the 5 format bits.
  let remainder = format;
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  const formatBits = ((format << 10) | remainder) ^ 0x5412;
  const bit = (i: number) => ((formatBits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i));
  set(8, size - 8, true);

  let next = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is a timing line, so the column pairs shift left by one from here.
    if (right === 6) right = 5;
    for (let vertical = 0; vertical < size; vertical++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vertical : vertical;
        if (fixed[y]![x]) continue;
        // Modules left after the last codeword count as 0 but are still masked.
        const on = next < words.length * 8 && ((words[next >>> 3]! >>> (7 - (next & 7))) & 1) === 1;
        next++;
        // Mask 0 flips modules where x + y is even, matching the format bits.
        dark[y]![x] = on !== ((x + y) % 2 === 0);
      }
    }
  }
  return dark;
}

/** The QR code of a text as a PNG, 8 pixels a module with the standard quiet zone of 4. */
export function qrCodePng(text: string): Buffer {
  const matrix = qrMatrix(text);
  const scale = 8;
  const border = 4;
  const side = (matrix.length + 2 * border) * scale;
  return greyPng(side, side, (x, y) => {
    // In the quiet zone the row or cell is undefined, which gives white.
    const row = matrix[Math.floor(y / scale) - border];
    return row?.[Math.floor(x / scale) - border] ? 0 : 255;
  });
}

/** A plain stand-in for a payment screenshot: a light card with a few dark text bars. */
export function screenshotPng(seed: number): Buffer {
  return greyPng(120, 200, (x, y) => {
    const bar = Math.floor(y / 20);
    // The seed varies the bar lengths; right ends stay between 30 and 99 for whole seeds from 0
    // up.
    const inBar = y % 20 > 8 && y % 20 < 14 && x > 12 && x < 30 + ((bar * 37 + seed * 17) % 70);
    return inBar ? 60 : 235;
  });
}

/** A package's picture: a light chip with pins on every side, on a dark ground. */
export function chipPng(): Buffer {
  const side = 64;
  return greyPng(side, side, (x, y) => {
    const inBody = x >= 16 && x < 48 && y >= 16 && y < 48;
    const inCore = x >= 26 && x < 38 && y >= 26 && y < 38;
    const pinAcross = x >= 8 && x < 56 && y % 8 >= 3 && y % 8 < 5 && y >= 20 && y < 44;
    const pinDown = y >= 8 && y < 56 && x % 8 >= 3 && x % 8 < 5 && x >= 20 && x < 44;
    // The core lies inside the body and the pins run beneath it, so the order of these tests
    // decides what shows.
    if (inCore) return 40;
    if (inBody) return 220;
    return pinAcross || pinDown ? 160 : 20;
  });
}
