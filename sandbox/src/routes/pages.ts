/*
 * Serves static HTML and CSS from a folder, and builds one page on the fly that lists its own
 * query parameters. Both kinds carry a header that permits framing. A name that is not allowed and
 * a file that cannot be read get the same plain 404.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Doubles as the list of extensions that are served.
 */
const PAGE_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** Lets the app show the pages in its embedded frame, from any origin. */
const FRAMING = 'frame-ancestors *';

/** The agreement pages and the customer-service chat page. */
export async function pageRoutes(app: FastifyInstance, opts: { pagesDir: string }): Promise<void> {
  app.get<{ Params: { name: string } }>('/didazoz-protocol/:name', async (request, reply) => {
    const { name } = request.params;
    // A name without a dot yields its last character, which has no entry in the table.
    const extension = name.slice(name.lastIndexOf('.'));
    // The pattern allows one dot and no slash, so the joined path stays inside the folder.
    if (!/^[a-z0-9-]+\.(html|css)$/.test(name) || !PAGE_TYPES[extension]) {
      return reply.code(404).type('text/plain; charset=utf-8').send('no such page');
    }
    try {
      const text = await readFile(join(opts.pagesDir, 'didazoz-protocol', name));
      return reply
        .type(PAGE_TYPES[extension])
        .header('Content-Security-Policy', FRAMING)
        .header('Cache-Control', 'no-cache')
        .send(text);
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('no such page');
    }
  });

  app.get('/client', async (request, reply) => {
    // request.url holds only path and query, so URL needs some base to parse it; the host is never
    // used.
    const query = new URL(request.url, 'http://sandbox').searchParams;
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', FRAMING)
      .header('Cache-Control', 'no-store')
      .send(chatPage([...query.entries()]));
  });
}

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersands it inserts are not escaped again; "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stand-in for the outside chat service: shows what it was opened with. */
function chatPage(query: [string, string][]): string {
  // Keys are escaped as well as values, since both come from the request.
  const rows = query
    .map(([key, value]) => `<tr><th>${escapeHtml(key)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
body { margin: 0; padding: 16px; font-family: sans-serif; font-size: 15px; color: #333; }
.bubble { background: #f1f3f6; border-radius: 8px; padding: 12px; margin-bottom: 16px; }
table { border-collapse: collapse; width: 100%; font-size: 13px; }
th, td { border: 1px solid #ddd; padding: 4px 8px; text-align: left; word-break: break-all; }
</style>
</head>
<body>
<div class="bubble" id="greeting">您好，这里是在线客服（测试环境），请问有什么可以帮您？</div>
<table id="query">
${rows}
</table>
</body>
</html>
`;
}
