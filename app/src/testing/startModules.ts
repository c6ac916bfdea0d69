import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const APP = resolve(__dirname, '..', '..');

/** `import … from`, `export … from`, bare `import '…'` and `require('…')`, but not `import type`/`export type` nor `import(…)`. */
const STATIC_IMPORT = /(?:^|[;\s])(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveLocal(from: string, spec: string, face: 'web' | 'native'): string | undefined {
  const base = resolve(dirname(from), spec);
  const candidates = [
    base,
    ...[`.${face}.tsx`, `.${face}.ts`, '.tsx', '.ts'].map((ext) => base + ext),
    ...[`index.${face}.tsx`, `index.${face}.ts`, 'index.tsx', 'index.ts'].map((name) => join(base, name)),
  ];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/**
 * The app's own source files that a build for `face` runs from its entry (app/index.ts) on,
 * following static imports only: what `import()` loads on demand is left out. Libraries are not
 * followed.
 */
export function startModules(face: 'web' | 'native'): string[] {
  const seen = new Set<string>();
  const queue = [join(APP, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!/\.tsx?$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const spec = match[1] ?? match[2]!;
      if (!spec.startsWith('.')) continue;
      const found = resolveLocal(file, spec, face);
      if (found) queue.push(found);
    }
  }
  return [...seen];
}
