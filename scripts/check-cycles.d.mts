/**
 * Types for the import checks: importGraph reads files into a map keyed by absolute path, which
 * findCycles and otherImporters then search.
 */
export function staticImports(fileName: string, text: string): string[];
export function dynamicImports(fileName: string, text: string): string[];
export function otherImporters(
  graph: Map<string, string[]>,
  root: string,
  allowed: string[],
): string[];
export function findCycles(graph: Map<string, string[]>): string[][];
export function importGraph(roots: string[], projectDir: string): Map<string, string[]>;
