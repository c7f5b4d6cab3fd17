// The web build's tree shaking drops an unused export only where it is declared as one
// (`export const f = …`) and nothing else in its module names it. Libraries bundled into one file
// list their exports at the end (`export { f }`), and valibot's schema functions name themselves
// (`reference: f`), so it would keep all of them. This plugin rewrites each listed function into
// an exported declaration whose own references go through the function expression's name: the
// build then keeps only the parts of the library that the app imports. Applied to the packages
// named in babel.config.js (option `packages`) only.
module.exports = function exportDeclarations({ types: t }) {
  return {
    name: 'export-declarations',
    visitor: {
      Program(program, state) {
        const file = (state.filename ?? '').replace(/\\/g, '/');
        if (!(state.opts.packages ?? []).some((name) => file.includes(`/node_modules/${name}/`))) return;

        const declared = new Map();
        for (const statement of program.get('body')) {
          if (statement.isFunctionDeclaration() && statement.node.id)
            declared.set(statement.node.id.name, statement);
        }
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration)
            continue;
          const kept = [];
          for (const specifier of statement.node.specifiers) {
            const name = specifier.local && specifier.local.name;
            const declaration =
              specifier.exported && specifier.exported.name === name ? declared.get(name) : undefined;
            if (!declaration) {
              kept.push(specifier);
              continue;
            }
            declared.delete(name);
            const self = program.scope.generateUidIdentifier(name);
            const binding = program.scope.getBinding(name);
            declaration.traverse({
              ReferencedIdentifier(reference) {
                if (reference.node.name === name && reference.scope.getBinding(name) === binding) {
                  reference.replaceWith(t.identifier(self.name));
                }
              },
            });
            const { params, body, generator, async } = declaration.node;
            declaration.replaceWith(
              t.exportNamedDeclaration(
                t.variableDeclaration('const', [
                  t.variableDeclarator(
                    t.identifier(name),
                    t.functionExpression(self, params, body, generator, async),
                  ),
                ]),
                [],
              ),
            );
          }
          if (kept.length) statement.node.specifiers = kept;
          else statement.remove();
        }
      },
    },
  };
};
