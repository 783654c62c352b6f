import { randomUUID } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import { countNamed, keepScreenshot, openGame, waitForScene } from './game.ts';
import { latestRelease, releaseRequests, serveRelease } from './releaseScenarios.ts';
import { E2E_OUT_DIR } from './setup.ts';
import { type StaticServer, startStaticServer } from './staticServer.ts';
import { startMatch, WEST_LEADS, waitForTable } from './table.ts';

/** The files of a build that its service worker itself is made of, not what it keeps. */
const WORKER_FILES = /^(sw\.js|workbox-[\w-]+\.js)(\.map)?$/;

/** The card images and frame tables, of which the page loads (and keeps) one drawing. */
const CARD_FILE = /^assets\/(atlas|retro)-(\d+)-[\w-]+\.(png|webp|json)$/;

/** The app icons, which the browser fetches and keeps itself when the game is installed. */
const INSTALL_ICON = /^icons\//;

/** The addresses the service worker of the build in `folder` precaches, relative to the build. */
async function precacheList(folder: string): Promise<string[]> {
  const source = await readFile(join(folder, 'sw.js'), 'utf8');
  const entries = [...source.matchAll(/\{url:"([^"]+)",revision:(?:"[0-9a-f]+"|null)\}/g)];
  return entries.map((entry) => entry[1]);
}

/** Every file of the build in `folder`, relative to it, with forward slashes. */
async function buildFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(folder.length + 1))
    .map((path) => path.split('\\').join('/'))
    .filter((path) => !WORKER_FILES.test(path));
}

/**
 * Runs `action` with the game's loop asleep. Drawn in software, the game keeps this headless
 * browser's main thread so busy that a new service worker cannot start beside it; a phone's
 * graphics chip leaves the thread free.
 */
async function withGameAsleep<T>(page: Page, action: () => Promise<T>): Promise<T> {
  await page.evaluate(() => window.__quindora?.game.loop.sleep());
  try {
    return await action();
  } finally {
    await page.evaluate(() => window.__quindora?.game.loop.wake());
  }
}

/** Waits until a service worker has installed and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await withGameAsleep(page, () =>
    page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    }),
  );
}

/** What the page's caches hold, as addresses relative to `base`, without Workbox's revisions. */
async function cachedAddresses(page: Page, base: string): Promise<string[]> {
  const urls = await page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) found.push(request.url);
    }
    return found;
  });
  return urls.map((url) => {
    const address = new URL(url);
    address.searchParams.delete('__WB_REVISION__');
    return address.href.slice(base.length);
  });
}

/** The width and height a PNG file declares in its header. */
function pngSize(bytes: Uint8Array): string {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((byte, i) => bytes[i] === byte)) return 'not a PNG';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return `${view.getUint32(16)}x${view.getUint32(20)}`;
}

/** Lets the menu act on an answer (or a failure) of its update check. */
function settle(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 100)),
  );
}

const banners = (page: Page) => countNamed(page, 'MenuScene', 'update-banner');
const isReleaseQuery = (url: string) => url.endsWith('/releases/latest');

interface WebAppManifest {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: string;
  display_override?: string[];
  orientation: string;
  background_color: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

describe('the installed game', () => {
  let browser: Browser | undefined;
  const chromium = () => {
    if (!browser) throw new Error('the browser is launched before the tests run');
    return browser;
  };
  beforeAll(async () => {
    browser = await launchBrowser({ serviceWorkers: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('after one visit it boots, opens the menu and plays a match with the network off', async () => {
    const base = inject('baseUrl');
    const id = randomUUID();
    await serveRelease(id, latestRelease('build-186', false));
    const { context, page, problems } = await openGame(chromium(), base, { releaseScenario: id });
    await expect.poll(() => banners(page)).toBe(1);
    await waitForServiceWorker(page);
    // The browser's own verdict: the page can be put on a home screen as it is.
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test's browser contexts are private windows, where nothing installs.
    const errors = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    expect(errors).toEqual([]);
    await cdp.detach();
    // What the worker keeps: the files it precaches, and the one drawing of the cards the page
    // loaded (its frame table, its atlas and the back), with nothing fetched twice for it.
    await expect.poll(async () => (await cachedAddresses(page, base)).length).toBeGreaterThan(3);
    const cached = await cachedAddresses(page, base);
    expect(cached.filter((url) => !CARD_FILE.test(url)).sort()).toEqual(
      (await precacheList(E2E_OUT_DIR)).sort(),
    );
    const cards = cached.map((url) => CARD_FILE.exec(url)).filter((match) => match !== null);
    // Chromium decodes WebP, so the page took that format.
    expect(cards.map((match) => `${match[1]}.${match[3]}`).sort()).toEqual([
      'atlas.json',
      'atlas.webp',
      'retro.webp',
    ]);
    expect(new Set(cards.map((match) => match[2])).size).toBe(1);
    const asked = await releaseRequests(id);

    await context.setOffline(true);
    const fromNetwork: string[] = [];
    const failed: string[] = [];
    page.on('response', (response) => {
      const url = response.url();
      if (!url.startsWith('blob:') && !response.fromServiceWorker()) fromNetwork.push(url);
    });
    page.on('requestfailed', (request) => failed.push(request.url()));
    const checkFailed = page.waitForEvent('requestfailed', (request) =>
      isReleaseQuery(request.url()),
    );
    // A start of the page with no network: the boot screen hands over to the menu, which
    // starts a match where West, a computer seat, plays first.
    await startMatch(page, base, {
      difficulty: 'beginner',
      clockRate: 20,
      deals: [WEST_LEADS],
      prepare: async () => {
        // The faces load behind the menu, from the worker's card cache.
        await page.waitForFunction(() => window.__quindora?.game.textures.exists('cards'));
        const boot = await page.evaluate(() => {
          const game = window.__quindora?.game;
          return {
            bootStatus: game?.scene.getScene('BootScene').sys.settings.status,
            faces: game?.textures.get('cards').getFrameNames().length,
            back: game?.textures.exists('retro'),
          };
        });
        // The boot screen ran to its end (shut down) after loading the forty faces and the back.
        expect(boot).toEqual({ bootStatus: 8, faces: 40, back: true });
        // The update check fails as on any dead network: no answer, no banner.
        await checkFailed;
        await settle(page);
        expect(await banners(page)).toBe(0);
        expect(await releaseRequests(id)).toBe(asked);
      },
    });
    const moved = await waitForTable(
      page,
      (snap) => snap.state.players[1].hand.length === 9 && snap.state.currentPlayer === 2,
      "West's first move",
    );
    expect(moved.state.table.map((card) => card.id)).toHaveLength(1);
    await keepScreenshot(page, 'offline-table');
    // West's move was chosen in the AI worker, whose bundle also came from the cache.
    const workers = page.workers().map((worker) => new URL(worker.url()).pathname);
    expect(workers).toContainEqual(expect.stringMatching(/\/assets\/worker-[\w-]+\.js$/));
    expect(fromNetwork).toEqual([]);
    expect(failed.filter((url) => !isReleaseQuery(url))).toEqual([]);
    // Chromium reports the refused release query itself; the game prints nothing.
    const fromGame = problems.filter(
      (line) => !(line.includes('net::ERR_INTERNET_DISCONNECTED') && isReleaseQuery(line.trim())),
    );
    expect(fromGame).toEqual([]);

    // Back online, the next menu asks the endpoint itself again: no cache answers for it.
    await context.setOffline(false);
    const answered = page.waitForResponse((response) => isReleaseQuery(response.url()));
    await page.reload();
    const answer = await answered;
    expect(answer.fromServiceWorker()).toBe(false);
    await waitForScene(page, 'MenuScene');
    await expect.poll(() => banners(page)).toBe(1);
    expect(await releaseRequests(id)).toBe(asked + 1);
    await context.close();
  });

  test('carries a manifest with its icons, and precaches every file of the build', async () => {
    const base = inject('baseUrl');
    const page = await chromium().newPage();
    await page.goto(base);
    const manifestUrl = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '',
    );
    await page.close();
    expect(manifestUrl).not.toBe('');
    const response = await fetch(manifestUrl);
    expect(response.status).toBe(200);
    const manifest = (await response.json()) as WebAppManifest;
    expect(manifest).toMatchObject({
      name: 'Quindora Veltrano',
      lang: 'it',
      display: 'fullscreen',
      orientation: 'any',
      background_color: '#1a5c2a',
      theme_color: '#1a5c2a',
    });
    expect(manifest.short_name.length).toBeGreaterThan(0);
    expect(manifest.display_override).toContain('standalone');
    // Relative to the manifest, so the game installs from whatever folder serves it.
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(base);
    expect(new URL(manifest.scope, manifestUrl).href).toBe(base);

    const icons = [];
    for (const icon of manifest.icons) {
      const file = await fetch(new URL(icon.src, manifestUrl));
      const size = file.ok ? pngSize(new Uint8Array(await file.arrayBuffer())) : `${file.status}`;
      icons.push({ sizes: icon.sizes, purpose: icon.purpose ?? 'any', size });
    }
    expect(icons).toEqual([
      { sizes: '192x192', purpose: 'any', size: '192x192' },
      { sizes: '512x512', purpose: 'any', size: '512x512' },
      { sizes: '512x512', purpose: 'maskable', size: '512x512' },
    ]);

    const precached = await precacheList(E2E_OUT_DIR);
    const files = await buildFiles(E2E_OUT_DIR);
    // Nothing of the build is left out, whatever its size, but the card drawings the page keeps
    // as it loads them and the install icons.
    const kept = files.filter((file) => !CARD_FILE.test(file) && !INSTALL_ICON.test(file));
    expect([...new Set(precached)].sort()).toEqual(kept.sort());
    expect(precached.length).toBe(new Set(precached).size);
    expect(precached).toContain('index.html');
    expect(precached.some((file) => /^assets\/worker-[\w-]+\.js$/.test(file))).toBe(true);
    // Every drawing of the cards is in the build in both formats, with its frame table.
    const drawings = files.map((file) => CARD_FILE.exec(file)).filter((match) => match !== null);
    const kinds = drawings.map((match) => `${match[1]}.${match[3]}`);
    for (const kind of ['atlas.json', 'atlas.png', 'atlas.webp', 'retro.png', 'retro.webp']) {
      expect(kinds.filter((k) => k === kind).length, kind).toBe(
        new Set(drawings.map((m) => m[2])).size,
      );
    }
    for (const icon of manifest.icons) expect(files).toContain(icon.src);
  });

  describe('updating itself', () => {
    let folder = '';
    let server: StaticServer | undefined;
    const builds = { first: '', second: '' };

    /** Marks a build's page, so a test can tell which of two builds it is looking at. */
    function markBuild(mark: string): Plugin {
      return {
        name: 'mark-build',
        transformIndexHtml: () => [
          { tag: 'meta', attrs: { name: 'quindora-build', content: mark }, injectTo: 'head' },
        ],
      };
    }

    beforeAll(async () => {
      folder = await mkdtemp(join(tmpdir(), 'quindora-builds-'));
      for (const mark of ['first', 'second'] as const) {
        builds[mark] = join(folder, mark);
        await build({
          mode: 'e2e',
          logLevel: 'warn',
          plugins: [markBuild(mark)],
          build: { outDir: builds[mark], emptyOutDir: true },
        });
      }
      server = await startStaticServer(builds.first);
    });
    afterAll(async () => {
      await server?.close();
      await rm(folder, { recursive: true, force: true });
    });

    const buildOf = (page: Page) =>
      page.evaluate(
        () => document.querySelector<HTMLMetaElement>('meta[name="quindora-build"]')?.content,
      );
    const waitingWorker = (page: Page) =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none',
      );

    /** Whether the browser still holds a newer worker back, asked of the running workers. */
    async function heldBack(context: BrowserContext): Promise<boolean> {
      const answers = await Promise.all(
        context.serviceWorkers().map(
          (worker) =>
            worker
              .evaluate(
                () =>
                  (self as unknown as { registration: ServiceWorkerRegistration }).registration
                    .waiting !== null,
              )
              .catch(() => null), // a worker that stopped meanwhile holds nothing back
        ),
      );
      return answers.includes(true);
    }

    test('a newer build waits for the next start and never reloads an open page', async () => {
      if (!server) throw new Error('no server');
      const context = await chromium().newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      const problems = collectConsoleProblems(page);
      await page.goto(server.url);
      await waitForScene(page, 'MenuScene');
      await waitForServiceWorker(page);
      expect(await buildOf(page)).toBe('first');

      // The host now serves the second build; the open page asks again when it is shown again.
      server.serve(builds.second);
      await page.evaluate(() => {
        (window as { openedOnce?: boolean }).openedOnce = true;
      });
      await withGameAsleep(page, async () => {
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        await expect.poll(() => waitingWorker(page), { timeout: 60_000 }).toBe('installed');
      });
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as { openedOnce?: boolean }).openedOnce)).toBe(true);
      expect(await buildOf(page)).toBe('first');
      expect(await page.evaluate(() => window.__quindora?.game.scene.isActive('MenuScene'))).toBe(
        true,
      );
      // A reload keeps the page alive throughout, so it still runs the build it started with.
      await page.reload();
      await waitForScene(page, 'MenuScene');
      expect(await buildOf(page)).toBe('first');
      expect(await waitingWorker(page)).toBe('installed');
      expect(problems).toEqual([]);
      await page.close();
      // With no page of the game left open, the browser lets the newer worker take over.
      await expect.poll(() => heldBack(context), { timeout: 30_000 }).toBe(false);

      const next = await context.newPage();
      const nextProblems = collectConsoleProblems(next);
      await next.goto(server.url);
      await waitForScene(next, 'MenuScene');
      expect(await buildOf(next)).toBe('second');
      expect(await waitingWorker(next)).toBe('none');
      expect(nextProblems).toEqual([]);
      await context.close();
    });
  });
});
