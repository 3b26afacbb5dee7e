/*
 * Paints a 25 by 25 module grid into grayscale rows, deflates them and wraps the result in PNG
 * chunks, each with its own length and checksum. The same text and size give the same picture.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// The stand-in draws a QR-looking PNG (finder squares and a pattern hashed from the text)
// rather than a real QR encoding: the app only shows the image and never decodes it.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; >>> 0 makes it unsigned, as writeUInt32BE throws on
  // a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const MODULES = 25;

/**
 * Null means outside the box, so ?? tries the next corner; false is the light ring inside a box
 * and ends the search, as at (1, 3).
 */
function isFinder(x: number, y: number): boolean {
  const inBox = (ox: number, oy: number) => {
    const dx = x - ox;
    const dy = y - oy;
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null;
    const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
    return ring !== 2;
  };
  return (inBox(0, 0) ?? inBox(MODULES - 7, 0) ?? inBox(0, MODULES - 7) ?? false) as boolean;
}

/**
 * Takes in the one-module light border around each finder as well, so (7, 0) is kept light instead
 * of getting a hashed bit.
 */
function nearFinder(x: number, y: number): boolean {
  const near = (ox: number, oy: number) => x >= ox - 1 && x <= ox + 7 && y >= oy - 1 && y <= oy + 7;
  return near(0, 0) || near(MODULES - 7, 0) || near(0, MODULES - 7);
}

/** A square grayscale PNG of about `size` pixels, as a Base64 text. */
export function qrLikePngBase64(text: string, size: number): string {
  const bits = createHash('sha256').update(text).digest();
  // Two light modules surround the grid on each side: size 300 gives scale 10 and side 290, while
  // a size below 29 still gives 29.
  const scale = Math.max(1, Math.floor(size / (MODULES + 4)));
  const side = (MODULES + 4) * scale;
  const rows: Buffer[] = [];
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(side + 1, 255);
    row[0] = 0; // filter: none
    const y = Math.floor(py / scale) - 2;
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / scale) - 2;
      if (x < 0 || y < 0 || x >= MODULES || y >= MODULES) continue;
      const index = y * MODULES + x;
      const dark = nearFinder(x, y) ? isFinder(x, y) : ((bits[index % bits.length] >> (index % 8)) & 1) === 1;
      if (dark) row[px + 1] = 0;
    }
    rows.push(row);
  }
  // Bytes 10 to 12 stay zero: deflate compression, standard filtering, no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grayscale
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}
