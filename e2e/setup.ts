import type { Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { RELEASE_PROJECT, startReleaseServer } from './releaseServer.ts';
import { type ServedBuild, serveTestBuild } from './testBuild.ts';

/** Where the browser tests' build goes; it carries the test hooks, so it never ships. */
export const E2E_OUT_DIR = 'dist-e2e';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    releaseServerUrl: string;
  }
}

let served: ServedBuild | undefined;
let releases: Server | undefined;

/**
 * Starts the stand-in release endpoint, builds the game once in test mode pointing at it, and
 * serves the build on a free loopback port for every test file.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const release = await startReleaseServer();
  releases = release.server;
  // Variables already in the environment win over the .env files when Vite builds.
  process.env.VITE_UPDATE_BASE_URL = release.url;
  process.env.VITE_UPDATE_OWNER = RELEASE_PROJECT.owner;
  process.env.VITE_UPDATE_REPOSITORY = RELEASE_PROJECT.repository;
  served = await serveTestBuild(E2E_OUT_DIR);
  project.provide('baseUrl', served.url);
  project.provide('releaseServerUrl', release.url);
  return async () => {
    await served?.close();
    await new Promise((resolve) => releases?.close(resolve));
  };
}
