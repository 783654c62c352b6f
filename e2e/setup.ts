import type { AddressInfo } from 'node:net';
import { build, type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';

/** Where the browser tests' build goes; it carries the test hooks, so it never ships. */
export const E2E_OUT_DIR = 'dist-e2e';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: PreviewServer | undefined;

/** Builds the game once in test mode and serves it on a free loopback port for every test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
  server = await preview({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server?.close();
  };
}
