import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { collectConsoleProblems, launchBrowser } from './browser.ts';
import type { AiServiceRun } from './pages/aiService.ts';
import { E2E_OUT_DIR } from './setup.ts';

const ASSETS = join(E2E_OUT_DIR, 'assets');

/** Long enough that a main-thread run would leave no frame in between. */
const BUSY_WINDOW_MS = 1000;

describe('the AI worker bundle', () => {
  test('is one file of its own, with the rules and the AI but not the game framework', () => {
    const workers = readdirSync(ASSETS).filter((name) => /^worker-.*\.js$/.test(name));
    expect(workers).toHaveLength(1);
    const code = readFileSync(join(ASSETS, workers[0]), 'utf8');
    expect(code).toContain('choose-move');
    expect(code).not.toMatch(/Phaser/);
    // Nothing is loaded beside it: a shared chunk could drag the framework in.
    expect(code).not.toMatch(/\bimport\s*[{("'`*]/);
  });
});

describe('requests to the real worker', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test.each(['beginner', 'advanced', 'champion'] as const)(
    '%s: legal moves with progress, while the page keeps drawing frames',
    async (difficulty) => {
      const page = await browser.newPage();
      const problems = collectConsoleProblems(page);
      await page.goto(`${inject('baseUrl')}e2e/pages/ai-service.html`);
      await page.waitForFunction(() => 'aiService' in window);
      const run: AiServiceRun = await page.evaluate(
        ([level, ms]) => window.aiService.runRequests(level, 5, ms),
        [difficulty, BUSY_WINDOW_MS] as const,
      );

      expect(run).toMatchObject({
        allLegal: true,
        allReportedProgress: true,
        onlyComputerSeats: true,
        ranInWorker: true,
        requestCounter: run.requests,
      });
      expect(run.requests).toBeGreaterThanOrEqual(1);
      // Answers come back as messages, so frames are drawn between them; a run on the main thread
      // would chain its answers without ever letting a frame through.
      expect(run.frames).toBeGreaterThanOrEqual(5);
      expect(run.longestFrameGapMs).toBeLessThan(BUSY_WINDOW_MS / 2);
      expect(problems).toEqual([]);
      await page.close();
    },
  );
});
