import { defaultStorage, type KeyValueStorage } from './storage.ts';

/** The build this game was made as; the release tags are compared with it. */
export const CURRENT_BUILD_TEXT = '185';

/** Reads a build number from its decimal text; a text that is no number gives 0. */
export function readBuildNumber(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export const currentBuildNumber = readBuildNumber(CURRENT_BUILD_TEXT);

/** Fixed facts of the update check. */
export const UPDATE_CHECK = {
  timeoutMs: 5000, // the whole exchange, body included
  dismissedKey: 'quindora_update_dismissed',
  apkAssetName: 'app-release-unsigned.apk',
  tagPattern: /^build-([0-9]+)$/,
  linkProtocols: ['https:', 'http:'],
} as const;

/** Where the latest release is asked for; an empty base address turns the check off. */
export interface UpdateEndpoint {
  baseUrl: string; // "https://code.example.org"
  owner: string; // "quindora"
  repository: string; // "quindora-veltrano"
}

/** The endpoint chosen at build time through the VITE_UPDATE_* variables. */
export const UPDATE_ENDPOINT: UpdateEndpoint = {
  baseUrl: import.meta.env.VITE_UPDATE_BASE_URL ?? '',
  owner: import.meta.env.VITE_UPDATE_OWNER ?? '',
  repository: import.meta.env.VITE_UPDATE_REPOSITORY ?? '',
};

/** The address of the latest-release query, or null when the endpoint is not configured. */
export function latestReleaseUrl(endpoint: UpdateEndpoint): string | null {
  const base = endpoint.baseUrl.trim().replace(/\/+$/, '');
  const owner = endpoint.owner.trim();
  const repository = endpoint.repository.trim();
  if (!base || !owner || !repository) return null;
  const path = `/api/v1/repos/${encodeURIComponent(owner)}/${encodeURIComponent(repository)}`;
  return `${base}${path}/releases/latest`;
}

/** A newer build that the menu may announce. */
export interface UpdateInfo {
  buildNumber: number; // 186
  apkUrl: string | null; // the download link of the application package, if the release has one
}

/** The timer that bounds the exchange; the page's own timer unless a test brings its own. */
export interface UpdateTimer {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface UpdateCheckOptions {
  fetch?: typeof fetch;
  timer?: UpdateTimer;
  endpoint?: UpdateEndpoint;
}

const pageTimer: UpdateTimer = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Asks the release endpoint whether a build newer than `current` exists. Never rejects: any
 * failure, an old build or a time-out after 5000 ms answers null.
 */
export async function checkForUpdate(
  current: number,
  options: UpdateCheckOptions = {},
): Promise<UpdateInfo | null> {
  const url = latestReleaseUrl(options.endpoint ?? UPDATE_ENDPOINT);
  if (!url) return null;
  const fetchRelease = options.fetch ?? globalThis.fetch;
  const timer = options.timer ?? pageTimer;
  const controller = new AbortController();
  let handle: unknown;
  // The race ends the check on time even where a stalled body ignores the abort.
  const timeout = new Promise<null>((resolve) => {
    handle = timer.setTimeout(() => {
      controller.abort();
      resolve(null);
    }, UPDATE_CHECK.timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetchRelease(url, {
      signal: controller.signal,
      cache: 'no-cache',
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return null;
    return parseLatestRelease(await response.json(), current);
  })().catch(() => null);
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    timer.clearTimeout(handle);
  }
}

/** Reads the release answer: a "build-N" tag newer than `current`, and its package link. */
export function parseLatestRelease(body: unknown, current: number): UpdateInfo | null {
  if (!isRecord(body)) return null;
  const tag = typeof body.tag_name === 'string' ? body.tag_name : '';
  const digits = UPDATE_CHECK.tagPattern.exec(tag)?.[1];
  if (digits === undefined) return null;
  const buildNumber = Number.parseInt(digits, 10);
  // A tag too long to count exactly is no build this game can name.
  if (!Number.isSafeInteger(buildNumber) || buildNumber <= current) return null;
  const assets = Array.isArray(body.assets) ? body.assets : [];
  const apk = assets.find((asset) => isRecord(asset) && asset.name === UPDATE_CHECK.apkAssetName);
  const link = isRecord(apk) ? apk.browser_download_url : undefined;
  return { buildNumber, apkUrl: typeof link === 'string' ? safeLink(link) : null };
}

/** The link as an absolute web address, or null for anything a browser would run or embed. */
function safeLink(text: string): string | null {
  try {
    const url = new URL(text);
    return (UPDATE_CHECK.linkProtocols as readonly string[]).includes(url.protocol)
      ? url.href
      : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the user has closed the banner of exactly this build. */
export function isUpdateDismissed(
  buildNumber: number,
  storage: KeyValueStorage | null = defaultStorage(),
): boolean {
  try {
    return storage?.getItem(UPDATE_CHECK.dismissedKey) === String(buildNumber);
  } catch {
    return false;
  }
}

/** Remembers that the user closed the banner of this build; only the last one is kept. */
export function dismissUpdate(
  buildNumber: number,
  storage: KeyValueStorage | null = defaultStorage(),
): void {
  try {
    storage?.setItem(UPDATE_CHECK.dismissedKey, String(buildNumber));
  } catch {
    // Without storage the dismissal lasts as long as this menu.
  }
}
