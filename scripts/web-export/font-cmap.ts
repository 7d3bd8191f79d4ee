/*
 * Converts the font to plain sfnt bytes, finds the cmap table through the table directory, then
 * walks its Unicode subtables and gathers their characters into one set. A character found in
 * several subtables is therefore held once, and one mapped to glyph 0, the missing glyph, is left
 * out.
 */
import fontverter from 'fontverter';

/**
 * The characters a font file maps to glyphs (its cmap's Unicode subtables, formats 4 and 12), read
 * from TrueType, WOFF or WOFF2.
 */
export async function mappedCharacters(file: Buffer): Promise<Set<number>> {
  const font: Buffer = await fontverter.convert(file, 'sfnt');
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The directory follows a 12-byte header in records of 16 bytes: the tag first, the table's
    // offset at byte 8.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is skipped because format 4 closes its segment list with it.
        for (let point = start; point <= end && point !== 0xffff; point += 1) {
          // With offset 0, start 65 and delta -36, character 65 is glyph 29. Otherwise the offset
          // counts from its own place in the table.
          const glyph =
            offset === 0
              ? (point + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (point - start) * 2);
          if (glyph !== 0) mapped.add(point);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const glyph = font.readUInt32BE(group + 8);
        for (let point = start; point <= end; point += 1) {
          if (glyph + (point - start) !== 0) mapped.add(point);
        }
      }
    }
  }
  return mapped;
}
