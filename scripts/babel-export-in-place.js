// Expo's tree shaking drops an unused `export function f` but keeps every name
// in a closing `export { f, g }`: the list itself counts as a use. A library
// shipped as one file with such a list came whole into the start bundle
// (valibot's 200 validators for the 18 the app uses). This moves each listed
// export onto its own declaration, so the unused ones can go.

/** @param {{ types: import('@babel/types') }} babel */
module.exports = function exportInPlace({ types: t }) {
  return {
    name: 'export-in-place',
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
          node.specifiers = node.specifiers.filter((specifier) => !moveOnto(program, specifier));
          if (node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };

  /** Exports the declaration behind `specifier` in place; false where it cannot. */
  function moveOnto(program, specifier) {
    if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return false;
    // An export under another name stays listed.
    if (specifier.exported.name !== specifier.local.name) return false;
    const binding = program.scope.getBinding(specifier.local.name);
    const path = binding?.path;
    if (!path) return false;
    if (path.isFunctionDeclaration() && path.parentPath.isProgram() && selfOnly(binding, path)) {
      // A function that names itself (valibot's `reference: string`) counts as
      // used by tree shaking; under its own inner name it no longer does.
      const inner = program.scope.generateUidIdentifier(specifier.local.name);
      for (const reference of binding.referencePaths) {
        if (reference.isDescendant(path)) reference.replaceWith(t.identifier(inner.name));
      }
      const { params, body, generator, async } = path.node;
      const expression = t.functionExpression(inner, params, body, generator, async);
      path.replaceWith(
        t.exportNamedDeclaration(
          t.variableDeclaration('const', [
            t.variableDeclarator(t.identifier(specifier.local.name), expression),
          ]),
          [],
        ),
      );
      return true;
    }
    if (
      (path.isFunctionDeclaration() || path.isClassDeclaration()) &&
      path.parentPath.isProgram()
    ) {
      path.replaceWith(t.exportNamedDeclaration(path.node, []));
      return true;
    }
    const statement = path.parentPath;
    if (
      path.isVariableDeclarator() &&
      statement.node.declarations.length === 1 &&
      statement.parentPath.isProgram()
    ) {
      statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
      return true;
    }
    return false;
  }

  /**
   * True when the function's name is used only inside itself (and in the export
   * list): nothing can call it before its declaration, so it may become a const.
   */
  function selfOnly(binding, path) {
    const inner = binding.referencePaths.filter((reference) => reference.isDescendant(path));
    const outside = binding.referencePaths.filter(
      (reference) => !reference.isDescendant(path) && !reference.parentPath.isExportSpecifier(),
    );
    return inner.length > 0 && outside.length === 0;
  }
};
