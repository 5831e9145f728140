/*
 * Checks the import checker from its parts up to the whole. The first groups work in memory, on
 * one-line source texts and hand-written graphs. The last one writes a small project into a
 * temporary folder, builds its graph with importGraph and hands that to findCycles, the same path
 * the script takes when run.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  dynamicImports,
  findCycles,
  importGraph,
  otherImporters,
  staticImports,
} from './check-cycles.mjs';

describe('staticImports', () => {
  it.each([
    ['a default import', "import A from './a';", ['./a']],
    ['a named import', "import { a } from './a';", ['./a']],
    ['a namespace import', "import * as a from './a';", ['./a']],
    ['a side-effect import', "import './a.css';", ['./a.css']],
    ['an empty named import, which still runs the module', "import {} from './a';", ['./a']],
    ['a type-only import', "import type { A } from './a';", []],
    ['named imports that are all types', "import { type A, type B } from './a';", []],
    ['a value beside a type', "import { type A, b } from './a';", ['./a']],
    ['a re-export', "export { a } from './a';", ['./a']],
    ['a star re-export', "export * from './a';", ['./a']],
    ['a type-only re-export', "export type { A } from './a';", []],
    ['a dynamic import', "const page = () => import('./a');", []],
    ['a local export', 'const a = 1; export { a };', []],
  ])('%s', (_, text, expected) => {
    // The name is only a label for the parser, its extension choosing the syntax; no such file is
    // read.
    expect(staticImports('x.tsx', text)).toEqual(expected);
  });
});

describe('dynamicImports', () => {
  it.each([
    ['a dynamic import', "const page = () => import('./a');", ['./a']],
    ['one inside a call', 'loader(() => import("./a").then((m) => m.A));', ['./a']],
    ['a static import', "import { a } from './a';", []],
    ['an address worked out at run time', 'const load = (url: string) => import(url);', []],
  ])('%s', (_, text, expected) => {
    // A specifier counts only when it is a literal, so import(url) yields an empty list, not an
    // error.
    expect(dynamicImports('x.tsx', text)).toEqual(expected);
  });
});

describe('otherImporters', () => {
  it('names the modules that import the root, but start-up', () => {
    const graph = new Map(Object.entries({ start: ['table'], page: ['table', 'x'], x: [] }));
    expect(otherImporters(graph, 'table', ['start'])).toEqual(['page']);
    expect(otherImporters(graph, 'table', ['start', 'page'])).toEqual([]);
  });
});

describe('findCycles', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

  it.each([
    ['no edges', { a: [] }, []],
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a loop below the entry', { a: ['b'], b: ['c'], c: ['d'], d: ['b'] }, [['b', 'c', 'd', 'b']]],
  ])('%s', (_, edges, expected) => {
    // Order counts here too. In the last case the walk holds a, b, c, d when d leads back to b;
    // the cycle is cut from b on, so a is not in it. In the diamond, d is already done when c
    // reaches it, which is no cycle.
    expect(findCycles(graph(edges))).toEqual(expected);
  });
});

describe('importGraph', () => {
  let dir: string;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'cycles-'));
    // importGraph reads its compiler options from this file name in the project folder. With
    // bundler resolution, './pages' finds pages/index.tsx.
    await writeFile(
      join(dir, 'tsconfig.base.json'),
      '{"compilerOptions":{"moduleResolution":"bundler","module":"ESNext"}}',
    );
    // Being recursive, this makes src as well, which the plain mkdir of src/c below relies on.
    await mkdir(join(dir, 'src/pages'), { recursive: true });
    const files: Record<string, string> = {
      // The route table loads its pages later; the page imports the table back statically.
      'src/routes.ts': "export const pages = { home: () => import('./pages') };",
      'src/pages/index.tsx': "import { pages } from '../routes';\nexport const Home = pages;",
      // A real loop, written with extensionless and folder specifiers.
      'src/a.ts': "import { b } from './b';\nexport const a = b;",
      'src/b.ts': "import { c } from './c/index';\nexport const b = c;",
      'src/c/index.ts':
        "import { a } from '../a';\nimport type { T } from '../types';\nexport const c = a;",
      'src/types.ts': "import { a } from './a';\nexport type T = typeof a;",
      // Packages are outside the graph.
      'src/lib.ts': "import ts from 'typescript';\nexport default ts;",
    };
    await mkdir(join(dir, 'src/c'));
    for (const [path, text] of Object.entries(files)) await writeFile(join(dir, path), text);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('reports the loops of imports that load code, dynamic ones too, resolved as TypeScript does', () => {
    // The graph holds absolute paths, and the temporary folder's name changes with each run, so
    // the paths are cut down to the project first.
    const cycles = findCycles(importGraph(['src'], dir)).map((cycle) =>
      cycle.map((file) => relative(dir, file)),
    );
    // The walk starts from the sorted file names, so the loop through src/a.ts comes first.
    // src/types.ts imports a.ts, but c/index.ts takes only a type from it; were that import
    // counted, a second loop through types.ts would appear.
    expect(cycles).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/c/index.ts', 'src/a.ts'],
      ['src/pages/index.tsx', 'src/routes.ts', 'src/pages/index.tsx'],
    ]);
  });
});
