import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pictureOfCopy } from '../store/longLists.js';
import type { Store } from '../store/store.js';

const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

const THUMBNAIL = 'style/thumbnail';

/**
 * Sample pictures, like the operator's picture storage: the thumbnail style query serves the
 * small copy. Names are single file names; anything that could leave the folder is refused.
 */
export async function pictureRoutes(
  app: FastifyInstance,
  opts: { picturesDir: string; store: Store },
): Promise<void> {
  app.get<{ Params: { name: string }; Querystring: Record<string, string | undefined> }>(
    '/pictures/:name',
    async (request, reply) => {
      const { name } = request.params;
      const type = PICTURE_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
      if (!type || name.includes('/') || name.includes('\\') || name.includes('..')) {
        return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
      }
      const upload = opts.store.uploads.get(name);
      if (upload) {
        return reply.type(upload.contentType).header('Cache-Control', 'no-cache').send(upload.data);
      }
      const folder = request.query['x-oss-process'] === THUMBNAIL ? 'thumb' : 'full';
      try {
        // A copy has an address of its own and the bytes of its sample picture.
        const file = pictureOfCopy(name) ?? name;
        const data = await readFile(join(opts.picturesDir, folder, file));
        return reply.type(type).header('Cache-Control', 'public, max-age=3600').send(data);
      } catch {
        return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
      }
    },
  );
}
