// Gives every compressible file of the web export a brotli (.br) and a gzip (.gz) copy, made
// once as the export is built, so that the Backend sends them without compressing per request.
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and other formats that compress; pictures and web fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Smaller files gain less than the bytes of their headers. */
const MIN_BYTES = 1024;

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes FILE.br and FILE.gz beside each compressible file of `dir` that is at least 1 KiB,
 * when the copy is smaller than the file; a copy that would not be is removed if one is there.
 * Each copy is written after its file, so it is at least as new: the Backend sends only such
 * copies, never one left from an earlier export for a newer file. Returns how many it wrote.
 */
export function precompressExport(dir) {
  let written = 0;
  for (const file of [...filesUnder(dir)]) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const stats = statSync(file);
    if (stats.size < MIN_BYTES) continue;
    const content = readFileSync(file);
    const copies = [
      [
        '.br',
        brotliCompressSync(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      ],
      ['.gz', gzipSync(content, { level: 9 })],
    ];
    for (const [suffix, compressed] of copies) {
      const copy = file + suffix;
      if (compressed.length >= content.length) {
        try {
          unlinkSync(copy);
        } catch {
          // There was none.
        }
        continue;
      }
      writeFileSync(copy, compressed);
      written++;
    }
  }
  return written;
}
