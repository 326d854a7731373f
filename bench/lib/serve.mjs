import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
};

/**
 * Serves files from `mounts` (URL prefix → directory) on 127.0.0.1 at a free port. Each file is read
 * from disk once and then answered from memory, so that the server adds as little as it can to a
 * load; the browser is told not to cache, so that every load fetches everything anew. A directory
 * answers with its index.html.
 */
export async function serveStatic(mounts) {
  const entries = Object.entries(mounts).sort(([a], [b]) => b.length - a.length);

  const contents = new Map();

  async function resolve(pathname) {
    for (const [prefix, dir] of entries) {
      if (!pathname.startsWith(prefix)) continue;
      const relative = normalize(decodeURIComponent(pathname.slice(prefix.length)));
      if (relative.startsWith('..')) return null;
      let file = join(dir, relative);
      if (file !== dir && !file.startsWith(dir + sep)) return null;
      const info = await stat(file).catch(() => null);
      if (info?.isDirectory()) file = join(file, 'index.html');
      if (!contents.has(file)) {
        const found = info && (await stat(file).catch(() => null));
        contents.set(file, found?.isFile() ? await readFile(file) : null);
      }
      const body = contents.get(file);
      return body ? { file, body } : null;
    }
    return null;
  }

  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    resolve(pathname).then(
      (hit) => {
        if (!hit) {
          response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
          return;
        }
        response.writeHead(200, {
          'content-type': TYPES[extname(hit.file)] ?? 'application/octet-stream',
          'content-length': hit.body.length,
          'cache-control': 'no-store',
        });
        response.end(hit.body);
      },
      (error) => response.writeHead(500).end(String(error)),
    );
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
