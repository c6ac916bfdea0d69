import path from 'node:path';

/**
 * What each folder of app/src may import from the others. A folder imports its own files freely;
 * `shell/navigation` stands apart from the rest of the shell, since subsystems and the kit go
 * through it to change scenes. Folders not named here (the shell, testing) may import anything.
 */
export const LAYERS = {
  platform: [],
  core: ['platform'],
  kit: ['core', 'platform', 'shell/navigation'],
  shims: ['core', 'platform'],
  subsystem: ['core', 'platform', 'kit', 'shell/navigation'],
};

export const SUBSYSTEMS = ['home', 'catalogue', 'product', 'checkout', 'account', 'content'];

// Tests may also start the shell and use the shared test helpers; never another subsystem.
const TEST_EXTRAS = ['shell', 'testing'];
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** The folder a path of app/src belongs to: its first segment, with the shell's navigation apart. */
function folderOf(relative) {
  const [first, second] = relative.split(path.sep);
  return first === 'shell' && second === 'navigation' ? 'shell/navigation' : first;
}

const layerOf = (folder) => (SUBSYSTEMS.includes(folder) ? 'subsystem' : folder);

/** Why `from` may not import `to` (both folders of app/src), or null when it may. */
export function refusal(from, to, isTest) {
  if (from === to) return null;
  const allowed = LAYERS[layerOf(from)];
  if (allowed === undefined) return null;
  if (allowed.includes(to) || (isTest && TEST_EXTRAS.some((extra) => to === extra || to.startsWith(extra + '/')))) return null;
  return SUBSYSTEMS.includes(from) && SUBSYSTEMS.includes(to)
    ? `${from} imports ${to}: a subsystem never imports another; move what they share into app/src/kit`
    : `${from} may import only ${allowed.length ? allowed.join(', ') : 'itself'}, not ${to}`;
}

const MODULE_CALLS = new Set(['require', 'mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the folders of app/src to the imports their layer allows' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, required: ['root'], additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0].root;
    const file = context.physicalFilename ?? context.filename;
    const own = path.relative(root, file);
    if (own.startsWith('..') || path.isAbsolute(own)) return {};
    const from = folderOf(own);
    const isTest = TEST_FILE.test(file);

    function check(node) {
      if (node?.type !== 'Literal' || typeof node.value !== 'string' || !node.value.startsWith('.')) return;
      const target = path.relative(root, path.resolve(path.dirname(file), node.value));
      if (target.startsWith('..') || path.isAbsolute(target)) return;
      const why = refusal(from, folderOf(target), isTest);
      if (why) context.report({ node, message: why });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        const name = callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : null;
        if (name && MODULE_CALLS.has(name)) check(node.arguments[0]);
      },
    };
  },
};

export default { rules: { layers: rule } };
