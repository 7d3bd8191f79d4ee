// Reading and writing the PNG files of the artwork: Chromium's screenshots in, an opaque copy out.
const { Buffer } = require('node:buffer');
const { crc32, deflateSync, inflateSync } = require('node:zlib');

/** Reads an 8-bit, non-interlaced PNG (what Chromium writes): size, channels, raw pixels. */
function readPng(png) {
  const chunks = [];
  // The walk starts at 8 to step over the PNG signature. A chunk is a 4-byte length, a 4-byte
  // type, the data and a 4-byte CRC, so the next one begins 12 bytes plus the data length further
  // on. The CRC is not checked.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  const header = chunks.find((chunk) => chunk.type === 'IHDR').data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Colour type 2 is RGB and 6 is RGBA; a palette or greyscale picture finds no entry here and is
  // refused below.
  const channels = { 2: 3, 6: 4 }[header[9]];
  if (header[8] !== 8 || !channels || header[12] !== 0) throw new Error('Unexpected PNG layout');
  const packed = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each unpacked row is one filter byte followed by `stride` bytes, hence the `stride + 1`
    // steps.
    const filter = packed[y * (stride + 1)];
    const row = packed.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from `pixels`, already rebuilt, so rows must go top down and bytes left to
      // right. Those outside the picture count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        // With left 10, up 20 and upLeft 15, p is 15 and the distances are 5, 5 and 0, so upLeft
        // is taken. Ties go to left, then up.
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The filter byte, 0 to 4, picks None, Sub, Up, Average or Paeth.
      const predicted = [0, left, up, (left + up) >> 1, paeth()][filter];
      // Sums wrap at a byte: 250 + 10 gives 4.
      pixels[y * stride + x] = (row[x] + predicted) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

/** The same picture as a PNG without an alpha channel, every pixel as drawn on its background. */
function withoutAlpha(png) {
  const { width, height, channels, pixels } = readPng(png);
  if (channels === 3) return png;
  // The extra byte per row stays 0 from `alloc`, which marks the row as unfiltered.
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      if (pixels[from + 3] !== 255)
        throw new Error(`A clear pixel at ${x},${y} of an opaque picture`);
      pixels.copy(rows, y * (width * 3 + 1) + 1 + x * 3, from, from + 3);
    }
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framed = Buffer.alloc(body.length + 8);
    // The length counts the data alone, while the CRC covers type and data.
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body), body.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { readPng, withoutAlpha };
