// Post-export step of the web build, before the service worker's list is made: the script chunks
// loaded on demand are renamed to their content hash alone, cut to 20 hex digits.
//
// The entry bundle carries, for every scene it can load, the names of the chunk and of each shared
// chunk that scene needs. The bundler names a chunk after its module and its content hash, and a
// shared chunk after two hashes (the scenes that share it and its content); those hex digits barely
// compress, and every scene added paid for them on the first load. 20 hex digits (80 bits) of the
// content hash still tell one build's file from another's, and the shop still keeps such a name
// forever (its hashed-name rule asks for 20 digits or more). The entry bundle and the runtime keep
// their names: the page loads them, not a chunk table.
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const CHUNKS_FOLDER = '_expo/static/js/web';
const HASH_DIGITS = 20;
// "Name-<32 hex>.js" or "__shared-<16 hex>-<32 hex>.js"
const CHUNK = /^(?:__shared-[0-9a-f]{16}|[A-Za-z0-9_]+)-([0-9a-f]{32})\.js$/;
const KEPT = /^(?:index|__expo-metro-runtime)-/;
const REWRITTEN = new Set(['.js', '.html', '.json', '.map']);

/**
 * The new name of each on-demand chunk among these file names.
 * @param {readonly string[]} names
 * @returns {Map<string, string>}
 */
export function shortChunkNames(names) {
  /** @type {Map<string, string>} */
  const renamed = new Map();
  const taken = new Set(names);
  for (const name of names) {
    const hash = CHUNK.exec(name)?.[1];
    if (hash === undefined || KEPT.test(name)) continue;
    const short = `${hash.slice(0, HASH_DIGITS)}.js`;
    // two chunks of different code never share a content hash; should the cut ever meet one, stop
    if (taken.has(short)) throw new Error(`chunk names: ${name} would take the name ${short}, which is in use`);
    taken.add(short);
    renamed.set(name, short);
  }
  return renamed;
}

/**
 * Every reference to a renamed chunk in this text, written with its new name.
 * @param {string} text
 * @param {ReadonlyMap<string, string>} renamed
 */
export function withShortNames(text, renamed) {
  return text.replace(/(?:__shared-[0-9a-f]{16}|[A-Za-z0-9_]+)-[0-9a-f]{32}\.js/g, (name) => renamed.get(name) ?? name);
}

/** @param {string} folder @returns {string[]} */
function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)]));
}

/** Renames the chunks of the build in `dist` and rewrites every reference to them; returns the renames. @param {string} dist */
export function shortenChunkNames(dist) {
  const folder = join(dist, CHUNKS_FOLDER);
  const renamed = shortChunkNames(readdirSync(folder).filter((name) => name.endsWith('.js')));
  for (const file of filesUnder(dist)) {
    if (!REWRITTEN.has(extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    const written = withShortNames(text, renamed);
    if (written !== text) writeFileSync(file, written);
  }
  for (const [name, short] of renamed) {
    renameSync(join(folder, name), join(folder, short));
    // a build made with source maps keeps each map beside its chunk
    try {
      renameSync(join(folder, `${name}.map`), join(folder, `${short}.map`));
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ENOENT') throw error;
    }
  }
  return renamed;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ? resolve(process.argv[2]) : resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
  console.log(`chunk names: ${shortenChunkNames(dist).size} on-demand chunks named by their content hash`);
}
