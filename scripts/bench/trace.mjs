// A performance trace of part of a load, as DevTools records one (its Performance panel opens the
// file), taken over the same DevTools connection the bench drives the page with.
import { writeFile } from 'node:fs/promises';

const CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
  'toplevel',
  'cc',
  'gpu',
  'viz',
  'benchmark',
  'disabled-by-default-v8.cpu_profiler',
];

/** Starts tracing in `session`'s tab; the function it answers stops and writes it to `file`. */
export async function startTrace(browser, session, file) {
  await session.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  return async function stopTrace() {
    const complete = new Promise((resolve) => browser.on('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    const { stream } = await complete;
    const chunks = [];
    for (;;) {
      const { data, eof, base64Encoded } = await session.send('IO.read', { handle: stream });
      chunks.push(base64Encoded ? Buffer.from(data, 'base64') : Buffer.from(data, 'utf8'));
      if (eof) break;
    }
    await session.send('IO.close', { handle: stream });
    await writeFile(file, Buffer.concat(chunks));
  };
}

/** Writes a heap snapshot of `session`'s tab to `file` (DevTools' Memory panel opens it). */
export async function writeHeapSnapshot(browser, session, file) {
  const chunks = [];
  browser.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await writeFile(file, chunks.join(''));
}
