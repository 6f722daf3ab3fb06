// Just enough of the TrueType file format to add one glyph of our own to a font, and to read which
// characters a font maps: its table directory, cmap (formats 4 and 12), glyf/loca, hmtx and maxp.
// Every other table (the layout tables, the hinting programs, the names) is kept as it is: the new
// glyph comes last, so no existing glyph number changes.

export type Sfnt = { flavor: number; tables: Map<string, Buffer> };

/**
 * Splits the font file into its tables by walking the 16-byte directory entries that follow the
 * 12-byte header. WOFF2 data fails the flavor test, so woff2ToSfnt converts it before calling
 * this.
 */
export function parseSfnt(font: Buffer): Sfnt {
  const flavor = font.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x74727565) {
    throw new Error(`not a TrueType font (flavor 0x${flavor.toString(16)})`);
  }
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const entry = 12 + i * 16;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    // Buffer.from copies the bytes, so later writes to a table never reach the font file's own
    // buffer.
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
  }
  return { flavor, tables };
}

/**
 * Adds the data up as big-endian 32-bit words, modulo 2^32. Zero bytes complete the last word: 5
 * bytes get 3 more, while 8 bytes get none thanks to the outer % 4.
 */
function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The font file: tables in tag order, each on 4 bytes, with its checksums. */
export function writeSfnt({ flavor, tables }: Sfnt): Buffer {
  // The default sort compares character codes, so capitals come first ("OS/2" before "cmap"),
  // which is the ascending order the table directory requires.
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  // The largest power of two not above the count feeds the directory's binary-search fields: 10
  // tables give 8, so 128, 3 and 32 are written below.
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const head = tables.get('head');
  // The file-wide checksum field in head must be 0 while the sums are taken, both for head's own
  // entry and for the whole file. This writes into the buffer of the font passed in; the final
  // value goes into the returned file only.
  if (head) head.writeUInt32BE(0, 8);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const entry = 12 + i * 16;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    // The entry records the length without padding, while the next offset counts the padding,
    // which keeps each table on a 4-byte boundary.
    header.writeUInt32BE(data.length, entry + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat([header, ...bodies]);
  if (head) {
    const headOffset = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
    // Chosen so that the words of the finished file add up to 0xb1b0afba, as the format asks; >>>
    // 0 wraps a negative difference back into 32 bits.
    file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headOffset + 8);
  }
  return file;
}

function table(font: Sfnt, tag: string): Buffer {
  const data = font.tables.get(tag);
  if (!data) throw new Error(`the font has no ${tag} table`);
  return data;
}

/** Character → glyph number, from the font's Unicode cmap subtables (formats 4 and 12). */
export function readCmap(font: Sfnt): Map<number, number> {
  const cmap = table(font, 'cmap');
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    // Unicode subtables are platform 0, or platform 3 with encoding 1 (up to U+FFFF) or 10 (full
    // range). All of them are merged into one map, and a later subtable wins for a character
    // mapped twice.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap.readUInt32BE(8 + i * 8);
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 bytes skip the padding field that lies between the end codes and the start
      // codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeAt = ranges + s * 2;
        const range = cmap.readUInt16BE(rangeAt);
        // U+FFFF is left out because the closing segment of a format 4 table covers it without
        // standing for a character.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          if (range === 0) glyph = (code + delta) & 0xffff;
          else {
            // A non-zero range offset counts from the position of the offset field itself, hence
            // rangeAt in the sum. The delta then applies only to a non-zero entry, since 0 means
            // no glyph.
            glyph = cmap.readUInt16BE(rangeAt + range + (code - start) * 2);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(at + 16 + g * 12);
        const end = cmap.readUInt32BE(at + 20 + g * 12);
        const first = cmap.readUInt32BE(at + 24 + g * 12);
        for (let code = start; code <= end; code++) map.set(code, first + code - start);
      }
    }
  }
  return map;
}

/**
 * Packs the characters below U+FFFF into segments whose glyph numbers all differ from their codes
 * by one delta; higher characters are left to format12. The length field has 16 bits, so the write
 * throws beyond 8189 segments, the closing one included.
 */
function format4(map: Map<number, number>): Buffer {
  const codes = [...map.keys()].filter((code) => code < 0xffff).sort((a, b) => a - b);
  const segments: { start: number; end: number; delta: number }[] = [];
  for (const code of codes) {
    // The delta is kept modulo 65536: U+0041 on glyph 36 gives -29, stored as 65507, and readCmap
    // gets 36 back from 65 - 29. U+0042 on glyph 37 has the same delta and extends the segment.
    const delta = (map.get(code)! - code) & 0xffff;
    const last = segments[segments.length - 1];
    if (last && last.end === code - 1 && last.delta === delta) last.end = code;
    else segments.push({ start: code, end: code, delta });
  }
  // The format requires a last segment ending at 0xFFFF; with delta 1 it wraps to glyph 0, the
  // missing glyph.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const power = 2 ** Math.floor(Math.log2(n));
  // 14 bytes of header, 2 of padding after the end codes, and four 2-byte arrays of n entries.
  const data = Buffer.alloc(16 + n * 8);
  data.writeUInt16BE(4, 0);
  data.writeUInt16BE(data.length, 2);
  data.writeUInt16BE(n * 2, 6);
  data.writeUInt16BE(power * 2, 8);
  data.writeUInt16BE(Math.log2(power), 10);
  data.writeUInt16BE(n * 2 - power * 2, 12);
  segments.forEach((segment, s) => {
    data.writeUInt16BE(segment.end, 14 + s * 2);
    data.writeUInt16BE(segment.start, 16 + n * 2 + s * 2);
    data.writeUInt16BE(segment.delta, 16 + n * 4 + s * 2);
    // idRangeOffset stays 0: every segment maps by its delta.
  });
  return data;
}

function format12(map: Map<number, number>): Buffer {
  const codes = [...map.keys()].sort((a, b) => a - b);
  const groups: { start: number; end: number; first: number }[] = [];
  for (const code of codes) {
    const glyph = map.get(code)!;
    const last = groups[groups.length - 1];
    // A group grows only while characters and glyph numbers both advance by one: with start
    // 0x1F600 on glyph 100, 0x1F602 must be glyph 102 to join.
    if (last && last.end === code - 1 && last.first + (code - last.start) === glyph)
      last.end = code;
    else groups.push({ start: code, end: code, first: glyph });
  }
  const data = Buffer.alloc(16 + groups.length * 12);
  data.writeUInt16BE(12, 0);
  data.writeUInt32BE(data.length, 4);
  data.writeUInt32BE(groups.length, 12);
  groups.forEach((group, g) => {
    data.writeUInt32BE(group.start, 16 + g * 12);
    data.writeUInt32BE(group.end, 20 + g * 12);
    data.writeUInt32BE(group.first, 24 + g * 12);
  });
  return data;
}

/** A Unicode cmap for `map`: format 4, and format 12 too when a character lies past U+FFFF. */
export function writeCmap(map: Map<number, number>): Buffer {
  const subtables: { platform: number; encoding: number; data: Buffer }[] = [];
  const bmp = format4(map);
  subtables.push({ platform: 0, encoding: 3, data: bmp }, { platform: 3, encoding: 1, data: bmp });
  if ([...map.keys()].some((code) => code > 0xffff)) {
    const full = format12(map);
    subtables.push(
      { platform: 0, encoding: 4, data: full },
      { platform: 3, encoding: 10, data: full },
    );
  }
  const header = Buffer.alloc(4 + subtables.length * 8);
  header.writeUInt16BE(subtables.length, 2);
  const bodies: Buffer[] = [];
  // Keyed by buffer identity, so two records sharing a subtable point at the same bytes, which are
  // written once. With two records the header takes 20 bytes and both offsets are 20.
  const offsets = new Map<Buffer, number>();
  let offset = header.length;
  subtables.forEach((subtable, i) => {
    header.writeUInt16BE(subtable.platform, 4 + i * 8);
    header.writeUInt16BE(subtable.encoding, 6 + i * 8);
    if (!offsets.has(subtable.data)) {
      offsets.set(subtable.data, offset);
      bodies.push(subtable.data);
      offset += subtable.data.length;
    }
    header.writeUInt32BE(offsets.get(subtable.data)!, 8 + i * 8);
  });
  return Buffer.concat([header, ...bodies]);
}

/**
 * A point in font units with the y axis upwards. Points off the curve are quadratic control
 * points; fractions are allowed, as simpleGlyph rounds them.
 */
export type GlyphPoint = { x: number; y: number; onCurve: boolean };

export type NewGlyph = {
  codePoint: number;
  advanceWidth: number;
  /** Closed contours, outer ones clockwise, in font units; none for a space. */
  contours: GlyphPoint[][];
};

/** A simple glyph, without instructions, every coordinate written on two bytes. */
function simpleGlyph(contours: GlyphPoint[][]): { data: Buffer; xMin: number; points: number } {
  const points = contours.flat();
  // A blank glyph (a space) has no outline: no data at all.
  if (points.length === 0) return { data: Buffer.alloc(0), xMin: 0, points: 0 };
  const xs = points.map((point) => Math.round(point.x));
  const ys = points.map((point) => Math.round(point.y));
  // 10 bytes of header, 2 per contour, 2 for the instruction length, then 5 per point (a flag, x
  // and y). The 16-point circle takes 10 + 2 + 2 + 80 = 94 bytes.
  const data = Buffer.alloc(10 + contours.length * 2 + 2 + points.length * 5);
  data.writeInt16BE(contours.length, 0);
  data.writeInt16BE(Math.min(...xs), 2);
  data.writeInt16BE(Math.min(...ys), 4);
  data.writeInt16BE(Math.max(...xs), 6);
  data.writeInt16BE(Math.max(...ys), 8);
  let at = 10;
  let end = -1;
  for (const contour of contours) {
    // Each contour is recorded by the index of its last point, hence the start at -1: two contours
    // of 16 points give 15 and 31.
    end += contour.length;
    data.writeUInt16BE(end, at);
    at += 2;
  }
  data.writeUInt16BE(0, at); // no instructions
  at += 2;
  // With only the on-curve bit used, the flag tells readers that both coordinates are 2-byte
  // signed differences.
  for (const point of points) data.writeUInt8(point.onCurve ? 1 : 0, at++);
  let x = 0;
  for (const value of xs) {
    // Differences are taken between values already rounded, so rounding errors do not build up
    // along the outline.
    data.writeInt16BE(value - x, at);
    at += 2;
    x = value;
  }
  let y = 0;
  for (const value of ys) {
    data.writeInt16BE(value - y, at);
    at += 2;
    y = value;
  }
  return { data, xMin: Math.min(...xs), points: points.length };
}

/** The font with `glyph` added as its last glyph, mapped from its character. */
export function addGlyph(font: Sfnt, glyph: NewGlyph): Sfnt {
  // The map is copied, and so is each table changed in place below, which leaves the font passed
  // in untouched.
  const tables = new Map(font.tables);
  const head = Buffer.from(table(font, 'head'));
  const maxp = Buffer.from(table(font, 'maxp'));
  const hhea = Buffer.from(table(font, 'hhea'));
  const post = table(font, 'post');
  // With glyph names, post would need an entry for the new glyph too; format 3 holds none, so the
  // table can stay as it is.
  if (post.readUInt32BE(0) !== 0x00030000) {
    throw new Error('only fonts without glyph names (post format 3) are handled');
  }
  const cmap = readCmap(font);
  if (cmap.has(glyph.codePoint)) {
    throw new Error(`the font already maps U+${glyph.codePoint.toString(16).toUpperCase()}`);
  }

  const glyphs = maxp.readUInt16BE(4);
  const longOffsets = head.readInt16BE(50) === 1;
  const loca = table(font, 'loca');
  const offsets: number[] = [];
  // loca has one entry more than there are glyphs, the last being the end of the final glyph.
  // Short entries hold half the offset.
  for (let i = 0; i <= glyphs; i++) {
    offsets.push(longOffsets ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  }
  const { data, xMin, points } = simpleGlyph(glyph.contours);
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  // Cutting glyf at the old end offset makes the new glyph start exactly where loca already says
  // the last one stops. A blank glyph adds no bytes, so its start and end are equal and glyphBox
  // returns undefined.
  const glyf = Buffer.concat([table(font, 'glyf').subarray(0, offsets[glyphs]), padded]);
  offsets.push(glyf.length);
  // 0x1FFFE is twice 0xFFFF, the furthest a short loca can reach; past it, every offset is
  // rewritten in the long form.
  const useLong = longOffsets || glyf.length > 0x1fffe;
  const newLoca = Buffer.alloc(offsets.length * (useLong ? 4 : 2));
  offsets.forEach((offset, i) => {
    if (useLong) newLoca.writeUInt32BE(offset, i * 4);
    else newLoca.writeUInt16BE(offset / 2, i * 2);
  });
  head.writeInt16BE(useLong ? 1 : 0, 50);

  // Every glyph gets its own advance width, the new one last.
  const hmtx = table(font, 'hmtx');
  const metrics = hhea.readUInt16BE(34);
  const newHmtx = Buffer.alloc((glyphs + 1) * 4);
  for (let i = 0; i < glyphs; i++) {
    // Glyphs beyond the full records share the last advance and store a bearing alone. With 2
    // records, glyph 3 takes the advance of record 1 and the bearing at byte 2 * 4 + 1 * 2 = 10.
    const advance = hmtx.readUInt16BE(Math.min(i, metrics - 1) * 4);
    const bearing =
      i < metrics ? hmtx.readInt16BE(i * 4 + 2) : hmtx.readInt16BE(metrics * 4 + (i - metrics) * 2);
    newHmtx.writeUInt16BE(advance, i * 4);
    newHmtx.writeInt16BE(bearing, i * 4 + 2);
  }
  newHmtx.writeUInt16BE(glyph.advanceWidth, glyphs * 4);
  newHmtx.writeInt16BE(xMin, glyphs * 4 + 2);
  hhea.writeUInt16BE(glyphs + 1, 34);
  hhea.writeUInt16BE(Math.max(hhea.readUInt16BE(10), glyph.advanceWidth), 10);

  maxp.writeUInt16BE(glyphs + 1, 4);
  // Only version 1.0 of maxp has the point and contour limits, which must cover the new glyph.
  if (maxp.readUInt32BE(0) === 0x00010000) {
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(6), points), 6);
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(8), glyph.contours.length), 8);
  }

  // Glyph numbers start at 0, so the old count is the new glyph's number.
  cmap.set(glyph.codePoint, glyphs);
  const os2 = tables.get('OS/2');
  if (os2) {
    const copy = Buffer.from(os2);
    // The last-character field of OS/2 has 16 bits, so a character past U+FFFF is recorded as
    // 0xFFFF.
    const last = Math.min(0xffff, glyph.codePoint);
    copy.writeUInt16BE(Math.max(copy.readUInt16BE(66), last), 66);
    tables.set('OS/2', copy);
  }
  tables.set('head', head);
  tables.set('maxp', maxp);
  tables.set('hhea', hhea);
  tables.set('glyf', glyf);
  tables.set('loca', newLoca);
  tables.set('hmtx', newHmtx);
  tables.set('cmap', writeCmap(cmap));
  return { flavor: font.flavor, tables };
}

/** The bounding box of a glyph (xMin, yMin, xMax, yMax), or undefined for an empty one. */
export function glyphBox(font: Sfnt, glyph: number): [number, number, number, number] | undefined {
  const head = table(font, 'head');
  const loca = table(font, 'loca');
  const long = head.readInt16BE(50) === 1;
  const at = long ? loca.readUInt32BE(glyph * 4) : loca.readUInt16BE(glyph * 2) * 2;
  const next = long ? loca.readUInt32BE(glyph * 4 + 4) : loca.readUInt16BE(glyph * 2 + 2) * 2;
  // Equal offsets mean the glyph has no outline, so there is no box to read; the bytes there would
  // belong to the next glyph.
  if (next === at) return undefined;
  const glyf = table(font, 'glyf');
  return [
    glyf.readInt16BE(at + 2),
    glyf.readInt16BE(at + 4),
    glyf.readInt16BE(at + 6),
    glyf.readInt16BE(at + 8),
  ];
}

/** A glyph's advance width. */
export function advanceWidth(font: Sfnt, glyph: number): number {
  const metrics = table(font, 'hhea').readUInt16BE(34);
  // A glyph past the last full record uses that record's advance, as in addGlyph.
  return table(font, 'hmtx').readUInt16BE(Math.min(glyph, metrics - 1) * 4);
}
