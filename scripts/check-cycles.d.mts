/**
 * Types for finding import cycles: findCycles walks the graph that importGraph builds.
 */
export function staticImports(fileName: string, text: string): string[];
export function findCycles(graph: Map<string, string[]>): string[][];
export function importGraph(roots: string[], projectDir: string): Map<string, string[]>;
