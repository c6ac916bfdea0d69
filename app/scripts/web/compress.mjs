// Post-export step of the web build, run last: a brotli and a gzip copy beside every text file
// of app/dist, so the shop sends them as they are instead of compressing on every request.
// A copy that would not be smaller is not written (the shop then sends the file itself).
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.webmanifest', '.txt', '.xml', '.ttf', '.otf', '.ico']);
const COPIES = ['.br', '.gz'];

/** @param {string} folder @returns {string[]} */
function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)]));
}

/** @param {Buffer} bytes */
export function compressedCopies(bytes) {
  return {
    '.br': brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    '.gz': gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
  };
}

/** Writes the copies for every text file under `dist`; returns what was written. @param {string} dist */
export function compressBuild(dist) {
  const all = filesUnder(dist);
  // copies left from an earlier run are made again from their file, or dropped with it
  for (const file of all) if (COPIES.includes(extname(file))) rmSync(file);
  /** @type {{ file: string, raw: number, br?: number, gz?: number }[]} */
  const written = [];
  for (const file of all) {
    if (COPIES.includes(extname(file)) || !TEXT.has(extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    const entry = { file: relative(dist, file), raw: bytes.length };
    for (const [suffix, copy] of Object.entries(compressedCopies(bytes))) {
      if (copy.length >= bytes.length) continue;
      writeFileSync(file + suffix, copy);
      Object.assign(entry, { [suffix.slice(1)]: copy.length });
    }
    written.push(entry);
  }
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ? resolve(process.argv[2]) : resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
  const written = compressBuild(dist);
  const total = (/** @type {'raw' | 'br' | 'gz'} */ key) => written.reduce((sum, entry) => sum + (entry[key] ?? entry.raw), 0);
  const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`compressed ${written.length} files: ${kb(total('raw'))} raw, ${kb(total('br'))} brotli, ${kb(total('gz'))} gzip`);
}
