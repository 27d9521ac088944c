/*
 * Serves a built web app from one folder through a catch-all route. A request path is checked
 * against the reserved prefixes, decoded, resolved inside the folder, and then mapped to a file,
 * the index page or the not-found handler. Files are read from disk on each request, so a rebuild
 * shows without a restart.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a single-page web build from `root`: existing files as they are, every other page path
 * as index.html so client-side routes survive a reload. `reserved` prefixes are never served here.
 */
export function installWebApp(app: FastifyInstance, root: string, reserved: readonly string[]): void {
  const base = resolve(root);
  const index = join(base, 'index.html');
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const path = request.url.split('?', 1)[0];
      if (reserved.some((p) => path === p || path.startsWith(`${p}/`))) return reply.callNotFound();
      let decoded: string;
      try {
        decoded = decodeURIComponent(path);
      } catch {
        return reply.code(400).send();
      }
      // Stay inside the build folder whatever the path holds.
      const target = resolve(base, `.${decoded}`);
      if (decoded.includes('\0') || (target !== base && !target.startsWith(base + sep))) return reply.code(404).send();
      // A missing "/profile/12" has no extension and gets the index page, while a missing
      // "/app.js" is not found, so a script request never receives HTML.
      const file = (await isFile(target)) ? target : extname(decoded) === '' ? index : null;
      if (!file || !(await isFile(file))) return reply.callNotFound();
      reply.header('Cache-Control', 'no-cache');
      return reply.type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream').send(await readFile(file));
    },
  });
}
