// Fails when the app's modules import each other in a circle, counting the imports that load
// code: static ones and `import()` alike (`import type` is erased). A dynamic import cannot leave
// a module half-initialised, but a circle through one still ties the modules on it together, so
// that none can be read, moved or loaded alone. The route table, which loads every page later,
// is the one root of that graph: only start-up imports it.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx|mts|js|jsx|mjs)$/;

/** Whether the declaration brings in anything at run time. */
function loadsCode(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return true; // a side-effect import
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    // `import { type A, type B } from` is erased too; `import {} from` still runs the module.
    return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly);
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly || !node.moduleSpecifier) return false;
    const clause = node.exportClause;
    if (!clause || ts.isNamespaceExport(clause)) return true;
    return clause.elements.length === 0 || clause.elements.some((e) => !e.isTypeOnly);
  }
  return false;
}

/** The specifiers a module imports statically with code, in source order. */
export function staticImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of source.statements) {
    if (loadsCode(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

/** The specifiers a module loads later with `import('...')`, in source order. */
export function dynamicImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Every cycle found by a depth-first walk of `graph` (a Map of module to the modules it imports),
 * each once, as the modules along it with the first one repeated at the end.
 */
export function findCycles(graph) {
  const state = new Map(); // absent: unseen; 1: on the current path; 2: done
  const path = [];
  const cycles = [];
  const seen = new Set();
  function visit(node) {
    state.set(node, 1);
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const mark = state.get(next);
      if (mark === 1) {
        const cycle = path.slice(path.indexOf(next));
        const key = [...cycle].sort().join('\n');
        if (!seen.has(key)) {
          seen.add(key);
          cycles.push([...cycle, next]);
        }
      } else if (mark === undefined) {
        visit(next);
      }
    }
    path.pop();
    state.set(node, 2);
  }
  for (const node of [...graph.keys()].sort()) {
    if (!state.has(node)) visit(node);
  }
  return cycles;
}

function filesUnder(folder) {
  const files = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) files.push(...filesUnder(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** The import graph of the files under `roots`, resolved as TypeScript resolves them. */
export function importGraph(roots, projectDir) {
  const configPath = join(projectDir, 'tsconfig.base.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, projectDir);
  const files = roots.flatMap((root) => filesUnder(resolve(projectDir, root)));
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = [];
    const text = ts.sys.readFile(file) ?? '';
    for (const specifier of [...staticImports(file, text), ...dynamicImports(file, text)]) {
      const { resolvedModule } = ts.resolveModuleName(specifier, file, options, ts.sys);
      const target = resolvedModule && resolve(resolvedModule.resolvedFileName);
      if (target && known.has(target)) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/**
 * The importers of `root` in `graph` other than `allowed`: a module meant to be imported by
 * start-up alone, found imported elsewhere.
 */
export function otherImporters(graph, root, allowed) {
  return [...graph.entries()]
    .filter(([file, targets]) => targets.includes(root) && !allowed.includes(file))
    .map(([file]) => file)
    .sort();
}

/** The route table, and the start-up module that alone imports it. */
const ROUTE_TABLE = 'src/routes/routeTable.tsx';
const START_UP = ['src/MyApp.tsx'];

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const roots = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'sandbox/src'];
  const graph = importGraph(roots, projectDir);
  const cycles = findCycles(graph);
  for (const cycle of cycles) {
    console.log('import cycle:\n  ' + cycle.map((f) => relative(projectDir, f)).join('\n  -> '));
  }
  const strays = otherImporters(
    graph,
    resolve(projectDir, ROUTE_TABLE),
    START_UP.map((file) => resolve(projectDir, file)),
  );
  for (const file of strays) {
    console.log(`${relative(projectDir, file)} imports ${ROUTE_TABLE}: only start-up may`);
  }
  console.log(cycles.length === 0 ? 'no import cycles' : `${cycles.length} import cycle(s)`);
  process.exit(cycles.length === 0 && strays.length === 0 ? 0 : 1);
}
