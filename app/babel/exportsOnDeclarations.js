// Expo's tree shaking drops an unused export only when the `export` keyword sits on its declaration:
// a name listed in a trailing `export { a, b }` counts as used by that list, so a library built
// that way (valibot's single `export { ... }`) would be bundled whole. This moves each listed
// name onto its own top-level declaration; renamed entries (`a_ as a`) stay in the list.
//
// The shaker also counts any use of the name inside the module, a function's use of itself
// included, and nearly every valibot schema holds itself as `reference`. For the files matched by
// the `selfReferring` option (modules whose top level only declares), an exported function that
// names itself becomes `export const f = function f$self() { ... f$self ... }`: the same function
// under a name the shaker does not take for a use of the export.
module.exports = function exportsOnDeclarations({ types: t }, options = {}) {
  const selfReferring = options.selfReferring ? new RegExp(options.selfReferring) : null;
  return {
    name: 'exports-on-declarations',
    visitor: {
      Program(program, state) {
        const filename = (state.filename || '').split('\\').join('/');
        const rewriteSelfReferences = selfReferring !== null && selfReferring.test(filename);
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration) continue;
          if (statement.node.exportKind === 'type') continue;
          const kept = [];
          for (const specifier of statement.node.specifiers) {
            const moved =
              t.isExportSpecifier(specifier) &&
              specifier.exportKind !== 'type' &&
              t.isIdentifier(specifier.local) &&
              t.isIdentifier(specifier.exported) &&
              specifier.local.name === specifier.exported.name &&
              exportDeclaration(program, specifier.local.name);
            if (!moved) kept.push(specifier);
          }
          if (kept.length === statement.node.specifiers.length) continue;
          if (kept.length === 0) statement.remove();
          else statement.node.specifiers = kept;
        }
        if (rewriteSelfReferences) {
          program.scope.crawl();
          for (const statement of program.get('body')) {
            const declaration = statement.isExportNamedDeclaration() ? statement.get('declaration') : null;
            if (declaration && declaration.isFunctionDeclaration()) selfReferenceToOwnName(program, declaration);
          }
        }
      },
    },
  };

  /** `export function f() { f }` becomes `export const f = function f$self() { f$self }`. */
  function selfReferenceToOwnName(program, declaration) {
    const name = declaration.node.id.name;
    const binding = program.scope.getBinding(name);
    if (!binding || binding.constantViolations.length > 0) return;
    const inside = binding.referencePaths.filter((reference) => reference.findParent((parent) => parent === declaration));
    if (inside.length === 0) return;
    const ownName = program.scope.generateUidIdentifier(`${name}$self`);
    for (const reference of inside) reference.replaceWith(t.identifier(ownName.name));
    const { params, body, generator, async } = declaration.node;
    const expression = t.functionExpression(ownName, params, body, generator, async);
    declaration.replaceWith(t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]));
  }

  /** Puts `export` on the top-level declaration of `name`; false when that cannot be done. */
  function exportDeclaration(program, name) {
    const binding = program.scope.getBinding(name);
    if (!binding || binding.scope !== program.scope) return false;
    const declaration = binding.path;
    if (declaration.isFunctionDeclaration() || declaration.isClassDeclaration()) {
      if (declaration.parentPath !== program) return false;
      declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
      return true;
    }
    if (declaration.isVariableDeclarator() && t.isIdentifier(declaration.node.id)) {
      const statement = declaration.parentPath;
      if (statement.parentPath !== program) return false;
      const { kind, declarations } = statement.node;
      if (declarations.length === 1) {
        statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
        return true;
      }
      // Split `let a = 1, b = 2` so that only the listed declarator carries the export.
      const index = declarations.indexOf(declaration.node);
      const before = declarations.slice(0, index);
      const after = declarations.slice(index + 1);
      const replacement = [];
      if (before.length) replacement.push(t.variableDeclaration(kind, before));
      replacement.push(t.exportNamedDeclaration(t.variableDeclaration(kind, [declaration.node]), []));
      if (after.length) replacement.push(t.variableDeclaration(kind, after));
      statement.replaceWithMultiple(replacement);
      return true;
    }
    return false;
  }
};
