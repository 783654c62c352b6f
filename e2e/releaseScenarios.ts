import { expect, inject } from 'vitest';
import type { ReleaseScenario } from './releaseServer.ts';

const releaseServer = () => inject('releaseServerUrl');

/** Makes the stand-in release endpoint answer this scenario's pages as given. */
export async function serveRelease(id: string, scenario: ReleaseScenario): Promise<void> {
  const response = await fetch(`${releaseServer()}/__scenarios/${id}`, {
    method: 'PUT',
    body: JSON.stringify(scenario),
  });
  expect(response.ok).toBe(true);
}

/** How often the pages of this scenario have asked for the latest release. */
export async function releaseRequests(id: string): Promise<number> {
  const response = await fetch(`${releaseServer()}/__scenarios/${id}/requests`);
  return ((await response.json()) as { count: number }).count;
}

/** A latest release tagged `build`, with the app package among its assets or without it. */
export function latestRelease(build: string, withApk: boolean): ReleaseScenario {
  const assets = withApk
    ? [
        { name: 'notes.txt', browser_download_url: `${releaseServer()}/downloads/notes.txt` },
        {
          name: 'app-release-unsigned.apk',
          browser_download_url: `${releaseServer()}/downloads/app-release-unsigned.apk`,
        },
      ]
    : [{ name: 'app-release.aab', browser_download_url: `${releaseServer()}/downloads/app.aab` }];
  return { status: 200, body: { tag_name: build, name: build, assets } };
}
