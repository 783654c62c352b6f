/*
 * Serves the files of one folder over HTTP and lets the caller change that folder while the server
 * runs. The request handler and `serve` share the variable `root`, so a swap applies from the next
 * request while the port and URL stay the same.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** A loopback web server whose folder can be swapped, as a host swaps one build for the next. */
export interface StaticServer {
  url: string; // "http://127.0.0.1:41234/"
  serve(folder: string): void;
  close(): Promise<void>;
}

/** Serves `folder` on a free 127.0.0.1 port; every answer must be revalidated. */
export async function startStaticServer(folder: string): Promise<StaticServer> {
  let root = folder;
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    // A path ending in a slash gets its index page: `/` becomes `index.html`, `/a/` becomes
    // `a/index.html`.
    const relative = normalize(path.endsWith('/') ? `${path}index.html` : path).replace(
      /^[/\\]+/,
      '',
    );
    const file = join(root, relative);
    // With the separator added, root `dist` doesn't match a sibling such as `dist-old`. `join`
    // normalizes its result, so `folder` must come normalized and without a trailing separator, or
    // every request gets 403.
    if (relative.startsWith('..') || !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        res.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        res.end(body);
      },
      () => res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found'),
    );
  });
  // Port 0 lets the system choose, so the address can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    serve(next) {
      root = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
