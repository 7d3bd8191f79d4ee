/**
 * The export's last step: a gzip (`.gz`, level 9) and a brotli (`.br`, quality 11) copy beside
 * every file that compresses, for a web server to send as they are (nginx's gzip_static and
 * brotli_static, README "Serve it") rather than compressing each answer itself, less tightly.
 * Files already compressed (WOFF2, PNG, JPEG) get none: a copy would be no smaller.
 *
 *   node --import tsx scripts/web-export/compress.ts <export dir>
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
  '.webmanifest',
  '.xml',
]);

/** The copies made, by the file's path inside the export. */
export type Compressed = Readonly<Record<string, { gzip: number; brotli: number; plain: number }>>;

export function compressExport(outputDir: string): Compressed {
  const made: Record<string, { gzip: number; brotli: number; plain: number }> = {};
  for (const entry of readdirSync(outputDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !compressible.has(path.extname(entry.name))) continue;
    const file = path.join(entry.parentPath, entry.name);
    const plain = readFileSync(file);
    const gzip = gzipSync(plain, { level: 9 });
    const brotli = brotliCompressSync(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    });
    // A copy no smaller than the file (a tiny text) would only cost the server a look-up.
    if (gzip.length < plain.length) writeFileSync(`${file}.gz`, gzip);
    if (brotli.length < plain.length) writeFileSync(`${file}.br`, brotli);
    made[path.relative(outputDir, file)] = {
      gzip: gzip.length,
      brotli: brotli.length,
      plain: plain.length,
    };
  }
  return made;
}

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: node --import tsx scripts/web-export/compress.ts <export dir>');
    process.exit(2);
  }
  compressExport(path.resolve(dir));
}
