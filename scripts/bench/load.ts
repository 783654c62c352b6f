/**
 * Measures how fast the game opens and what it downloads:
 * `npm run bench:load -- [--canvas] [--details]`.
 * It builds and serves the test build, and in Chromium times the navigation to the menu and to
 * the first dealt hand (a level pressed as soon as the menu shows) on a first visit and on later
 * ones (the median of several), at full speed and as a mid-range phone on a poor network (4× slower CPU,
 * 1.6 Mbps, 150 ms). It counts the bytes the server sent, the service worker's included, and
 * the bytes the page alone needs (the same first visit with service workers blocked).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/browser.ts';
import { pressObject } from '../../e2e/game.ts';
import { serveTestBuild } from '../../e2e/testBuild.ts';
import { SAVED_MATCH_KEY } from '../../src/saves/savedMatch.ts';
import { BenchUsageError } from './errors.ts';
import { megabytes, SLOW_PHONE, throttleAsSlowPhone } from './pageMetrics.ts';
import { runBench } from './run.ts';
import { TrafficCounter } from './traffic.ts';

const OUT_DIR = 'dist-bench-load';

/** Later visits timed, of which the median is told: one alone varies by half from run to run. */
const LATER_VISITS = 5;

/** After the first hand is dealt, how long the page may go on downloading. */
const AFTER_DEAL_MS = 1500;
const VISIT_TIMEOUT_MS = 120_000;
/** A first hand not dealt by then is reported as not reached. */
const DEAL_TIMEOUT_MS = 30_000;

interface LoadOptions {
  canvasOnly: boolean;
  details: boolean;
}

function parseOptions(args: readonly string[]): LoadOptions {
  const options: LoadOptions = { canvasOnly: false, details: false };
  for (const arg of args) {
    if (arg === '--canvas') options.canvasOnly = true;
    else if (arg === '--details') options.details = true;
    else throw new BenchUsageError(`unknown argument ${arg}`);
  }
  return options;
}

/**
 * Notes, in the page's own clock (milliseconds since the navigation began), when the menu first
 * runs and when the first hand has been dealt. Kept as page source, as in frames.ts.
 */
const MARKER = `(() => {
  const marks = (window.__benchMarks = {});
  const look = () => {
    const hooks = window.__quindora;
    const game = hooks && hooks.game;
    const now = performance.now();
    if (game && marks.menu === undefined && game.scene.isActive('MenuScene')) marks.menu = now;
    if (game && marks.dealt === undefined && game.scene.isActive('GameScene')) {
      try {
        const snap = hooks.table.snapshot();
        const dealt = snap && snap.state.players.every((p) => p.hand.length === 10);
        if (dealt && (snap.humanTurnOpen || snap.aiThinking)) marks.dealt = now;
      } catch (error) {
        // A screen still being built has no table to read yet: look again.
      }
    }
    if (marks.dealt === undefined) setTimeout(look, 5);
  };
  look();
})()`;

interface Marks {
  menu?: number;
  dealt?: number;
}

interface VisitResult {
  menuMs: number;
  dealtMs: number;
  bytes: number;
}

async function marks(page: Page): Promise<Marks> {
  return (await page.evaluate('window.__benchMarks')) as Marks;
}

/** When the page reached the mark, or NaN when it did not within the time allowed. */
async function waitForMark(page: Page, name: keyof Marks, timeoutMs: number): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const at = (await marks(page))[name];
    if (at !== undefined) return at;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return Number.NaN;
}

/** Waits until the page is controlled by the game's service worker, with the game asleep. */
async function waitForServiceWorker(page: Page): Promise<void> {
  // Drawn in software, a busy game leaves this browser no time to start the worker; see
  // e2e/offline.test.ts.
  await page.evaluate(() => window.__quindora?.game.loop.sleep());
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: VISIT_TIMEOUT_MS,
  });
  await page.evaluate(() => window.__quindora?.game.loop.wake());
}

/** One visit: open the page, press a level as soon as the menu shows, wait for the deal. */
async function visit(
  context: BrowserContext,
  url: string,
  slow: boolean,
  traffic: TrafficCounter,
  waitForWorker: boolean,
): Promise<VisitResult> {
  traffic.reset();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) await throttleAsSlowPhone(cdp);
  await page.addInitScript(MARKER);
  await page.goto(url, { waitUntil: 'commit' });
  const menuMs = await waitForMark(page, 'menu', VISIT_TIMEOUT_MS);
  if (Number.isNaN(menuMs)) throw new Error('the page never reached its menu');
  await pressObject(page, 'MenuScene', 'difficulty-beginner');
  const dealtMs = await waitForMark(page, 'dealt', DEAL_TIMEOUT_MS);
  if (waitForWorker) await waitForServiceWorker(page);
  await page.waitForTimeout(AFTER_DEAL_MS);
  const bytes = traffic.total();
  // The computer seats may have moved by now, and a saved match makes the next visit's level
  // button ask first: forget it, so that every visit times the same path to a dealt hand.
  await page.evaluate((key) => localStorage.removeItem(key), SAVED_MATCH_KEY);
  await page.close();
  return { menuMs, dealtMs, bytes };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of each figure over the visits; a visit that never dealt counts as the slowest. */
function medianVisit(visits: readonly VisitResult[]): VisitResult {
  const of = (pick: (v: VisitResult) => number) =>
    median(visits.map((v) => (Number.isNaN(pick(v)) ? Number.POSITIVE_INFINITY : pick(v))));
  const dealtMs = of((v) => v.dealtMs);
  return {
    menuMs: of((v) => v.menuMs),
    dealtMs: Number.isFinite(dealtMs) ? dealtMs : Number.NaN,
    bytes: Math.max(...visits.map((v) => v.bytes)),
  };
}

function formatVisit(label: string, result: VisitResult): string {
  const s = (ms: number) => (Number.isNaN(ms) ? 'not reached' : `${(ms / 1000).toFixed(2)} s`);
  return `  ${label.padEnd(14)} menu ${s(result.menuMs).padStart(8)}   first hand ${s(result.dealtMs).padStart(8)}   sent ${megabytes(result.bytes).padStart(10)}`;
}

async function measure(
  browser: Browser,
  url: string,
  slow: boolean,
  traffic: TrafficCounter,
  details: boolean,
): Promise<void> {
  const viewport = { width: 1280, height: 720 };
  const alone = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const pageAlone = await visit(alone, url, slow, traffic, false);
  await alone.close();

  const context = await browser.newContext({ viewport, serviceWorkers: 'allow' });
  const first = await visit(context, url, slow, traffic, true);
  const firstTraffic = traffic.entries();
  const later: VisitResult[] = [];
  let secondTraffic = traffic.entries();
  for (let i = 0; i < LATER_VISITS; i++) {
    later.push(await visit(context, url, slow, traffic, false));
    if (i === 0) secondTraffic = traffic.entries();
  }
  await context.close();
  const second = medianVisit(later);

  const how = slow
    ? `CPU slowed ${SLOW_PHONE.cpuSlowdown}×, ${SLOW_PHONE.downloadBitsPerSecond / 1e6} Mbps, ${SLOW_PHONE.latencyMs} ms`
    : 'full speed';
  console.log(`${how}:`);
  console.log(formatVisit('first visit', first));
  console.log(formatVisit('later visits', second));
  const range = (pick: (v: VisitResult) => number) => {
    const values = later.map(pick).filter((v) => !Number.isNaN(v));
    return `${(Math.min(...values) / 1000).toFixed(2)}–${(Math.max(...values) / 1000).toFixed(2)} s`;
  };
  console.log(
    `  later visits: the median of ${LATER_VISITS} after the first; menu ${range((v) => v.menuMs)}, first hand ${range((v) => v.dealtMs)}`,
  );
  const over = (first.bytes / pageAlone.bytes - 1) * 100;
  console.log(
    `  the page alone needs ${megabytes(pageAlone.bytes)}; the first visit sent ${over.toFixed(1)}% more`,
  );
  if (!details) return;
  for (const [label, entries] of [
    ['first visit', firstTraffic],
    ['second visit', secondTraffic],
  ] as const) {
    console.log(`  ${label}, by address:`);
    for (const entry of entries) {
      console.log(`    ${entry.path.padEnd(48)} ×${entry.requests} ${megabytes(entry.bytes)}`);
    }
  }
}

async function main(args: readonly string[]): Promise<number> {
  const options = parseOptions(args);
  const served = await serveTestBuild(OUT_DIR);
  const traffic = new TrafficCounter(served.server);
  const browser = await launchBrowser({ canvasOnly: options.canvasOnly, serviceWorkers: true });
  try {
    const renderer = options.canvasOnly ? 'canvas' : 'WebGL';
    console.log(`load times from the navigation, ${renderer} renderer, 1280×720:`);
    for (const slow of [false, true]) {
      await measure(browser, served.url, slow, traffic, options.details);
    }
    return 0;
  } finally {
    await browser.close();
    await served.close();
  }
}

runBench('bench:load', main);
