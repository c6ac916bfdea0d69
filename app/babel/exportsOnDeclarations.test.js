/**
 * Runs small sources through the plugin and checks the result in two ways: most cases compare the
 * printed code with an exact string, and one executes the output to see that the exported values
 * survive. The file name given to Babel decides whether the self-reference rewrite applies, since
 * only paths containing `/lib/` match the option.
 */
const { transformSync } = require('@babel/core');
const plugin = require('./exportsOnDeclarations');

/** The plugin alone, on an ES module, with the self-reference rewrite for files under `lib/`. */
function run(code, filename = '/project/src/module.js') {
  // Project Babel settings are shut out so that only this plugin shapes the output; whitespace is
  // collapsed so the expected strings can sit on one line.
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [[plugin, { selfReferring: '/lib/' }]],
  })
    .code.replace(/\s+/g, ' ')
    .trim();
}

describe('exports moved onto their declarations', () => {
  it.each([
    ['a function', 'function a() { return 1; } export { a };', 'export function a() { return 1; }'],
    ['a class', 'class A {} export { A };', 'export class A {}'],
    ['a constant', 'const a = 1; export { a };', 'export const a = 1;'],
    ['one of several declarators', 'let a = 1, b = 2, c = 3; export { b };', 'let a = 1; export let b = 2; let c = 3;'],
    ['a renamed entry stays listed', 'const a_ = 1; function b() {} export { a_ as a, b };', 'const a_ = 1; export function b() {} export { a_ as a };'],
    ['a re-export is left alone', "export { a } from './a';", "export { a } from './a';"],
    ['an import is not a declaration', "import { a } from './a'; export { a };", "import { a } from './a'; export { a };"],
  ])('%s', (_, source, expected) => {
    expect(run(source)).toBe(expected);
  });

  it('keeps behaviour: every listed name is still exported with its value', () => {
    // `g as h` stays in the export list while `f` and `k` move, so both forms of export are run
    // together.
    const output = transformSync('function f() { return g(); } function g() { return 2; } const k = 3; export { f, k, g as h };', {
      filename: '/project/lib/x.js',
      babelrc: false,
      configFile: false,
      plugins: [[plugin, { selfReferring: '/lib/' }], '@babel/plugin-transform-modules-commonjs'],
    }).code;
    const exports = {};
    // The CommonJS output assigns to a free name `exports`, supplied here as the function's
    // parameter.
    new Function('exports', output)(exports);
    expect([exports.f(), exports.k, exports.h()]).toEqual([2, 3, 2]);
  });
});

describe('a function that names itself', () => {
  const source = 'function schema(x) { return { reference: schema, x }; } export { schema };';

  it('refers to itself by its own expression name in the files asked for', () => {
    const output = run(source, '/project/lib/index.mjs');
    // Babel's unique-name generator puts the underscore before `schema$self`.
    expect(output).toBe('export const schema = function _schema$self(x) { return { reference: _schema$self, x }; };');
  });

  it('is left a declaration elsewhere', () => {
    expect(run(source)).toBe('export function schema(x) { return { reference: schema, x }; }');
  });

  it('is left alone when the name is reassigned', () => {
    // A `const` would make `f = null` throw, so the reassignment keeps the declaration even under
    // `/lib/`; the export still moves.
    const output = run('function f() { return f; } f = null; export { f };', '/project/lib/index.mjs');
    expect(output).toBe('export function f() { return f; } f = null;');
  });
});
