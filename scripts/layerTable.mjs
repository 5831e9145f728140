// Writes the layer table of docs/architecture.md from eslint/layers.js (top layer first).
import { readFileSync, writeFileSync } from 'node:fs';
import { layers } from '../eslint/layers.js';

/** The rows of the table, top layer first, as the page shows them. */
export function layerRows() {
  return [...layers]
    .reverse()
    .map((l) => [l.name, l.paths.map((p) => `\`${p}\``).join(', '), l.may.join(', ') || '—']);
}

const START = '| layer';
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const file = new URL('../docs/architecture.md', import.meta.url);
  const text = readFileSync(file, 'utf8');
  const lines = text.split('\n');
  const first = lines.findIndex((line) => line.startsWith(START));
  let last = first;
  while (lines[last + 1]?.startsWith('|')) last++;
  const table = [
    '| layer | paths | may import |',
    '|---|---|---|',
    ...layerRows().map((row) => `| ${row.join(' | ')} |`),
  ];
  lines.splice(first, last - first + 1, ...table);
  writeFileSync(file, lines.join('\n'));
}
