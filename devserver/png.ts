// Tiny PNG pictures drawn on the fly (a coloured band with a lighter stripe), for the pharmacy
// photos, article pictures and zone notices that the stand-in serves.
import { deflateSync } from 'node:zlib';

/**
 * One precomputed remainder per byte value, so that crc32 does a single lookup per byte in place
 * of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * XOR in JavaScript gives a signed 32-bit number. The last shift makes it unsigned again, as
 * writeUInt32BE throws on a negative value.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length covers the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND thus takes 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];

export function drawPng(width: number, height: number, colour: Rgb, stripe: Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra first byte is the row's filter type. It stays 0, meaning unfiltered, so pixel x
    // starts at 1 + x * 3.
    const row = Buffer.alloc(1 + width * 3);
    // For a picture of 320 by 180, the stripe covers rows 73 to 107 and columns 33 to 287.
    const inStripe = y > height * 0.4 && y < height * 0.6;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = inStripe && x > width * 0.1 && x < width * 0.9 ? stripe : colour;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  // The last three bytes keep their zeros: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture whose colours follow from a number, so that each item keeps its own. */
export function pictureFor(seed: number, width = 320, height = 180): Buffer {
  // 47 and 360 share no factor, so 360 consecutive seeds get different hues. Seed 10 gives 470 %
  // 360 = 110.
  const hue = (seed * 47) % 360;
  const colour = hsl(hue, 0.45, 0.55);
  const stripe = hsl(hue, 0.45, 0.85);
  return drawPng(width, height, colour, stripe);
}

/**
 * Expects h from 0 up to but not including 360, and s and l from 0 to 1. Hue 110 with 0.45 and
 * 0.55 gives c = 0.405, x = 0.0675 and m = 0.3475, hence [106, 192, 89].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
