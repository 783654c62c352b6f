import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';

/** A build of the game served on a loopback port. */
export interface ServedBuild {
  url: string; // "http://127.0.0.1:41234/"
  /** The server itself, for a benchmark that counts what it sends. */
  server: Server;
  close(): Promise<void>;
}

/** Builds the game with its test hooks into `outDir` and serves it on a free 127.0.0.1 port. */
export async function serveTestBuild(outDir: string): Promise<ServedBuild> {
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    server: server.httpServer as Server,
    close: () => server.close(),
  };
}
