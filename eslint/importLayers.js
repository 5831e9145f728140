/*
 * Resolves each relative import of a linted module to a project path and compares the two modules'
 * layers. ESLint calls create once per file, and the visitors it returns pass import and re-export
 * sources to one shared check. The layer table and its verdicts come from layers.js.
 */
import { dirname, join, relative } from 'node:path';
import { layerOf, mayImport } from './layers.js';

/**
 * The length test matters because every() is true on an empty list: a bare `import './x.css'` has
 * no specifiers, yet loads code.
 */
const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

/** Refuses an import that loads code from a layer its module's layer may not import. */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of src/ (docs/architecture.md)' },
    messages: {
      denied:
        'The {{from}} layer may not import the {{to}} layer ({{target}}): see docs/architecture.md.',
    },
    schema: [],
  },
  create(context) {
    const file = relative(context.cwd, context.filename).split('\\').join('/');
    const from = layerOf(file);
    if (!from) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      // From src/views/login/A.tsx, '../../apis/x' becomes src/apis/x, with forward slashes as the
      // layer paths have.
      const target = join(dirname(file), source).split('\\').join('/');
      const to = layerOf(target);
      if (to && !mayImport(from, to)) {
        context.report({
          node,
          messageId: 'denied',
          data: { from: from.name, to: to.name, target },
        });
      }
    };
    return {
      ImportDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !typeOnly(node)) check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source.value);
      },
      ImportExpression(node) {
        // A computed import() has no path to resolve, so it passes unchecked.
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
    };
  },
};

export default { rules: { imports: rule } };
