/**
 * Measures what the game costs while nothing moves, and the texture memory it holds:
 * `npm run bench:idle -- [--canvas] [--cpu N] [--phone]`.
 * It builds and serves the test build, opens the menu in Chromium and reads the main thread's
 * task time per second there, then starts a match and reads it again while the table waits for
 * South's move, plays the round out by clicks and reads the textures' memory at its summary.
 * `--cpu N` slows the CPU N times, `--phone` holds a phone in portrait at pixel ratio 3.
 */
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/browser.ts';
import { pressObject, waitForScene } from '../../e2e/game.ts';
import {
  onTable,
  playSouthByClicks,
  roundSummaryOpen,
  simpleSouthCard,
  southTurn,
  waitForTable,
} from '../../e2e/table.ts';
import { serveTestBuild } from '../../e2e/testBuild.ts';
import { BenchMatchStoppedError, BenchUsageError } from './errors.ts';
import { megabytes, taskMsPerSecond, textureMemory, throttleCpu } from './pageMetrics.ts';
import { runBench } from './run.ts';

const OUT_DIR = 'dist-bench-idle';

/**
 * How long the page settles before a reading, and how long a reading lasts. South's turn
 * begins with a few pulses of the active seat's highlight, about 3.6 s, after which the table
 * draws on for a second; the reading starts after that.
 */
const WINDOWS = { settleMs: 1500, turnSettleMs: 6000, measureMs: 5000 } as const;

/** The table's clock runs this much faster while the round is played out. */
const PLAY_OUT_CLOCK_RATE = 8;

interface IdleOptions {
  canvasOnly: boolean;
  cpu: number;
  phone: boolean;
}

function parseOptions(args: readonly string[]): IdleOptions {
  const options: IdleOptions = { canvasOnly: false, cpu: 1, phone: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--canvas') options.canvasOnly = true;
    else if (arg === '--phone') options.phone = true;
    else if (arg === '--cpu' && Number(args[i + 1]) >= 1) options.cpu = Number(args[++i]);
    else throw new BenchUsageError(`unknown argument ${arg}`);
  }
  return options;
}

const VIEWPORTS = {
  desktop: { viewport: { width: 1280, height: 720 } },
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
} as const;

async function settledReading(cdp: CDPSession): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, WINDOWS.settleMs));
  return taskMsPerSecond(cdp, WINDOWS.measureMs);
}

/** Plays South's moves by presses (or taps, on a touch page) until the round summary opens. */
async function playRoundOut(page: Page): Promise<void> {
  for (;;) {
    const snap = await waitForTable(
      page,
      (s) => southTurn(s) || roundSummaryOpen(s) || s.status.startsWith('Problema'),
      "South's turn or the round summary",
      120_000,
    );
    if (snap.status.startsWith('Problema')) throw new BenchMatchStoppedError(snap.status);
    if (roundSummaryOpen(snap)) return;
    await playSouthByClicks(page, snap, simpleSouthCard(snap.state), 0);
  }
}

async function main(args: readonly string[]): Promise<number> {
  const options = parseOptions(args);
  const served = await serveTestBuild(OUT_DIR);
  const browser = await launchBrowser({ canvasOnly: options.canvasOnly });
  try {
    const context = await browser.newContext(options.phone ? VIEWPORTS.phone : VIEWPORTS.desktop);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (options.cpu > 1) await throttleCpu(cdp, options.cpu);
    await page.goto(served.url);
    await waitForScene(page, 'MenuScene');
    // The card faces arrive behind the menu; the reading is of the menu once they are in.
    await page.waitForFunction(() => window.__quindora?.game.textures.exists('cards'), undefined, {
      timeout: 60_000,
    });
    const menu = await settledReading(cdp);

    await pressObject(page, 'MenuScene', 'difficulty-beginner', options.phone);
    await waitForScene(page, 'GameScene');
    await onTable(page, (api, rate) => api.setClockRate(rate), PLAY_OUT_CLOCK_RATE);
    const first = await waitForTable(page, southTurn, "South's first turn", 120_000);
    // The table's clock runs at its own pace again while South is waited for.
    await onTable(page, (api) => api.setClockRate(1), null);
    await new Promise((resolve) => setTimeout(resolve, WINDOWS.turnSettleMs));
    const waiting = await taskMsPerSecond(cdp, WINDOWS.measureMs);
    const renderer = first.renderer;
    await onTable(page, (api, rate) => api.setClockRate(rate), PLAY_OUT_CLOCK_RATE);
    await playRoundOut(page);
    const memory = await textureMemory(page);

    const where = options.phone ? '390×844 at pixel ratio 3' : '1280×720';
    const cpu = options.cpu > 1 ? `, CPU slowed ${options.cpu}×` : '';
    console.log(`idle cost, ${renderer} renderer, ${where}${cpu}:`);
    console.log(`  main-thread task time on the menu:          ${menu.toFixed(1)} ms/s`);
    console.log(`  main-thread task time waiting for South:    ${waiting.toFixed(1)} ms/s`);
    console.log(`  texture memory after a round:               ${megabytes(memory.total)}`);
    for (const entry of memory.largest) {
      console.log(`    ${entry.key.padEnd(20)} ${entry.size.padEnd(12)} ${megabytes(entry.bytes)}`);
    }
    await context.close();
    return 0;
  } finally {
    await browser.close();
    await served.close();
  }
}

runBench('bench:idle', main);
