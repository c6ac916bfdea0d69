// Post-export step of the web build: the page asks for the script chunks every start needs
// beside the first bundle, instead of one round trip after it has run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const CHUNKS_FOLDER = '_expo/static/js/web';
const MARK = 'start-chunks';

/**
 * Chunks loaded on every start, by the name of the module that starts them (the chunk's file is
 * that name and a content hash). Those the first paint does not wait for are fetched at low
 * priority, so they share the line with the main script, not with the first paint. None at
 * present: the start-up exchange and the home sections are in the entry bundle, as every extra
 * request at start held one of the browser's few connections while the main script waited.
 * @type {ReadonlyArray<{ chunk: string, low?: boolean }>}
 */
export const START_CHUNKS = [];

/**
 * @param {string} html
 * @param {ReadonlyArray<{ file: string, low?: boolean }>} files the chunks' paths under the build
 */
export function withPreloads(html, files) {
  const start = html.indexOf(`<!-- ${MARK} -->`);
  const end = html.indexOf(`<!-- /${MARK} -->`);
  const bare = start >= 0 && end > start ? html.slice(0, start) + html.slice(end + `<!-- /${MARK} -->`.length) : html;
  const links = files.map(({ file, low }) => `<link rel="preload" href="/${file}" as="script"${low ? ' fetchpriority="low"' : ''} />`).join('');
  if (!bare.includes('</head>')) throw new Error('index.html has no </head>');
  return bare.replace('</head>', `<!-- ${MARK} -->${links}<!-- /${MARK} -->\n</head>`);
}

/** @param {string} dist */
export function preloadStartChunks(dist) {
  const names = readdirSync(join(dist, CHUNKS_FOLDER));
  const files = START_CHUNKS.map(({ chunk, low }) => {
    const found = names.filter((name) => new RegExp(`^${chunk}-[0-9a-f]{20,}\\.js$`).test(name));
    // a renamed or merged module must not leave a preload of nothing, nor go unnoticed
    if (found.length !== 1) throw new Error(`preload: expected one chunk named ${chunk}-<hash>.js in ${CHUNKS_FOLDER}, found ${found.length}`);
    return { file: `${CHUNKS_FOLDER}/${found[0]}`, low };
  });
  const indexPath = join(dist, 'index.html');
  writeFileSync(indexPath, withPreloads(readFileSync(indexPath, 'utf8'), files));
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ? resolve(process.argv[2]) : resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
  for (const { file, low } of preloadStartChunks(dist)) console.log(`preload: ${file}${low ? ' (low priority)' : ''}`);
}
